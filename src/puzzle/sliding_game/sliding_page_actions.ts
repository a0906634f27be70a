// The actions behind the controls of a sliding page: start, play again, preview, Help, music,
// the level sheet, leaving, the next size, and the tile tap with its win. They work on the page
// model and the shared game state; the view only calls them.

import {
  endPuzzleGame,
  resetPuzzleGameState,
  stopGameMusic,
  toggleGameMusic,
} from "../../actions/puzzle_game_state";
import type { TDAppState } from "../../app_state";
import type { AudioPlayer } from "../../platform/audio_player";
import { type FocusNode, unfocusTo } from "../../tandrel/focus_node";
import type { RandomSource } from "../../tandrel/random_source";
import { castToType, getJsonField } from "../../tandrel/utils";
import { type SlidingLevelInfo, slidingLevels, solvedLayout } from "./sliding_levels";
import { slidingPoints } from "./sliding_points";

export const shuffleSoundAsset = "assets/audios/shuffleCards_-_02.mp3";
export const moveSoundAsset = "assets/audios/moves2.mp3";
export const winSoundAsset = "assets/audios/finished.mp3";

/** What a sliding page needs of its puzzle record. */
export interface SlidingPuzzle {
  readonly reference: { readonly path: string };
  readonly image: { readonly path: string };
}

export interface TimerControls {
  onStartTimer(): void;
  onStopTimer(): void;
  onResetTimer(): void;
}

/** The page-model fields the actions read and write. */
export interface SlidingGameFields {
  showPreview: boolean;
  hintShown: boolean;
  winShown: boolean;
  earnedPoints: number | undefined;
  timerMilliseconds: number;
  readonly timerController: TimerControls;
  moveSoundPlayer: AudioPlayer | undefined;
  moveResult: unknown;
  solvedResult: boolean | undefined;
  winSoundPlayer: AudioPlayer | undefined;
  startSoundPlayer: AudioPlayer | undefined;
  startShuffleResult: string[] | undefined;
  playAgainSoundPlayer: AudioPlayer | undefined;
  playAgainShuffleResult: string[] | undefined;
  readonly unfocusNode: FocusNode;
  /** The solving tap has ended the game; no tap may move a tile until the next start. */
  winUnderWay: boolean;
  /** The last tile move; the next one waits for it, so two taps never work on one board. */
  moveTurn: Promise<unknown>;
}

export type SoundSlot =
  "moveSoundPlayer" | "winSoundPlayer" | "startSoundPlayer" | "playAgainSoundPlayer";

export interface NavigateWith {
  queryParameters?: Readonly<Record<string, string>>;
  extra?: Readonly<Record<string, unknown>>;
}

/** The services the actions reach the device, the database and the navigator through. */
export interface SlidingServices {
  newAudioPlayer(): AudioPlayer;
  lightImpact(): Promise<void>;
  /** The shuffle's draws; none gives the system's generator. */
  readonly random?: RandomSource;
  /** Cuts the picture at `url` into side×side tiles and publishes them as `imagePieces`. */
  splitImage(side: number, url: string, previousTiles: readonly string[]): Promise<void>;
  playAudio(): Promise<void>;
  stopAudio(): Promise<void>;
  inAppReview(): Promise<void>;
  /** Adds the points of a win to the signed-in user's sliding score and total. */
  addSlidingPoints(points: number): Promise<void>;
  goNamed(name: string, options?: NavigateWith): void;
  pushNamed(name: string, options?: NavigateWith): void;
  /**
   * Opens the difficulty sheet for `puzzle`; settles when it closes. A tap on the sheet runs
   * `onSheetTap`.
   */
  openDifficultySheet(puzzle: SlidingPuzzle, onSheetTap: () => void): Promise<unknown>;
  /** The parameters that open a page with `puzzle`: its document text and the record itself. */
  puzzleParameters(puzzle: SlidingPuzzle): NavigateWith;
}

