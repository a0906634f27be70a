// The sliding difficulty sheet's choices and what one does: reset the game, cut the picture at
// the chosen size and open that size's page with the record.

import { resetPuzzleGameState } from "../../actions/puzzle_game_state";
import type { TDAppState } from "../../app_state";
import { type SlidingLevel, slidingLevels } from "../sliding_game/sliding_levels";
import type { SlidingPuzzle, SlidingServices } from "../sliding_game/sliding_page_actions";

export interface DifficultyChoice {
  readonly label: string;
  readonly badge: string;
  /** Where the size badge sits across its box, from -1 (left edge) to 1 (right edge). */
  readonly badgeX: number;
  readonly level: SlidingLevel;
  readonly navigation: "go" | "push";
}

export const difficultyChoices: readonly DifficultyChoice[] = [
  { label: "Easy", badge: "3x3", badgeX: 0.25, level: "easy", navigation: "go" },
  // Pushed: going back from the 4x4 page shows this sheet again.
  { label: "Medium", badge: "4x4", badgeX: 0.4, level: "medium", navigation: "push" },
  { label: "Hard", badge: "5x5", badgeX: 0.3, level: "hard", navigation: "go" },
  { label: "Ultra", badge: "6x6", badgeX: 0.3, level: "ultra", navigation: "go" },
];

export type DifficultyServices = Pick<
  SlidingServices,
  "lightImpact" | "splitImage" | "goNamed" | "pushNamed" | "puzzleParameters"
>;

export interface DifficultySheet {
  readonly state: TDAppState;
  /** The opening game page's own game ends with the reset (none from the puzzles tab). */
  readonly onGameReset?: () => void;
  /** Runs `change`, and rebuilds the sheet while it is still shown. */
  setState(change?: () => void): void;
}

/**
 * The action of a choice button. The page opens even when the sheet was closed while the cut
 * ran: the navigation needs no sheet.
 */
export async function chooseDifficulty(
  choice: DifficultyChoice,
  puzzle: SlidingPuzzle,
  sheet: DifficultySheet,
  services: DifficultyServices,
): Promise<void> {
  const { state } = sheet;
  await services.lightImpact();
  sheet.setState(() => {
    resetPuzzleGameState(state);
    sheet.onGameReset?.();
  });
  const info = slidingLevels[choice.level];
  await services.splitImage(info.side, puzzle.image.path, [...state.imagePieces]);
  const options = services.puzzleParameters(puzzle);
  if (choice.navigation === "push") services.pushNamed(info.routeName, options);
  else services.goNamed(info.routeName, options);
}
