// The changes of the shared puzzle game state that the sliding and jigsaw pages and their
// difficulty sheets make. Direct writes: the calling page's own rebuild shows them.

import type { TDAppState, TileSource } from "../app_state";

/** The app-wide fields of the running sliding or jigsaw game. */
export type SharedPuzzleGame = Pick<
  TDAppState,
  "gameStarted" | "puzzleMoves" | "PuzzleImageList" | "placedPieces"
>;

/**
 * The running game of one sliding or jigsaw page, under the names of the app-wide fields that
 * mirror it while the page is on top.
 */
export interface PuzzleGame {
  gameStarted: boolean;
  puzzleMoves: number;
  PuzzleImageList: string[];
  /** The jigsaw's placed pieces; none on a sliding page, whose game has none. */
  placedPieces: string[] | undefined;
  /** The tiles the game was dealt from, and the picture and size they were cut from. */
  tiles: string[];
  tilesSource: TileSource | undefined;
  /** Counts deals and resets: a step that waited on an earlier board leaves this one alone. */
  generation: number;
}

export function newPuzzleGame(withPlacedPieces: boolean): PuzzleGame {
  return {
    gameStarted: false,
    puzzleMoves: 0,
    PuzzleImageList: [],
    placedPieces: withPlacedPieces ? [] : undefined,
    tiles: [],
    tilesSource: undefined,
    generation: 0,
  };
}

/** Writes a page's game into the app-wide fields: that page is the one on top. */
export function publishPuzzleGame(game: PuzzleGame, state: SharedPuzzleGame): void {
  state.gameStarted = game.gameStarted;
  state.puzzleMoves = game.puzzleMoves;
  state.PuzzleImageList = [...game.PuzzleImageList];
  if (game.placedPieces !== undefined) state.placedPieces = [...game.placedPieces];
}

export function resetPuzzleGameState(state: Omit<SharedPuzzleGame, "placedPieces">): void {
  state.gameStarted = false;
  state.puzzleMoves = 0;
  // A new list: a view still holding the old one must not see it emptied under it.
  state.PuzzleImageList = [];
}

export function endPuzzleGame(state: Pick<SharedPuzzleGame, "gameStarted">): void {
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