/** One sliding page as its actions see it. */
export interface SlidingPage {
  readonly info: SlidingLevelInfo;
  readonly model: SlidingGameFields;
  readonly state: TDAppState;
  /** Read at each action: a page opened by its address gets its record later. */
  readonly puzzle: SlidingPuzzle | undefined;
  readonly services: SlidingServices;
  /** Runs `change` and rebuilds the page (a rebuild request of the page). */
  setState(change?: () => void): void;
  mounted(): boolean;
}

/**
 * Plays `asset` once on the model's own player of `slot`: stops it first when it still plays,
 * and waits only for that stop, never for the sound.
 */
export async function playSound(
  page: SlidingPage,
  slot: SoundSlot,
  asset: string,
  volume: number,
): Promise<void> {
  let player = page.model[slot];
  if (player === undefined) {
    player = page.services.newAudioPlayer();
    page.model[slot] = player;
  }
  if (player.playing) await player.stop();
  const sound = player;
  const logFailure = (error: unknown) => console.log(`Error playing ${asset}: ${error}`);
  sound.setVolume(volume).catch(logFailure);
  sound
    .setAsset(asset)
    .then(() => sound.play())
    .catch(logFailure);
}

/**
 * Whether the page's tiles are cut at its own size; when not (a page opened by its address, or
 * shown again over the tiles of a larger size), cuts its record's picture first. A page
 * without a record cannot start.
 */
async function ensureOwnTiles(page: SlidingPage): Promise<boolean> {
  const { state, info } = page;
  if (state.imagePieces.length === info.side * info.side) return true;
  const puzzle = page.puzzle;
  if (puzzle === undefined) return false;
  await page.services.splitImage(info.side, puzzle.image.path, [...state.imagePieces]);
  return true;
}

/** "Start" and "Restart": a fresh shuffle of the solved layout, never of the current board. */
export async function startGame(page: SlidingPage, playAgain = false): Promise<void> {
  const { model, state, info } = page;
  if (!(await ensureOwnTiles(page))) return;
  await playSound(
    page,
    playAgain ? "playAgainSoundPlayer" : "startSoundPlayer",
    shuffleSoundAsset,
    0.67,
  );
  const layout = solvedLayout(state.imagePieces, info.side);
  const shuffled = await info.shuffle([...layout], page.services.random);
  if (playAgain) model.playAgainShuffleResult = shuffled;
  else model.startShuffleResult = shuffled;
  page.setState(() => {
    state.gameStarted = true;
    state.PuzzleImageList = [...shuffled];
    state.puzzleMoves = 0;
    model.winUnderWay = false;
  });
  page.setState(() => {
    model.showPreview = false;
  });
  model.timerController.onResetTimer();
  model.timerController.onStartTimer();
  page.setState();
}

/** "Play Again" on the win card: the card goes before the new board shows. */
export async function playAgain(page: SlidingPage): Promise<void> {
  page.setState(() => {
    page.model.winShown = false;
  });
  await startGame(page, true);
}

export async function togglePreview(page: SlidingPage): Promise<void> {
  page.setState(() => {
    page.model.showPreview = !page.model.showPreview;
  });
}

export async function toggleHelp(page: SlidingPage): Promise<void> {
  page.setState(() => {
    page.model.hintShown = !page.model.hintShown;
  });
  page.setState();
}

export { stopGameMusic as stopMusic, toggleGameMusic as toggleMusic };

export async function openLevelSheet(page: SlidingPage): Promise<void> {
  const puzzle = page.puzzle;
  if (puzzle === undefined) return;
  await page.services.openDifficultySheet(puzzle, () => unfocusTo(page.model.unfocusNode));
  if (page.mounted()) page.setState();
}

export async function goBack(page: SlidingPage): Promise<void> {
  const { model, state } = page;
  page.setState(() => resetPuzzleGameState(state));
  page.setState(() => {
    model.winShown = false;
    model.hintShown = false;
    model.showPreview = false;
  });
  page.services.goNamed("HomePuzzles");
}

