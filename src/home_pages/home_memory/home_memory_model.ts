/*
 * Holds what the memory games tab keeps between builds: its focus node, the background's child
 * model and a list request that failed. initState has to run before backgroundImageModel is read,
 * as the field is declared without a value; dispose then releases the node and the child.
 */
import type { MemoryGamesRecord } from "../../backend/schema/memory_games_record";
import {
  BackgroundImageModel,
  createBackgroundImageModel,
} from "../../components/background_image/background_image_model";
import { FocusNode } from "../../tandrel/focus_node";
import { createModel, type ModelContext, TandrelModel } from "../../tandrel/model";

export class HomeMemoryModel extends TandrelModel {
  readonly pageFocusNode = new FocusNode();
  backgroundImageModel!: BackgroundImageModel;
  /** The list's request when it failed: shown for this page's life, not asked again at once. */
  failedRequest: Promise<MemoryGamesRecord[]> | undefined;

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
