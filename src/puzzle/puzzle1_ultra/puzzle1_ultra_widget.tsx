// The 6x6 sliding page.

import type { PuzzlesRecord } from "../../backend/schema/puzzles_record";
import {
  InitialPuzzleUltraModel,
  InitialPuzzleUltraWidget,
  initialPuzzleUltraLook,
} from "../initial_puzzle_ultra/initial_puzzle_ultra_widget";
import { slidingLevels } from "../sliding_game/sliding_levels";
import { SlidingPageView } from "../sliding_game/sliding_page";
import { SlidingPageModel } from "../sliding_game/sliding_page_model";

export class Puzzle1UltraModel extends SlidingPageModel {
  /**
   * Ties this page's model to the ultra preview; the rest of its behaviour is inherited.
   */
  constructor() {
    super(InitialPuzzleUltraModel);
  }

  /**
   * Reads `previewModel` afresh on each access and keeps no copy. The cast relies on the class
   * passed to `super` and has no effect at run time.
   */
  get initialPuzzleUltraModel(): InitialPuzzleUltraModel {
    return this.previewModel as InitialPuzzleUltraModel;
  }
}

export interface Puzzle1UltraWidgetProps {
  puzzle?: PuzzlesRecord;
}

/**
 * Holds no state of its own. A level from `slidingLevels` other than `ultra` would no longer match
 * the preview and model chosen here.
 */
export function Puzzle1UltraWidget({ puzzle }: Puzzle1UltraWidgetProps) {
  return (
    <SlidingPageView
      info={slidingLevels.ultra}
      puzzle={puzzle}
      modelType={Puzzle1UltraModel}
      newModel={() => new Puzzle1UltraModel()}
      Preview={InitialPuzzleUltraWidget}
      previewLook={initialPuzzleUltraLook}
    />
  );
}
