import { FocusNode } from "../../tandrel/focus_node";
import { TandrelModel } from "../../tandrel/model";

export class HomeAboutModel extends TandrelModel {
  readonly pageFocusNode = new FocusNode();
  /** What the music switch shows; none until the page is first built. */
  musicSwitchValue: boolean | undefined;
  /** The Music setting the switch last took; another tab's change of it moves the switch. */
  musicSettingShown: boolean | undefined;

  override dispose(): void {
    this.pageFocusNode.dispose();
  }
}
