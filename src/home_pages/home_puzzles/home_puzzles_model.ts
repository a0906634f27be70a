/*
 * Keeps what the puzzles tab holds across builds: a focus node, the background's model and a flag
 * that is up while a tap waits for the sheet's code. initState has to run before
 * backgroundImageModel is read.
 */
import {
  BackgroundImageModel,
  createBackgroundImageModel,
} from "../../components/background_image/background_image_model";
import { FocusNode } from "../../tandrel/focus_node";
import { createModel, type ModelContext, TandrelModel } from "../../tandrel/model";

export class HomePuzzlesModel extends TandrelModel {
  readonly pageFocusNode = new FocusNode();
  backgroundImageModel!: BackgroundImageModel;
  /** A tapped picture's sheet waits for its code to come in. */
  sheetCodeAwaited = false;

  override initState(context: ModelContext): void {
    this.backgroundImageModel = createModel(
      context,
      BackgroundImageModel,
      createBackgroundImageModel,
    );
  }

  override dispose(): void {
    this.pageFocusNode.dispose();
  }
}
