// The app's own services behind the sliding difficulty sheet's choices.

import { splitImage } from "../../custom_code/actions/split_image";
import { haptics } from "../../platform/haptics";
import { goNamed, pushNamed } from "../../tandrel/nav/nav";
import { serializeParam, withoutNulls } from "../../tandrel/nav/param_text";
import { ParamType } from "../../tandrel/nav/params";
import type { DifficultyServices } from "./difficulty_choices";

export const appDifficultyServices: DifficultyServices = {
  async lightImpact() {
    haptics().lightImpact();
  },
  splitImage: (side, url, previousTiles) => splitImage(side, url, previousTiles),
  goNamed,
  pushNamed,
  // The record travels twice: as text in the query, for an address that can be opened later, and
  // as the object itself in `extra`. `withoutNulls` keeps a record that serializes to null out of
  // the query.
  puzzleParameters: (puzzle) => ({
    queryParameters: withoutNulls({ puzzle: serializeParam(puzzle, ParamType.Document) }),
    extra: { puzzle },
  }),
};
