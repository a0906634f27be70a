// The 8x8 jigsaw page.

import type { PuzzlesRecord } from "../../backend/schema/puzzles_record";
import { jigsawLevels } from "../jigsaw_game/jigsaw_levels";
import { JigsawPageView } from "../jigsaw_game/jigsaw_page";
import { Puzzle2HardJigsawModel } from "./puzzle2_hard_jigsaw_model";

export interface Puzzle2HardJigsawWidgetProps {
  puzzle?: PuzzlesRecord;
}

/**
 * Differs from the easy page only in level and model class, so shared behaviour belongs in
 * `JigsawPageView`. A missing `puzzle` is passed on as undefined.
 */
export function Puzzle2HardJigsawWidget({ puzzle }: Puzzle2HardJigsawWidgetProps) {
  return (
    <JigsawPageView
      info={jigsawLevels.hard}
      puzzle={puzzle}
      modelType={Puzzle2HardJigsawModel}
      newModel={() => new Puzzle2HardJigsawModel()}
    />
  );
}
