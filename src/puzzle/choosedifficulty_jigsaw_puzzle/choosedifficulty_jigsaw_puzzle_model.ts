/*
 * Gives the jigsaw difficulty sheet its own model type, adding nothing to TandrelModel.
 */
import { TandrelModel } from "../../tandrel/model";

export class ChoosedifficultyJigsawPuzzleModel extends TandrelModel {}
