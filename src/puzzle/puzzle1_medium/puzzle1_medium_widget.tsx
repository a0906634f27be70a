// The 4x4 sliding page.

import type { PuzzlesRecord } from "../../backend/schema/puzzles_record";
import {
  InitPuzzleMediumModel,
  InitPuzzleMediumWidget,
  initPuzzleMediumLook,
} from "../init_puzzle_medium/init_puzzle_medium_widget";
import { slidingLevels } from "../sliding_game/sliding_levels";
import { SlidingPageView } from "../sliding_game/sliding_page";
import { SlidingPageModel } from "../sliding_game/sliding_page_model";

export class Puzzle1MediumModel extends SlidingPageModel {
  /**
   * Passes the medium preview's model class up to the shared sliding model.
   */
  constructor() {
    super(InitPuzzleMediumModel);
  }

  /**
   * The same object as `previewModel`, under a narrower type. The compiler takes the cast on
   * trust, so another class in the constructor would go unnoticed here.
   */
  get initPuzzleMediumModel(): InitPuzzleMediumModel {
    return this.previewModel as InitPuzzleMediumModel;
  }
}

export interface Puzzle1MediumWidgetProps {
  puzzle?: PuzzlesRecord;
}

/**
 * Only picks the parts for the medium size; the page itself is `SlidingPageView`. The preview
 * component and `previewLook` come from the same module and belong together.
 */
export function Puzzle1MediumWidget({ puzzle }: Puzzle1MediumWidgetProps) {
  return (
    <SlidingPageView
      info={slidingLevels.medium}
      puzzle={puzzle}
      modelType={Puzzle1MediumModel}
      newModel={() => new Puzzle1MediumModel()}
      Preview={InitPuzzleMediumWidget}
      previewLook={initPuzzleMediumLook}
    />
  );
}
