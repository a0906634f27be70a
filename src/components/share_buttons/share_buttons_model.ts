import { TandrelModel } from "../../tandrel/model";

/** The share button's model: nothing of its own. */
export class ShareButtonsModel extends TandrelModel {}
