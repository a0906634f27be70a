// The actions behind the controls of a sliding page: start, play again, preview, Help, music,
// the level sheet, leaving, the next size, and the tile tap with its win. They work on the page
// model and the shared game state; the view only calls them.

import {
  endPuzzleGame,
  type PuzzleGame,
  resetPuzzleGameState,
  stopGameMusic,
  toggleGameMusic,
} from "../../actions/puzzle_game_state";
import type { TDAppState } from "../../app_state";
import type { AudioPlayer } from "../../platform/audio_player";
import { type FocusNode, unfocusTo } from "../../tandrel/focus_node";
import type { RandomSource } from "../../tandrel/random_source";
import { castToType, getJsonField } from "../../tandrel/utils";
import {
  changeGame,
  endForSheetChoice,
  type PuzzleGamePage,
  stillOn,
  type TimerControls,
  tilesToDeal,
  type WonGame,
} from "../puzzle_page_game";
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

/** The page-model fields the actions read and write. */
export interface SlidingGameFields {
  /** The page's own game; the app-wide fields mirror it while the page is on top. */
  readonly game: PuzzleGame;
  /** Set with `winShown`: the figures of the won game stay on the card whatever comes after. */
  wonGame: WonGame | undefined;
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
   * `onSheetTap`; a size chosen on it runs `onGameReset` as it resets the game state.
   */
  openDifficultySheet(
    puzzle: SlidingPuzzle,
    onSheetTap: () => void,
    onGameReset: () => void,
  ): Promise<unknown>;
  /** The parameters that open a page with `puzzle`: its document text and the record itself. */
  puzzleParameters(puzzle: SlidingPuzzle): NavigateWith;
}

