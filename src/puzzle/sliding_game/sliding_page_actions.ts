// The actions behind the controls of a sliding page: start, play again, preview, Help, music,
// the level sheet, leaving, the next size, and the tile tap with its win. They work on the page
// model and the shared game state; the view only calls them.

import {
  endPuzzleGame,
  resetPuzzleGameState,
  stopGameMusic,
  toggleGameMusic,
} from "../../actions/puzzle_game_state";
import type { AudioPlayer } from "../../platform/audio_player";
import { type FocusNode, unfocusTo } from "../../tandrel/focus_node";
import { castToType, getJsonField } from "../../tandrel/utils";
import { changeGame, endForSheetChoice, stillOn, tilesToDeal } from "../puzzle_page_game";
import {
  exitGame,
  type GamePuzzle,
  goToNextLevel,
  leaveByBack,
  type NavigateWith,
  type PuzzlePageFields,
  type PuzzlePageServices,
  type PuzzleStepsPage,
  playSound,
  reportTimer,
  showWin,
  toggleHelp,
  togglePreview,
} from "../puzzle_page_steps";
import { puzzlePoints } from "../puzzle_points";
import { type SlidingLevelInfo, slidingLevels, solvedLayout } from "./sliding_levels";

export const shuffleSoundAsset = "assets/audios/shuffleCards_-_02.mp3";
export const moveSoundAsset = "assets/audios/moves2.mp3";
export const winSoundAsset = "assets/audios/finished.mp3";

/** What a sliding page needs of its puzzle record. */
export type SlidingPuzzle = GamePuzzle;

/** The page-model fields the actions read and write. */
export interface SlidingGameFields extends PuzzlePageFields {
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

/** The services the actions reach the device, the database and the navigator through. */
export interface SlidingServices extends PuzzlePageServices {
  /** Adds the points of a win to the signed-in user's sliding score and total. */
  addSlidingPoints(points: number): Promise<void>;
  /**
   * Opens the difficulty sheet for `puzzle`; settles when it closes. A tap on the sheet runs
   * `onSheetTap`; a size chosen on it runs `onGameReset` as it resets the game state.
   */
  openDifficultySheet(
    puzzle: SlidingPuzzle,
    onSheetTap: () => void,
    onGameReset: () => void,
  ): Promise<unknown>;
}

/** One sliding page as its actions see it. */
export interface SlidingPage extends PuzzleStepsPage {
  readonly info: SlidingLevelInfo;
  readonly model: SlidingGameFields;
  readonly services: SlidingServices;
}

export type { NavigateWith };
export { exitGame, playSound, reportTimer, toggleHelp, togglePreview };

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

/** "Back": the game is reset and the puzzles tab replaces the page. */
export async function goBack(page: SlidingPage): Promise<void> {
  leaveByBack(page, resetPuzzleGameState);
}

/** "Next Level": the clock reset first, then the game, then the next size's cut and page. */
export async function nextLevel(page: SlidingPage): Promise<void> {
  const next = page.info.next;
  if (next === undefined) return;
  page.services.lightImpact().catch(() => undefined);
  page.model.timerController.onResetTimer();
  page.setState(() => changeGame(page, resetPuzzleGameState, true));
  const { side, routeName } = slidingLevels[next.level];
  await goToNextLevel(page, { side, routeName, navigation: next.navigation });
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
  const points = puzzlePoints(info.points, {
    timerMilliseconds: model.timerMilliseconds,
    moves,
    hintShown: model.hintShown,
  });
  showWin(page, points, moves);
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
