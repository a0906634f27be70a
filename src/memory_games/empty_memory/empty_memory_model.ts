import { TandrelModel } from "../../tandrel/model";

/** The model of the empty-deck view: nothing of its own. */
export class EmptyMemoryModel extends TandrelModel {}
