/*
 * Holds the coloring pages' focus node and the model of their background image, which is created
 * in initState and so must not be read before that has run; dispose releases the focus node.
 */
import {
  BackgroundImageModel,
  createBackgroundImageModel,
} from "../../components/background_image/background_image_model";
import { FocusNode } from "../../tandrel/focus_node";
import { createModel, type ModelContext, TandrelModel } from "../../tandrel/model";

export class HomeColoringBooksModel extends TandrelModel {
  readonly pageFocusNode = new FocusNode();
  backgroundImageModel!: BackgroundImageModel;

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
