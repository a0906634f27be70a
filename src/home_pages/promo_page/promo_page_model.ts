/*
 * Keeps one focus node for the promotion page and disposes it when the page's model is disposed.
 */
import { FocusNode } from "../../tandrel/focus_node";
import { TandrelModel } from "../../tandrel/model";

export class PromoPageModel extends TandrelModel {
  readonly pageFocusNode = new FocusNode();

  override dispose(): void {
    this.pageFocusNode.dispose();
  }
}
