// The 10x10 jigsaw page.

import type { PuzzlesRecord } from "../../backend/schema/puzzles_record";
import { jigsawLevels } from "../jigsaw_game/jigsaw_levels";
import { JigsawPageView } from "../jigsaw_game/jigsaw_page";
import { Puzzle2UltraJigsawModel } from "./puzzle2_ultra_jigsaw_model";

/**
 * The record is optional, and an absent one reaches the view as undefined.
 */
export interface Puzzle2UltraJigsawWidgetProps {
  puzzle?: PuzzlesRecord;
}

/**
 * Differs from the other sizes' wrappers only in the level and the model class; modelType and
 * newModel have to name the same class.
 */
export function Puzzle2UltraJigsawWidget({ puzzle }: Puzzle2UltraJigsawWidgetProps) {
  return (
    <JigsawPageView
      info={jigsawLevels.ultra}
      puzzle={puzzle}
      modelType={Puzzle2UltraJigsawModel}
      newModel={() => new Puzzle2UltraJigsawModel()}
    />
  );
}
