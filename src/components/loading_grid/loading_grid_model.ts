/*
 * Gives the loading grid a model type of its own, with no added state.
 */
import { TandrelModel } from "../../tandrel/model";

export class LoadingGridModel extends TandrelModel {}
