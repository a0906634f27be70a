// The 4x4 jigsaw page.

import type { PuzzlesRecord } from "../../backend/schema/puzzles_record";
import { jigsawLevels } from "../jigsaw_game/jigsaw_levels";
import { JigsawPageView } from "../jigsaw_game/jigsaw_page";
import { Puzzle2EasyJigsawModel } from "./puzzle2_easy_jigsaw_model";

export interface Puzzle2EasyJigsawWidgetProps {
  puzzle?: PuzzlesRecord;
}

/**
 * `modelType` names the class and `newModel` builds it, so both must stay the same class. Unlike
 * the sliding pages, no preview is passed in.
 */
export function Puzzle2EasyJigsawWidget({ puzzle }: Puzzle2EasyJigsawWidgetProps) {
  return (
    <JigsawPageView
      info={jigsawLevels.easy}
      puzzle={puzzle}
      modelType={Puzzle2EasyJigsawModel}
      newModel={() => new Puzzle2EasyJigsawModel()}
    />
  );
}
