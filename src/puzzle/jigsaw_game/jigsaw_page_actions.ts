// The actions behind the controls of a jigsaw page: start, play again, preview, Help, music,
// the level sheet, leaving, the next size, and the drops on the board with the win. They work
// on the page model and the shared game state; the view only calls them.

import {
  endPuzzleGame,
  resetPuzzleGameState,
  stopGameMusic,
  toggleGameMusic,
} from "../../actions/puzzle_game_state";
import type { DocRef } from "../../backend/values";
import { shuffleJigsaw } from "../../custom_code/actions/shuffle_jigsaw";
import type { AudioPlayer } from "../../platform/audio_player";
import type { FocusNode } from "../../tandrel/focus_node";
import {
  changeGame,
  type DealtTiles,
  endForSheetChoice,
  stillOn,
  tilesToDeal,
} from "../puzzle_page_game";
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
import { boardComplete, type JigsawLevelInfo, jigsawLevels } from "./jigsaw_levels";

export const shuffleSoundAsset = "assets/audios/shuffleCards_-_02.mp3";
export const correctDropSoundAsset = "assets/audios/shooting-sound-fx-159024.mp3";
export const wrongDropSoundAsset = "assets/audios/game-fail-sound.mp3";
export const finishedSoundAsset = "assets/audios/finished.mp3";

/** How long Start shows the preview, so the slots are built anew and read the emptied list. */
export const startPreviewMilliseconds = 100;

/** What a jigsaw page needs of its puzzle record. */
export type JigsawPuzzle = GamePuzzle;

/** The page-model fields the actions read and write. */
export interface JigsawGameFields extends PuzzlePageFields {
  /** Takes the focus on a tap that no control takes, so an open keyboard closes. */
  readonly pageFocusNode: FocusNode;
  correctDropPlayer: AudioPlayer | undefined;
  finishedPlayer: AudioPlayer | undefined;
  wrongDropPlayer: AudioPlayer | undefined;
  startPlayer: AudioPlayer | undefined;
  startShuffleResult: string[] | undefined;
  playAgainPlayer: AudioPlayer | undefined;
  playAgainShuffleResult: string[] | undefined;
  /** The drop that filled the board has begun the win; no other drop may win this game. */
  winUnderWay: boolean;
}

export type SoundSlot =
  "correctDropPlayer" | "finishedPlayer" | "wrongDropPlayer" | "startPlayer" | "playAgainPlayer";

/** The services the actions reach the device, the database and the navigator through. */
export interface JigsawServices extends PuzzlePageServices {
  /** The signed-in user's document; none when nobody is signed in. */
  currentUserReference(): DocRef | undefined;
  /** Adds the points of a win to the user's jigsaw score and total, in one update. */
  addJigsawPoints(userReference: DocRef, points: number): Promise<void>;
  /**
   * Opens the jigsaw difficulty sheet for `puzzle`, a tap inside it giving `focusNode` the
   * focus; settles when it closes. A size chosen on it runs `onGameReset` as it resets the
   * game state.
   */
  openDifficultySheet(
    puzzle: JigsawPuzzle,
    focusNode: FocusNode,
    onGameReset: () => void,
  ): Promise<unknown>;
  /** Settles after `ms` milliseconds. */
  delay(ms: number): Promise<void>;
}

/** One jigsaw page as its actions see it. */
export interface JigsawPage extends PuzzleStepsPage {
  readonly info: JigsawLevelInfo;
  readonly model: JigsawGameFields;
  readonly services: JigsawServices;
}

export type { NavigateWith };
export { exitGame, playSound, reportTimer, toggleHelp, togglePreview };

/**
 * The tiles of the page's own picture at its size; a page without a record and without tiles
 * can deal only an empty board.
 */
async function jigsawTiles(page: JigsawPage): Promise<DealtTiles | undefined> {
  const dealt = await tilesToDeal(page);
  if (dealt !== undefined) return dealt;
  const empty = page.puzzle === undefined && page.state.imagePieces.length === 0;
  return empty ? { tiles: [], source: undefined } : undefined;
}

