import { TandrelModel } from "../../tandrel/model";

/** The model of one card: nothing of its own. */
export class MemoryCardModel extends TandrelModel {}
