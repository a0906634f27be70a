import { TandrelModel } from "../../tandrel/model";

/** The model of the deck preview: nothing of its own. */
export class MemoryPreviewModel extends TandrelModel {}
