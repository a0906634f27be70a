// The changes of the shared puzzle game state that the sliding and jigsaw pages and their
// difficulty sheets make. Direct writes: the calling page's own rebuild shows them.

import type { TDAppState } from "../app_state";

export function resetPuzzleGameState(state: TDAppState): void {
  state.gameStarted = false;
  state.puzzleMoves = 0;
  // A new list: a view still holding the old one must not see it emptied under it.
  state.PuzzleImageList = [];
}

export function endPuzzleGame(state: TDAppState): void {
  state.gameStarted = false;
}

/** The "Music" toggles' change; the setting is stored without waiting for the write. */
export function setMusicOn(state: TDAppState, on: boolean): void {
  state.Music = on;
}
