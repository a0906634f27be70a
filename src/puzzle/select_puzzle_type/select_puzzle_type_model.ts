import { TandrelModel } from "../../tandrel/model";

export class SelectPuzzleTypeModel extends TandrelModel {
  /** The sheet has begun to close: later taps on it are ignored, so it closes only once. */
  closing = false;
}
