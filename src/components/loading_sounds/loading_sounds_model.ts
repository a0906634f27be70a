/*
 * Gives the sounds placeholder a model type of its own, with no added state.
 */
import { TandrelModel } from "../../tandrel/model";

export class LoadingSoundsModel extends TandrelModel {}
