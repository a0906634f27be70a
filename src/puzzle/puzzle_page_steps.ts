// The steps behind the controls that the sliding and jigsaw pages share: a sound on a player of
// the page's own, the Preview and Help switches, the timer's report, Exit to the puzzles tab,
// the way out by Back, the next size, and the win shown on the card. Each game keeps its own
// deal, its own moves and its own saving of the points.

import { playSound } from "../actions/page_sound";
import { resetPuzzleGameState } from "../actions/puzzle_game_state";
import type { AudioPlayer } from "../platform/audio_player";
import type { RandomSource } from "../tandrel/random_source";
import {
  changeGame,
  type PuzzleGameModel,
  type PuzzleGamePage,
  type PuzzleGameServices,
  type WonGame,
} from "./puzzle_page_game";

/** What a sliding or jigsaw page needs of its puzzle record. */
export interface GamePuzzle {
  readonly reference: { readonly path: string };
  readonly image: { readonly path: string };
}

export interface NavigateWith {
  queryParameters?: Readonly<Record<string, string>>;
  extra?: Readonly<Record<string, unknown>>;
}

/** The page-model fields that both games' pages have. */
export interface PuzzlePageFields extends PuzzleGameModel {
  hintShown: boolean;
  winShown: boolean;
  earnedPoints: number | undefined;
  /** Set with `winShown`: the figures of the won game stay on the card whatever comes after. */
  wonGame: WonGame | undefined;
  timerMilliseconds: number;
}

/** The services both games' pages reach the device, the database and the navigator through. */
export interface PuzzlePageServices extends PuzzleGameServices {
  newAudioPlayer(): AudioPlayer;
  lightImpact(): Promise<void>;
  /** The shuffle's draws; none gives the system's generator. */
  readonly random?: RandomSource;
  playAudio(): Promise<void>;
  stopAudio(): Promise<void>;
  inAppReview(): Promise<void>;
  goNamed(name: string, options?: NavigateWith): void;
  pushNamed(name: string, options?: NavigateWith): void;
  /** The parameters that open a page with `puzzle`: its document text and the record itself. */
  puzzleParameters(puzzle: GamePuzzle): NavigateWith;
}

/** What the shared steps need of a sliding or jigsaw page. */
export interface PuzzleStepsPage extends PuzzleGamePage {
  readonly model: PuzzlePageFields;
  /** Read at each action: a page opened by its address gets its record later. */
  readonly puzzle: GamePuzzle | undefined;
  readonly services: PuzzlePageServices;
}

export { playSound };

export async function togglePreview(page: PuzzleStepsPage): Promise<void> {
  page.setState(() => {
    page.model.showPreview = !page.model.showPreview;
  });
}

export async function toggleHelp(page: PuzzleStepsPage): Promise<void> {
  page.setState(() => {
    page.model.hintShown = !page.model.hintShown;
  });
  page.setState();
}

/** The page timer's report. */
export function reportTimer(
  page: PuzzleStepsPage,
  milliseconds: number,
  shouldUpdate: boolean,
): void {
  page.model.timerMilliseconds = milliseconds;
  if (shouldUpdate) page.setState();
}

function clearFlags(page: PuzzleStepsPage): void {
  page.setState(() => {
    page.model.winShown = false;
    page.model.hintShown = false;
    page.model.showPreview = false;
  });
}

/**
 * "Back": the game is dropped by `dropGame` (each game's own), the flags are cleared and the
 * puzzles tab replaces the page.
 */
export function leaveByBack(page: PuzzleStepsPage, dropGame: Parameters<typeof changeGame>[1]) {
  page.setState(() => changeGame(page, dropGame, true));
  clearFlags(page);
  page.services.goNamed("HomePuzzles");
}

/** "Exit" on the win card: the puzzles tab goes on top, this page stays beneath it. */
export async function exitGame(page: PuzzleStepsPage): Promise<void> {
  clearFlags(page);
  page.setState(() => changeGame(page, resetPuzzleGameState, true));
  page.model.timerController.onResetTimer();
  page.services.pushNamed("HomePuzzles");
}

/** Where "Next Level" leads: the next size's route, and whether it is pushed or replaces. */
export interface NextPage {
  readonly side: number;
  readonly routeName: string;
  readonly navigation: "push" | "go";
}

/**
 * "Next Level" on the win card: the picture cut at the next size, then its page. A failed cut
 * ends it there: the old tiles stay, so Play Again replays this size.
 */
export async function goToNextLevel(page: PuzzleStepsPage, next: NextPage): Promise<void> {
  const puzzle = page.puzzle;
  await page.services.splitImage(next.side, puzzle?.image.path ?? "", [...page.state.imagePieces]);
  if (puzzle === undefined || !page.mounted()) return;
  const options = page.services.puzzleParameters(puzzle);
  if (next.navigation === "push") page.services.pushNamed(next.routeName, options);
  else page.services.goNamed(next.routeName, options);
}

/** The win card comes up with the points and the won game's time and moves. */
export function showWin(page: PuzzleStepsPage, points: number, moves: number): void {
  const { model } = page;
  page.setState(() => {
    model.winShown = true;
    model.earnedPoints = points;
    model.wonGame = { timerMilliseconds: model.timerMilliseconds, moves };
  });
}
