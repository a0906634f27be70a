import { TandrelModel } from "../../tandrel/model";

export class SelectThemeModel extends TandrelModel {
  /** A choice began closing the sheet; later presses are too late. */
  closing = false;
}
