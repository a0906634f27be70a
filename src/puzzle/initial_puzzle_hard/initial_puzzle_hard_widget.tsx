// The solved picture of the 5x5 sliding board.

import { TandrelModel } from "../../tandrel/model";
import {
  type PreviewLook,
  SolvedPicturePreview,
} from "../solved_picture_preview/solved_picture_preview";

export class InitialPuzzleHardModel extends TandrelModel {}

/**
 * Centred, unlike the 3x3 and 4x4 looks, and with the same spacing as the 6x6 one; a side of 5
 * stands for 25 cells.
 */
export const initialPuzzleHardLook: PreviewLook = { side: 5, spacing: 2, centred: true };

export function InitialPuzzleHardWidget() {
  return (
    <SolvedPicturePreview
      look={initialPuzzleHardLook}
      modelType={InitialPuzzleHardModel}
      newModel={() => new InitialPuzzleHardModel()}
    />
  );
}
