// The solved picture of the 3x3 sliding board.

import { TandrelModel } from "../../tandrel/model";
import {
  type PreviewLook,
  SolvedPicturePreview,
} from "../solved_picture_preview/solved_picture_preview";

export class InitialPuzzleEasyModel extends TandrelModel {}

export const initialPuzzleEasyLook: PreviewLook = { side: 3, spacing: 1.5, centred: false };

/**
 * The jigsaw page shows this widget too, at any of its sizes, when it has no tiles, no record
 * picture and its preview is off.
 */
export function InitialPuzzleEasyWidget() {
  return (
    <SolvedPicturePreview
      look={initialPuzzleEasyLook}
      modelType={InitialPuzzleEasyModel}
      newModel={() => new InitialPuzzleEasyModel()}
    />
  );
}
