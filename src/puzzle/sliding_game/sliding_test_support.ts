// Fakes for the sliding page's actions: a page with its model fields, recorded services and
// players whose stop can be held open.

import { newPuzzleGame } from "../../actions/puzzle_game_state";
import { TDAppState } from "../../app_state";
import { FocusNode } from "../../tandrel/focus_node";
import { FakeAudioPlayer, FakeTimerControls, settle } from "../../test_support/game_fakes";
import { type SlidingLevel, slidingLevels } from "./sliding_levels";
import type {
  NavigateWith,
  SlidingGameFields,
  SlidingPage,
  SlidingPuzzle,
  SlidingServices,
} from "./sliding_page_actions";
import { seededRandom } from "./sliding_random";

/**
 * Passed on so that a test can take its fakes and its page from one module.
 */
export { FakeAudioPlayer, FakeTimerControls, settle };

/**
 * The arrays gather what the actions did; the two fail flags can be switched during a test, since
 * the fakes read them on each call.
 */
export interface RecordedServices extends SlidingServices {
  readonly players: FakeAudioPlayer[];
  readonly log: string[];
  readonly points: number[];
  failPoints: boolean;
  /** Tiles a split publishes: the side's tiles named "<side>:<i>". */
  splitFails: boolean;
  /** What the last opened sheet runs when one of its sizes resets the game. */
  resetGameBySheet: (() => void) | undefined;
}

export function recordedServices(state: TDAppState): RecordedServices {
  const log: string[] = [];
  // The methods refer to this constant and not to copies of its fields, so a flag set on the
  // returned object takes effect at the next call.
  const services: RecordedServices = {
    players: [],
    log,
    points: [],
    failPoints: false,
    splitFails: false,
    resetGameBySheet: undefined,
    newAudioPlayer() {
      const player = new FakeAudioPlayer();
      // Players are kept in the order they were made, so a test can reach one an action created
      // and hold or inspect it.
      services.players.push(player);
      return player;
    },
    async lightImpact() {
      log.push("haptic");
    },
    random: seeded(7),
    async splitImage(side, url, previousTiles) {
      // Logged before the checks, so a split that fails still leaves its entry.
      log.push(`split ${side} ${url} after ${previousTiles.length}`);
      if (url === "") throw new Error("Image URL is null or empty");
      if (services.splitFails) throw new Error("Failed to download image");
      // Pieces and source change together, as a pair that describes one cut; the throws above
      // leave the previous pair in place.
      state.imagePieces = tiles(side);
      state.imagePiecesSource = { url, side };
    },
    async playAudio() {
      // Reads the flag at the moment of the call, so the log shows whether it was switched before
      // or after the music was asked for.
      log.push(`playAudio Music=${state.Music}`);
    },
    async stopAudio() {
      log.push(`stopAudio Music=${state.Music}`);
    },
    async inAppReview() {
      log.push("review");
    },
    async addSlidingPoints(points) {
      log.push(`points ${points}`);
      // A refused save appears in the log but not in points, which lists successful saves only.
      if (services.failPoints) throw new Error("permission-denied");
      services.points.push(points);
    },
    goNamed(name, options?: NavigateWith) {
      // Only the query parameters are written out; extra holds the puzzle object and is left out
      // of the entry.
      log.push(`go ${name}${options ? ` ${JSON.stringify(options.queryParameters)}` : ""}`);
    },
    pushNamed(name, options?: NavigateWith) {
      log.push(`push ${name}${options ? ` ${JSON.stringify(options.queryParameters)}` : ""}`);
    },
    async openDifficultySheet(puzzle, _onSheetTap, onGameReset) {
      // The fake sheet closes at once without a choice. A test plays the choice of a size by
      // calling the kept callback itself, at whatever point of a game it wants.
      services.resetGameBySheet = onGameReset;
      log.push(`sheet ${puzzle.reference.path}`);
    },
    puzzleParameters(puzzle) {
      return { queryParameters: { puzzle: puzzle.reference.path }, extra: { puzzle } };
    },
  };
  return services;
}

/**
 * As a const it has no value until this module has loaded this far; recordedServices may use it
 * above because it reads it only when called.
 */
export const seeded = seededRandom;

