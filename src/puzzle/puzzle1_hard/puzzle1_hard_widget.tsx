// The 5x5 sliding page.

import type { PuzzlesRecord } from "../../backend/schema/puzzles_record";
import {
  InitialPuzzleHardModel,
  InitialPuzzleHardWidget,
  initialPuzzleHardLook,
} from "../initial_puzzle_hard/initial_puzzle_hard_widget";
import { slidingLevels } from "../sliding_game/sliding_levels";
import { SlidingPageView } from "../sliding_game/sliding_page";
import { SlidingPageModel } from "../sliding_game/sliding_page_model";

export class Puzzle1HardModel extends SlidingPageModel {
  /**
   * The class given here decides what the getter below may claim, so the two must change together.
   */
  constructor() {
    super(InitialPuzzleHardModel);
  }

  /**
   * Narrows `previewModel` for callers that need the hard preview's own type; the cast converts
   * nothing.
   */
  get initialPuzzleHardModel(): InitialPuzzleHardModel {
    return this.previewModel as InitialPuzzleHardModel;
  }
}

export interface Puzzle1HardWidgetProps {
  puzzle?: PuzzlesRecord;
}

/**
 * `newModel` is a function, so rendering this component builds no model itself; `SlidingPageView`
 * calls it. `puzzle` may be undefined and is passed on as it is.
 */
export function Puzzle1HardWidget({ puzzle }: Puzzle1HardWidgetProps) {
  return (
    <SlidingPageView
      info={slidingLevels.hard}
      puzzle={puzzle}
      modelType={Puzzle1HardModel}
      newModel={() => new Puzzle1HardModel()}
      Preview={InitialPuzzleHardWidget}
      previewLook={initialPuzzleHardLook}
    />
  );
}
