// The running game of a sliding or jigsaw page as the page owns it: changed together with the
// app-wide fields while the page is on top, written back into them when it is on top again,
// dealt only from tiles of its own picture, and ended by a size chosen on its own sheet.

import {
  type PuzzleGame,
  publishPuzzleGame,
  resetPuzzleGameState,
} from "../actions/puzzle_game_state";
import type { TDAppState, TileSource } from "../app_state";
import { dealableTiles, sameSource } from "./own_tiles";

export interface TimerControls {
  onStartTimer(): void;
  onStopTimer(): void;
  onResetTimer(): void;
  onPauseTimer(): void;
  onResumeTimer(): void;
}

/** The time and moves of the game a page has won, as its win card shows them. */
export interface WonGame {
  readonly timerMilliseconds: number;
  readonly moves: number;
}

export interface PuzzleGameModel {
  /** The page's own game; the app-wide fields mirror it while the page is on top. */
  readonly game: PuzzleGame;
  showPreview: boolean;
  readonly timerController: TimerControls;
}

export interface PuzzleGameServices {
  /** Cuts the picture at `url` into side×side tiles and publishes them as `imagePieces`. */
  splitImage(side: number, url: string, previousTiles: readonly string[]): Promise<void>;
}

/** What the shared steps need of a sliding or jigsaw page. */
export interface PuzzleGamePage {
  readonly info: { readonly side: number };
  readonly model: PuzzleGameModel;
  readonly state: TDAppState;
  readonly puzzle: { readonly image: { readonly path: string } } | undefined;
  readonly services: PuzzleGameServices;
  setState(change?: () => void): void;
  mounted(): boolean;
  /** Whether this page is the one on top, whose game the app-wide fields are. */
  onTop(): boolean;
}

/**
 * Changes the page's own game, and the app-wide fields with it while the page is on top.
 * `newBoard`: a deal or a reset, after which no step that waited on the old board may go on.
 */
export function changeGame(
  page: PuzzleGamePage,
  change: (game: PuzzleGame) => void,
  newBoard = false,
): void {
  const { game } = page.model;
  change(game);
  if (newBoard) game.generation++;
  if (page.onTop()) publishPuzzleGame(game, page.state);
}

/** Whether a step that began on board `generation` may still change the page. */
export function stillOn(page: PuzzleGamePage, generation: number): boolean {
  return page.mounted() && page.model.game.generation === generation;
}

export interface DealtTiles {
  readonly tiles: string[];
  readonly source: TileSource | undefined;
}

/**
 * The tiles of the page's own picture at its own size: the published ones when they are, else
 * its record's picture cut first (a page opened by its address, or shown again after another
 * picture or size was cut). Without a record, only tiles of its size can be dealt.
 */
export async function tilesToDeal(page: PuzzleGamePage): Promise<DealtTiles | undefined> {
  const { state, info } = page;
  const puzzle = page.puzzle;
  const own = () => {
    const tiles = dealableTiles(state, puzzle?.image.path, info.side);
    return tiles && { tiles, source: state.imagePiecesSource };
  };
  const ready = own();
  if (ready !== undefined || puzzle === undefined) return ready;
  await page.services.splitImage(info.side, puzzle.image.path, [...state.imagePieces]);
  return own();
}

/**
 * A size chosen on the page's own sheet has reset the game state: the page's own game is over
 * too, and the page stands ready with its clock at 0 when it is shown again.
 */
export function endForSheetChoice(page: PuzzleGamePage): void {
  const { model } = page;
  if (!page.mounted()) return;
  page.setState(() => {
    changeGame(page, resetPuzzleGameState, true);
    model.showPreview = true;
  });
  model.timerController.onStopTimer();
  model.timerController.onResetTimer();
}

/**
 * The page is on top again: the app-wide fields become its game once more, its clock runs on,
 * and a board of its own whose tile files a later cut has rewritten is cut again.
 */
export async function comeBackOnTop(page: PuzzleGamePage): Promise<void> {
  const { model, state, info } = page;
  const { game } = model;
  publishPuzzleGame(game, state);
  model.timerController.onResumeTimer();
  page.setState();
  const source = game.tilesSource;
  if (game.PuzzleImageList.length === 0 || source === undefined) return;
  if (sameSource(source, state.imagePiecesSource)) return;
  await page.services.splitImage(info.side, source.url, [...state.imagePieces]);
  if (page.mounted()) page.setState();
}
