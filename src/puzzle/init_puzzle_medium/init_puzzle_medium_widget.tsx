// The solved picture of the 4x4 sliding board.

import { TandrelModel } from "../../tandrel/model";
import {
  type PreviewLook,
  SolvedPicturePreview,
} from "../solved_picture_preview/solved_picture_preview";

export class InitPuzzleMediumModel extends TandrelModel {}

/**
 * Made once, outside the component, so that each render hands the preview the same object. A side
 * of 4 stands for 4 * 4 = 16 cells.
 */
export const initPuzzleMediumLook: PreviewLook = { side: 4, spacing: 1, centred: false };

export function InitPuzzleMediumWidget() {
  return (
    <SolvedPicturePreview
      look={initPuzzleMediumLook}
      modelType={InitPuzzleMediumModel}
      newModel={() => new InitPuzzleMediumModel()}
    />
  );
}
