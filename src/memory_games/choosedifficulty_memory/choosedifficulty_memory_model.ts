import { TandrelModel } from "../../tandrel/model";

/** The model of the memory difficulty sheet: nothing of its own. */
export class ChoosedifficultyMemoryModel extends TandrelModel {}