export function tiles(side: number): string[] {
  // Numbered from zero in row order: side 2 gives 2:0, 2:1, 2:2 and 2:3. The side in the name
  // tells tiles of different cuts apart.
  return Array.from({ length: side * side }, (_, i) => `${side}:${i}`);
}

/**
 * The return type narrows the timer to the fake, so tests can read its record without a cast. Each
 * call builds fresh objects, and no test sees another's game.
 */
export function newFields(): SlidingGameFields & { timerController: FakeTimerControls } {
  return {
    game: newPuzzleGame(false),
    wonGame: undefined,
    showPreview: true,
    hintShown: false,
    winShown: false,
    earnedPoints: undefined,
    timerMilliseconds: 0,
    timerController: new FakeTimerControls(),
    moveSoundPlayer: undefined,
    moveResult: undefined,
    solvedResult: undefined,
    winSoundPlayer: undefined,
    startSoundPlayer: undefined,
    startShuffleResult: undefined,
    playAgainSoundPlayer: undefined,
    playAgainShuffleResult: undefined,
    unfocusNode: new FocusNode(),
    winUnderWay: false,
    moveTurn: Promise.resolve(),
  };
}

/**
 * One constant shared by the test pages, so it should be treated as read-only; a test that needs
 * another puzzle assigns page.puzzle.
 */
export const testPuzzle: SlidingPuzzle = {
  reference: { path: "puzzles/p1" },
  image: { path: "https://pictures.test/p1.png" },
};

export interface TestPage extends SlidingPage {
  readonly model: ReturnType<typeof newFields>;
  readonly services: RecordedServices;
  /** What each rebuild request left: the flags and the board at that moment. */
  readonly rebuilds: { winShown: boolean; showPreview: boolean; board: string[] }[];
  /**
   * Writable, as are the two flags below, so a test can take away the puzzle, unmount the page or
   * cover it while an action is still waiting.
   */
  puzzle: SlidingPuzzle | undefined;
  isMounted: boolean;
  isOnTop: boolean;
}

/** A page of `level` whose tiles are already cut at its size, unless `cut` is false. */
export function testPage(level: SlidingLevel, cut = true): TestPage {
  const state = TDAppState.createForTesting();
  const info = slidingLevels[level];
  // The source names the same picture and side as the page, so the pieces count as cut for this
  // puzzle. Without the cut, the state keeps its initial pieces.
  if (cut) {
    state.imagePieces = tiles(info.side);
    state.imagePiecesSource = { url: testPuzzle.image.path, side: info.side };
  }
  const page: TestPage = {
    info,
    model: newFields(),
    state,
    puzzle: testPuzzle,
    services: recordedServices(state),
    rebuilds: [],
    isMounted: true,
    isOnTop: true,
    // The change runs first, so the entry shows the result of the request. A call without a change
    // is recorded too: startGame's own three calls leave three entries. The board is copied, so
    // later moves can't alter older entries.
    setState(change) {
      change?.();
      page.rebuilds.push({
        winShown: page.model.winShown,
        showPreview: page.model.showPreview,
        board: [...page.model.game.PuzzleImageList],
      });
    },
    // Functions over the flags, not their values, so an action that asks again after a wait gets
    // the current answer.
    mounted: () => page.isMounted,
    onTop: () => page.isOnTop,
  };
  return page;
}

/** Puts the page into a running game on `board` (row-major, "0" for the empty slot). */
export function playingOn(page: TestPage, board: string[], moves = 0): void {
  const { game } = page.model;
  // Written straight into the game without setState, so this setup adds nothing to rebuilds. The
  // timer isn't started either. The tiles come from the state, so a page made with cut set to
  // false needs its pieces first.
  Object.assign(game, {
    gameStarted: true,
    PuzzleImageList: board,
    puzzleMoves: moves,
    tiles: [...page.state.imagePieces],
    tilesSource: page.state.imagePiecesSource,
  });
  // The shared app state mirrors the page's own game. It gets a copy of the board, so a change
  // made in place to one doesn't show in the other.
  page.state.gameStarted = true;
  page.state.PuzzleImageList = [...board];
  page.state.puzzleMoves = moves;
  page.model.showPreview = false;
}
