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

/** What the game pages' music buttons need of their page. */
export interface MusicButtonPage {
  readonly state: TDAppState;
  readonly services: { playAudio(): Promise<void>; stopAudio(): Promise<void> };
  setState(change?: () => void): void;
}

/** A game page's "Music" button: flips the setting inside the page's rebuild, then the player. */
export async function toggleGameMusic(page: MusicButtonPage): Promise<void> {
  const on = !page.state.Music;
  page.setState(() => setMusicOn(page.state, on));
  await (on ? page.services.playAudio() : page.services.stopAudio());
}

/** A game page's "Moves" box: the music stops, its setting stays on. */
export async function stopGameMusic(page: MusicButtonPage): Promise<void> {
  await page.services.stopAudio();
}
