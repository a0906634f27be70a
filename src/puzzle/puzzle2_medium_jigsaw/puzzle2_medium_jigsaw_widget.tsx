// The 6x6 jigsaw page.

import type { PuzzlesRecord } from "../../backend/schema/puzzles_record";
import { jigsawLevels } from "../jigsaw_game/jigsaw_levels";
import { JigsawPageView } from "../jigsaw_game/jigsaw_page";
import { Puzzle2MediumJigsawModel } from "./puzzle2_medium_jigsaw_model";

/**
 * The record is optional, and an absent one reaches the view as undefined.
 */
export interface Puzzle2MediumJigsawWidgetProps {
  puzzle?: PuzzlesRecord;
}

/**
 * The shared jigsaw view does the work; this wrapper picks the medium level and a model class of
 * its own, named by both modelType and newModel.
 */
export function Puzzle2MediumJigsawWidget({ puzzle }: Puzzle2MediumJigsawWidgetProps) {
  return (
    <JigsawPageView
      info={jigsawLevels.medium}
      puzzle={puzzle}
      modelType={Puzzle2MediumJigsawModel}
      newModel={() => new Puzzle2MediumJigsawModel()}
    />
  );
}