/** One sliding page as its actions see it. */
export interface SlidingPage extends PuzzleGamePage {
  readonly info: SlidingLevelInfo;
  readonly model: SlidingGameFields;
  readonly state: TDAppState;
  /** Read at each action: a page opened by its address gets its record later. */
  readonly puzzle: SlidingPuzzle | undefined;
  readonly services: SlidingServices;
  /** Runs `change` and rebuilds the page (a rebuild request of the page). */
  setState(change?: () => void): void;
  mounted(): boolean;
  /** Whether this page is the one on top, whose game the app-wide fields are. */
  onTop(): boolean;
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

/** "Start" and "Restart": a fresh shuffle of the solved layout, never of the current board. */
export async function startGame(page: SlidingPage, playAgain = false): Promise<void> {
  const { model, info } = page;
  const generation = model.game.generation;
  const dealt = await tilesToDeal(page);
  if (dealt === undefined || !stillOn(page, generation)) return;
  await playSound(
    page,
    playAgain ? "playAgainSoundPlayer" : "startSoundPlayer",
    shuffleSoundAsset,
    0.67,
  );
  const layout = solvedLayout(dealt.tiles, info.side);
  const shuffled = await info.shuffle([...layout], page.services.random);
  // Left, or reset by a choice of its sheet, while it waited: that start is void.
  if (!stillOn(page, generation)) return;
  if (playAgain) model.playAgainShuffleResult = shuffled;
  else model.startShuffleResult = shuffled;
  page.setState(() => {
    changeGame(
      page,
      (game) => {
        game.gameStarted = true;
        game.PuzzleImageList = [...shuffled];
        game.puzzleMoves = 0;
        game.tiles = dealt.tiles;
        game.tilesSource = dealt.source;
      },
      true,
    );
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
  await page.services.openDifficultySheet(
    puzzle,
    () => unfocusTo(page.model.unfocusNode),
    () => endForSheetChoice(page),
  );
  if (page.mounted()) page.setState();
}

export async function goBack(page: SlidingPage): Promise<void> {
  const { model } = page;
  page.setState(() => changeGame(page, resetPuzzleGameState, true));
  page.setState(() => {
    model.winShown = false;
    model.hintShown = false;
    model.showPreview = false;
  });
  page.services.goNamed("HomePuzzles");
}

/** "Exit" on the win card: the puzzles tab goes on top, this page stays beneath it. */
export async function exitGame(page: SlidingPage): Promise<void> {
  const { model } = page;
  page.setState(() => {
    model.winShown = false;
    model.hintShown = false;
    model.showPreview = false;
  });
  page.setState(() => changeGame(page, resetPuzzleGameState, true));
  model.timerController.onResetTimer();
  page.services.pushNamed("HomePuzzles");
}

export async function nextLevel(page: SlidingPage): Promise<void> {
  const next = page.info.next;
  if (next === undefined) return;
  const nextInfo = slidingLevels[next.level];
  page.services.lightImpact().catch(() => undefined);
  page.model.timerController.onResetTimer();
  page.setState(() => changeGame(page, resetPuzzleGameState, true));
  const puzzle = page.puzzle;
  await page.services.splitImage(nextInfo.side, puzzle?.image.path ?? "", [
    ...page.state.imagePieces,
  ]);
  if (puzzle === undefined || !page.mounted()) return;
  const options = page.services.puzzleParameters(puzzle);
  if (next.navigation === "push") page.services.pushNamed(nextInfo.routeName, options);
  else page.services.goNamed(nextInfo.routeName, options);
}

/** The page timer's report. */
export function reportTimer(page: SlidingPage, milliseconds: number, shouldUpdate: boolean): void {
  page.model.timerMilliseconds = milliseconds;
  if (shouldUpdate) page.setState();
}

function takesTaps(page: SlidingPage, generation: number): boolean {
  return stillOn(page, generation) && page.model.game.gameStarted && !page.model.winUnderWay;
}

/** A tap on the tile `path`: slides it toward the empty cell, and wins when the picture is whole. */
export async function tapTile(page: SlidingPage, path: string): Promise<void> {
  const generation = page.model.game.generation;
  if (!takesTaps(page, generation)) return;
  await playSound(page, "moveSoundPlayer", moveSoundAsset, 1);
  // The solving tap may have ended the game while this one waited for its sound to stop.
  if (!takesTaps(page, generation)) return;
  page.services.lightImpact().catch(() => undefined);
  const turn = page.model.moveTurn.then(() => moveTile(page, path, generation));
  page.model.moveTurn = turn.catch(() => undefined);
  if (await turn) await winSequence(page, generation);
}

/** Steps 3 to 8 of a tap, one tap at a time; true when this move won the game. */
async function moveTile(page: SlidingPage, path: string, generation: number): Promise<boolean> {
  if (!takesTaps(page, generation)) return false;
  const { model, info } = page;
  const { game } = model;
  const tapped = [...game.PuzzleImageList].indexOf(path);
  model.moveResult = await info.move([...game.PuzzleImageList], tapped, game.puzzleMoves);
  if (!takesTaps(page, generation)) return false;
  page.setState(() => {
    const board = getJsonField(model.moveResult, info.listPath, true) as unknown[];
    changeGame(page, (g) => {
      g.PuzzleImageList = board.map((tile) => String(tile));
    });
  });
  page.setState(() => {
    const moves = castToType(getJsonField(model.moveResult, info.movesPath), "int") ?? 0;
    changeGame(page, (g) => {
      g.puzzleMoves = moves;
    });
  });
  model.solvedResult = await info.isSolved([...game.PuzzleImageList], [...game.tiles]);
  if (!takesTaps(page, generation)) return false;
  if (!model.solvedResult) {
    page.setState();
    return false;
  }
  // Marked before the win's first wait, so no other tap can move a tile or win again.
  page.setState(() => {
    changeGame(page, endPuzzleGame);
    model.winUnderWay = true;
  });
  return true;
}

async function winSequence(page: SlidingPage, generation: number): Promise<void> {
  const { model, info } = page;
  await playSound(page, "winSoundPlayer", winSoundAsset, 1);
  // Left or dealt anew while the sound stopped: that game ends without a win.
  if (!stillOn(page, generation)) return;
  model.timerController.onStopTimer();
  const moves = model.game.puzzleMoves;
  const points = slidingPoints(info.points, {
    timerMilliseconds: model.timerMilliseconds,
    moves,
    hintShown: model.hintShown,
  });
  page.setState(() => {
    model.winShown = true;
    model.earnedPoints = points;
    model.wonGame = { timerMilliseconds: model.timerMilliseconds, moves };
  });
  try {
    await page.services.addSlidingPoints(points);
  } catch (error) {
    // The card already shows the points; the player is told nothing, the log keeps the cause.
    console.log(`Error saving the points of a sliding win: ${error}`);
    return;
  }
  await page.services.inAppReview();
  if (page.mounted()) page.setState();
}
