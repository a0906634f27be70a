// Where the focus lands from the win card of a sliding or jigsaw page: the new game's first
// control after "Play Again", the picture's tile on the Puzzles tab after "Exit".

import type { RefObject } from "react";
import {
  type OpenerInList,
  startButtonOf,
  useWinCardLandings,
  type WinCardLandings,
} from "../components/win_card_place/win_card_focus";
import type { PuzzleGameModel } from "./puzzle_page_game";
import type { GamePuzzle } from "./puzzle_page_steps";

/** The tile of `puzzle` on the Puzzles tab, which opens it. */
export function puzzleOpener(puzzle: GamePuzzle | undefined): OpenerInList | undefined {
  const id = puzzle?.reference.path.split("/").pop();
  if (id === undefined || id === "") return undefined;
  return { list: ".td-puzzles-grid", control: `.td-puzzle-tile[data-puzzle="${CSS.escape(id)}"]` };
}

/**
 * The win card's landings of a puzzle page. A running game's first control is `firstPiece`
 * (the board's first tile, the tray's middle card); a page with no game running offers Start.
 */
export function usePuzzleWinLandings(
  root: RefObject<HTMLElement | null>,
  rebuild: () => void,
  model: PuzzleGameModel,
  puzzle: GamePuzzle | undefined,
  firstPiece: (page: HTMLElement) => HTMLElement | null,
): WinCardLandings {
  return useWinCardLandings(
    root,
    rebuild,
    () => {
      const page = root.current;
      if (page === null) return null;
      const running = model.game.gameStarted && !model.showPreview;
      return running ? firstPiece(page) : startButtonOf(page);
    },
    () => puzzleOpener(puzzle),
  );
}