/** "Start" and "Restart" (and the deal of "Play Again"): a new shuffled tray, empty slots. */
export async function startGame(page: JigsawPage, playAgain = false): Promise<void> {
  const { model } = page;
  const before = model.game.generation;
  const dealt = await jigsawTiles(page);
  if (dealt === undefined || !stillOn(page, before)) return;
  await playSound(page, playAgain ? "playAgainPlayer" : "startPlayer", shuffleSoundAsset, 0.67);
  const shuffled = await shuffleJigsaw([...dealt.tiles], page.services.random);
  // Left, or reset by a choice of its sheet, while it waited: that start is void.
  if (!stillOn(page, before)) return;
  if (playAgain) model.playAgainShuffleResult = shuffled;
  else model.startShuffleResult = shuffled;
  page.setState(() => {
    changeGame(
      page,
      (game) => {
        game.gameStarted = true;
        game.PuzzleImageList = [...shuffled];
        game.puzzleMoves = 0;
        game.placedPieces = [];
        game.tiles = dealt.tiles;
        game.tilesSource = dealt.source;
      },
      true,
    );
    model.winUnderWay = false;
  });
  const generation = model.game.generation;
  // Through the preview and back: the slots are built anew from the emptied placed list.
  page.setState(() => {
    model.showPreview = true;
  });
  model.timerController.onResetTimer();
  model.timerController.onStartTimer();
  await page.services.delay(startPreviewMilliseconds);
  if (!stillOn(page, generation)) return;
  page.setState(() => {
    model.showPreview = false;
  });
  page.setState();
}

/** "Play Again" on the win card: the card goes first, then a new game is dealt. */
export async function playAgain(page: JigsawPage): Promise<void> {
  page.setState(() => {
    page.model.winShown = false;
  });
  await startGame(page, true);
}

export { stopGameMusic as stopMusic, toggleGameMusic as toggleMusic };

/** The level button; without a record there is no sheet to open. */
export async function openLevelSheet(page: JigsawPage): Promise<void> {
  const puzzle = page.puzzle;
  if (puzzle === undefined) return;
  await page.services.openDifficultySheet(puzzle, page.model.pageFocusNode, () =>
    endForSheetChoice(page),
  );
  if (page.mounted()) page.setState();
}

/** "Back": the game is dropped, its placed pieces too, and the puzzles tab replaces the page. */
export async function goBack(page: JigsawPage): Promise<void> {
  leaveByBack(page, (game) => {
    game.gameStarted = false;
    game.puzzleMoves = 0;
    game.PuzzleImageList = [];
    game.placedPieces = [];
  });
}

/** "Next Level": the game reset first, then the clock, then the next size's cut and page. */
export async function nextLevel(page: JigsawPage): Promise<void> {
  const next = page.info.next;
  if (next === undefined) return;
  page.services.lightImpact().catch(() => undefined);
  page.setState(() => changeGame(page, resetPuzzleGameState, true));
  page.model.timerController.onResetTimer();
  const { side, routeName } = jigsawLevels[next.level];
  await goToNextLevel(page, { side, routeName, navigation: next.navigation });
}

/** A slot took its own piece; the slot has already appended it to the page's placed list. */
export async function correctDrop(page: JigsawPage): Promise<void> {
  const { model, info } = page;
  const { game } = model;
  const generation = game.generation;
  // The slot's append reaches the app-wide list too while the page is on top.
  changeGame(page, () => {});
  // Decided at the drop, before any wait: a drop whose handler still waits when a later one
  // fills the board must not find the board full and win a second time.
  const placed = game.placedPieces?.length ?? 0;
  const fillsBoard = !model.winUnderWay && boardComplete(info, placed);
  if (fillsBoard) model.winUnderWay = true;
  await playSound(page, "correctDropPlayer", correctDropSoundAsset, 1);
  if (!stillOn(page, generation)) return;
  page.services.lightImpact().catch(() => undefined);
  page.setState(() =>
    changeGame(page, (g) => {
      g.puzzleMoves += 1;
    }),
  );
  if (fillsBoard) await winSequence(page, generation);
}

/** A slot was given another piece; only the count changes. */
export async function wrongDrop(page: JigsawPage): Promise<void> {
  const generation = page.model.game.generation;
  await playSound(page, "wrongDropPlayer", wrongDropSoundAsset, 1);
  if (!stillOn(page, generation)) return;
  page.setState(() =>
    changeGame(page, (g) => {
      g.puzzleMoves += 1;
    }),
  );
}

async function winSequence(page: JigsawPage, generation: number): Promise<void> {
  const { model, info } = page;
  page.setState(() => changeGame(page, endPuzzleGame));
  await playSound(page, "finishedPlayer", finishedSoundAsset, 1);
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
  const user = page.services.currentUserReference();
  if (user === undefined) return;
  try {
    await page.services.addJigsawPoints(user, points);
  } catch (error) {
    // The card already shows the points; the player is told nothing, the log keeps the cause.
    console.log(`Error saving the points of a jigsaw win: ${error}`);
    return;
  }
  await page.services.inAppReview();
}
