import { TandrelModel } from "../../tandrel/model";

export class BackgroundImageModel extends TandrelModel {}

/** The one way to make the model: the view's own fallback and the pages' sub-model alike. */
export function createBackgroundImageModel(): BackgroundImageModel {
  return new BackgroundImageModel();
}
