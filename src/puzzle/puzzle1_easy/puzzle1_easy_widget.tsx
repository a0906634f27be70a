// The 3x3 sliding page.

import type { PuzzlesRecord } from "../../backend/schema/puzzles_record";
import {
  InitialPuzzleEasyModel,
  InitialPuzzleEasyWidget,
  initialPuzzleEasyLook,
} from "../initial_puzzle_easy/initial_puzzle_easy_widget";
import { slidingLevels } from "../sliding_game/sliding_levels";
import { SlidingPageView } from "../sliding_game/sliding_page";
import { SlidingPageModel } from "../sliding_game/sliding_page_model";

export class Puzzle1EasyModel extends SlidingPageModel {
  /**
   * Hands the base the class of the preview's model, not an instance.
   */
  constructor() {
    super(InitialPuzzleEasyModel);
  }

  /**
   * Typed access to the base's `previewModel`. The cast is not checked at run time: it holds only
   * while the constructor names this same class.
   */
  get initialPuzzleEasyModel(): InitialPuzzleEasyModel {
    return this.previewModel as InitialPuzzleEasyModel;
  }
}

export interface Puzzle1EasyWidgetProps {
  puzzle?: PuzzlesRecord;
}

/**
 * The level, the preview, its look and the model must all belong to the easy size. `modelType` and
 * `newModel` name the same class, so change them together.
 */
export function Puzzle1EasyWidget({ puzzle }: Puzzle1EasyWidgetProps) {
  return (
    <SlidingPageView
      info={slidingLevels.easy}
      puzzle={puzzle}
      modelType={Puzzle1EasyModel}
      newModel={() => new Puzzle1EasyModel()}
      Preview={InitialPuzzleEasyWidget}
      previewLook={initialPuzzleEasyLook}
    />
  );
}
