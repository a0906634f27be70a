// The jigsaw difficulty sheet's choices and what one does: reset the game, cut the picture at
// the chosen size and open that size's page with the record.

import { resetPuzzleGameState } from "../../actions/puzzle_game_state";
import type { TDAppState } from "../../app_state";
import type { PuzzlesRecord } from "../../backend/schema/puzzles_record";
import {
  splitImage4x4,
  splitImage6x6,
  splitImage8x8,
  splitImage10x10,
} from "../../custom_code/actions/split_image";
import { haptics } from "../../platform/haptics";
import { goNamed, pushNamed } from "../../tandrel/nav/nav";
import type { NavigateOptions } from "../../tandrel/nav/navigator";
import { serializeParam, withoutNulls } from "../../tandrel/nav/param_text";
import { ParamType } from "../../tandrel/nav/params";

export type Splitter = (
  imageUrl: string | null | undefined,
  previousTiles: readonly string[],
) => Promise<void>;

export interface JigsawChoice {
  readonly label: "Easy" | "Medium" | "Hard" | "Ultra";
  readonly badge: string;
  /** Where the size badge sits across its button, from -1 (start edge) to 1 (end edge). */
  readonly badgeX: number;
  readonly split: Splitter;
  readonly routeName: string;
  readonly navigation: "go" | "push";
}

export const jigsawChoices: readonly JigsawChoice[] = [
  {
    label: "Easy",
    badge: "4x4",
    badgeX: 0.25,
    split: splitImage4x4,
    routeName: "Puzzle2EasyJigsaw",
    navigation: "go",
  },
  // Pushed: the sheet stays open beneath the 6x6 page.
  {
    label: "Medium",
    badge: "6x6",
    badgeX: 0.4,
    split: splitImage6x6,
    routeName: "Puzzle2MediumJigsaw",
    navigation: "push",
  },
  {
    label: "Hard",
    badge: "8x8",
    badgeX: 0.3,
    split: splitImage8x8,
    routeName: "Puzzle2HardJigsaw",
    navigation: "go",
  },
  {
    label: "Ultra",
    badge: "10x10",
    badgeX: 0.3,
    split: splitImage10x10,
    routeName: "Puzzle2UltraJigsaw",
    navigation: "go",
  },
];

/** The badges sit this far above the middle of their buttons (-1 is the top edge). */
export const badgeY = -0.51;

/** What opens a puzzle page with `puzzle`: its document id as text, and the record itself. */
export function puzzlePageParameters(puzzle: PuzzlesRecord): NavigateOptions {
  return {
    queryParameters: withoutNulls({ puzzle: serializeParam(puzzle, ParamType.Document) }),
    extra: { puzzle },
  };
}

export interface JigsawChoiceServices {
  lightImpact(): void;
  goNamed(name: string, options: NavigateOptions): void;
  pushNamed(name: string, options: NavigateOptions): void;
}

const appServices: JigsawChoiceServices = {
  lightImpact: () => haptics().lightImpact(),
  goNamed,
  pushNamed,
};

export interface ChoosingSheet {
  readonly state: TDAppState;
  /** The opening game page's own game ends with the reset (none from the puzzles tab). */
  readonly onGameReset?: () => void;
  /** Runs `change` as a state update of the sheet (the sheet rebuilds while still shown). */
  setState(change: () => void): void;
}

/**
 * The action of a choice button. A failed cut ends it before any navigation, the error passed
 * on. The page opens even when the sheet was closed while the cut ran, as the sliding sheet
 * does: the navigation needs no sheet.
 */
export async function chooseJigsawDifficulty(
  choice: JigsawChoice,
  puzzle: PuzzlesRecord,
  sheet: ChoosingSheet,
  services: JigsawChoiceServices = appServices,
): Promise<void> {
  const { state } = sheet;
  services.lightImpact();
  sheet.setState(() => {
    resetPuzzleGameState(state);
    sheet.onGameReset?.();
  });
  await choice.split(puzzle.image.path, [...state.imagePieces]);
  const options = puzzlePageParameters(puzzle);
  if (choice.navigation === "push") services.pushNamed(choice.routeName, options);
  else services.goNamed(choice.routeName, options);
}
