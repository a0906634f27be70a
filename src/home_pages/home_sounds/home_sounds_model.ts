import {
  BackgroundImageModel,
  createBackgroundImageModel,
} from "../../components/background_image/background_image_model";
import { FocusNode } from "../../tandrel/focus_node";
import { createModel, type ModelContext, TandrelModel } from "../../tandrel/model";

/** The start-up work's first step: the wait after the page's first frame. */
export const startUpDelayMs = 200;

export class HomeSoundsModel extends TandrelModel {
  readonly pageFocusNode = new FocusNode();
  /** The device language that the start-up work read, when it gave a nickname. */
  languageCodeResult: string | undefined;
  backgroundImageModel!: BackgroundImageModel;
  /** The start-up work of this page has been started (once per page, not per effect run). */
  startUpStarted = false;
  /** A tile's tap is opening the sounds viewer: its music is stopped, and stays so. */
  viewerOpening = false;

  override initState(context: ModelContext): void {
    this.backgroundImageModel = createModel(
      context,
      BackgroundImageModel,
      createBackgroundImageModel,
    );
  }

  override dispose(): void {
    this.pageFocusNode.dispose();
    this.backgroundImageModel.dispose();
  }
}