/** "Exit" on the win card: the puzzles tab goes on top, this page stays beneath it. */
export async function exitGame(page: SlidingPage): Promise<void> {
  const { model, state } = page;
  page.setState(() => {
    model.winShown = false;
    model.hintShown = false;
    model.showPreview = false;
  });
  page.setState(() => resetPuzzleGameState(state));
  model.timerController.onResetTimer();
  page.services.pushNamed("HomePuzzles");
}

export async function nextLevel(page: SlidingPage): Promise<void> {
  const next = page.info.next;
  if (next === undefined) return;
  const nextInfo = slidingLevels[next.level];
  page.services.lightImpact().catch(() => undefined);
  page.model.timerController.onResetTimer();
  page.setState(() => resetPuzzleGameState(page.state));
  const puzzle = page.puzzle;
  await page.services.splitImage(nextInfo.side, puzzle?.image.path ?? "", [
    ...page.state.imagePieces,
  ]);
  if (puzzle === undefined) return;
  const options = page.services.puzzleParameters(puzzle);
  if (next.navigation === "push") page.services.pushNamed(nextInfo.routeName, options);
  else page.services.goNamed(nextInfo.routeName, options);
}

/** The page timer's report. */
export function reportTimer(page: SlidingPage, milliseconds: number, shouldUpdate: boolean): void {
  page.model.timerMilliseconds = milliseconds;
  if (shouldUpdate) page.setState();
}

function takesTaps(page: SlidingPage): boolean {
  return page.state.gameStarted && !page.model.winUnderWay;
}

/** A tap on the tile `path`: slides it toward the empty cell, and wins when the picture is whole. */
export async function tapTile(page: SlidingPage, path: string): Promise<void> {
  if (!takesTaps(page)) return;
  await playSound(page, "moveSoundPlayer", moveSoundAsset, 1);
  // The solving tap may have ended the game while this one waited for its sound to stop.
  if (!takesTaps(page)) return;
  page.services.lightImpact().catch(() => undefined);
  const turn = page.model.moveTurn.then(() => moveTile(page, path));
  page.model.moveTurn = turn.catch(() => undefined);
  if (await turn) await winSequence(page);
}

/** Steps 3 to 8 of a tap, one tap at a time; true when this move won the game. */
async function moveTile(page: SlidingPage, path: string): Promise<boolean> {
  if (!takesTaps(page)) return false;
  const { model, state, info } = page;
  const tapped = [...state.PuzzleImageList].indexOf(path);
  model.moveResult = await info.move([...state.PuzzleImageList], tapped, state.puzzleMoves);
  page.setState(() => {
    const board = getJsonField(model.moveResult, info.listPath, true) as unknown[];
    state.PuzzleImageList = board.map((tile) => String(tile));
  });
  page.setState(() => {
    state.puzzleMoves = castToType(getJsonField(model.moveResult, info.movesPath), "int") ?? 0;
  });
  model.solvedResult = await info.isSolved([...state.PuzzleImageList], [...state.imagePieces]);
  if (!model.solvedResult) {
    page.setState();
    return false;
  }
  // Marked before the win's first wait, so no other tap can move a tile or win again.
  page.setState(() => {
    endPuzzleGame(state);
    model.winUnderWay = true;
  });
  return true;
}

async function winSequence(page: SlidingPage): Promise<void> {
  const { model, state, info } = page;
  await playSound(page, "winSoundPlayer", winSoundAsset, 1);
  model.timerController.onStopTimer();
  const points = slidingPoints(info.points, {
    timerMilliseconds: model.timerMilliseconds,
    moves: state.puzzleMoves,
    hintShown: model.hintShown,
  });
  page.setState(() => {
    model.winShown = true;
    model.earnedPoints = points;
  });
  try {
    await page.services.addSlidingPoints(points);
  } catch (error) {
    // The card already shows the points; the player is told nothing, the log keeps the cause.
    console.log(`Error saving the points of a sliding win: ${error}`);
    return;
  }
  await page.services.inAppReview();
  page.setState();
}
