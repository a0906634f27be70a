// The solved picture of the 6x6 sliding board.

import { TandrelModel } from "../../tandrel/model";
import {
  type PreviewLook,
  SolvedPicturePreview,
} from "../solved_picture_preview/solved_picture_preview";

export class InitialPuzzleUltraModel extends TandrelModel {}

export const initialPuzzleUltraLook: PreviewLook = { side: 6, spacing: 2, centred: true };

export function InitialPuzzleUltraWidget() {
  // `newModel` is a function and not a ready instance, so a render by itself creates no model; its
  // type has to match the class given as `modelType`.
  return (
    <SolvedPicturePreview
      look={initialPuzzleUltraLook}
      modelType={InitialPuzzleUltraModel}
      newModel={() => new InitialPuzzleUltraModel()}
    />
  );
}
