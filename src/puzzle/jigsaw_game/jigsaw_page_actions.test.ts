/*
 * Runs the actions behind a jigsaw page's controls against a test page and checks the state they
 * leave and the order in which they reach the services. Each test builds a page for one size, puts
 * a game on it with a given number of placed pieces, calls an action and then reads three records:
 * the service log, the timer's calls and the list of rebuilds. Tests of interleaving hold a
 * sound's stop open, change the page meanwhile and then release it. The order of entries matters
 * as much as their content, since many rules here are about what happens first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shuffleJigsaw } from "../../custom_code/actions/shuffle_jigsaw";
import {
  correctDrop,
  exitGame,
  goBack,
  nextLevel,
  openLevelSheet,
  playAgain,
  startGame,
  stopMusic,
  toggleHelp,
  toggleMusic,
  togglePreview,
  wrongDrop,
} from "./jigsaw_page_actions";
import {
  FakeAudioPlayer,
  placeNext,
  playing,
  seeded,
  settle,
  type TestPage,
  testPage,
  tiles,
} from "./jigsaw_test_support";

beforeEach(() => {
  // Start waits out its preview on a timer; with the clock faked, that wait ends when a test moves
  // the time on.
  vi.useFakeTimers();
});

afterEach(() => {
  // The real clock and the real console come back after each test, so neither a faked timer nor a
  // spied log reaches the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Runs an action that passes through Start's short preview. */
async function throughPreview(action: Promise<void>): Promise<void> {
  // The action is already running when it is passed in. The clock must move before the await:
  // awaiting first would hang, as nothing else ends the 100 ms delay.
  await vi.advanceTimersByTimeAsync(100);
  await action;
}

describe("start", () => {
  it("deals a shuffled copy of the tiles, empties the slots and restarts the timer", async () => {
    const page = testPage("easy");
    playing(page, 5);
    // Help is switched on beforehand to show that a new deal leaves it as the player set it.
    page.model.hintShown = true;
    const pieces = page.state.imagePieces;
    await throughPreview(startGame(page));
    // The same shuffle is run again on solved tiles with a generator of the same seed, so the
    // expected order is computed rather than written out.
    const expected = await shuffleJigsaw(tiles(4), seeded(7));
    expect(page.state).toMatchObject({
      gameStarted: true,
      PuzzleImageList: expected,
      placedPieces: [],
      puzzleMoves: 0,
    });
    expect(page.model.startShuffleResult).toEqual(expected);
    // the tiles in solved order are left as they were
    expect(page.state.imagePieces).toBe(pieces);
    // The identity check alone would miss a shuffle done in place. startGame hands the shuffle a
    // copy, so the solved order must survive too.
    expect(page.state.imagePieces).toEqual(tiles(4));
    expect(page.model).toMatchObject({ showPreview: false, hintShown: true });
    // Reset has to come before start, so that the clock of the new game runs from zero.
    expect(page.model.timerController.calls).toEqual(["reset", "start"]);
    expect(page.model.startPlayer).toMatchObject({
      asset: "assets/audios/shuffleCards_-_02.mp3",
      volume: 0.67,
    });
  });

  it("shows the preview for 100 ms, so the slots are built anew from the empty list", async () => {
    const page = testPage("medium");
    playing(page, 7);
    page.model.showPreview = false;
    const start = startGame(page);
    // At 99 ms the preview must still be up. The next call moves the clock 100 ms more, past the
    // end of the delay.
    await vi.advanceTimersByTimeAsync(99);
    expect(page.model.showPreview).toBe(true);
    await throughPreview(start);
    // One entry for each setState in startGame: the deal, preview on, preview off, and a last
    // plain rebuild. The placed count is 0 from the first entry, so the slots that return after
    // the preview find an empty list.
    expect(page.rebuilds.map((r) => [r.showPreview, r.placed])).toEqual([
      [false, 0],
      [true, 0],
      [false, 0],
      [false, 0],
    ]);
  });

  it.each([
    ["opened by its address (no tiles yet)", []],
    ["shown again over the tiles of a larger size", tiles(6)],
  ])("cuts its own picture at its size first when %s", async (_, pieces) => {
    const page = testPage("easy", false);
    page.state.imagePieces = pieces;
    await throughPreview(startGame(page));
    // The number at the end is how many tiles the state held when the cut was asked for: 0 in the
    // first case, the larger size's tiles in the second. A cut at side 4 then gives 16 pieces.
    expect(page.services.log[0]).toBe(
      `split 4 https://pictures.test/p1.png after ${pieces.length}`,
    );
    expect(page.state.PuzzleImageList).toHaveLength(16);
  });

  // With no record there is no picture to cut. jigsawTiles then falls back to an empty deal if the
  // state holds no tiles; otherwise it gives undefined and startGame returns before it changes
  // anything.
  it.each([
    ["without tiles deals an empty tray", [], true],
    ["over tiles of another size does nothing", tiles(6), false],
  ])("a page without a record %s", async (_, pieces, started) => {
    const page = testPage("easy", false);
    page.puzzle = undefined;
    page.state.imagePieces = pieces;
    await throughPreview(startGame(page));
    expect(page.state.gameStarted).toBe(started);
    expect(page.state.PuzzleImageList).toEqual([]);
    expect(page.services.log).toEqual([]);
  });

  it("play again hides the card first and deals on its own player", async () => {
    const page = testPage("easy");
    playing(page, 16);
    page.model.winShown = true;
    await throughPreview(playAgain(page));
    // The first rebuild hides the card while the 16 old pieces are still placed, which proves the
    // card goes before the deal empties the slots.
    expect(page.rebuilds[0]).toEqual({ showPreview: false, winShown: false, placed: 16 });
    expect(page.state.placedPieces).toEqual([]);
    expect(page.model.playAgainShuffleResult).toEqual(page.state.PuzzleImageList);
    expect(page.model.playAgainPlayer).toBeDefined();
    // The playAgain flag picks both the player and the result field, so Start's own player is
    // never made here.
    expect(page.model.startPlayer).toBeUndefined();
  });
});

describe("drops", () => {
  it("a right piece counts a move with its sound and a haptic, and does not win early", async () => {
    const page = testPage("easy");
    playing(page, 3);
    // Does the slot's part, appending the piece. correctDrop itself adds no piece; it counts the
    // move, here from 3 to 4, and checks whether the board is full.
    placeNext(page);
    await correctDrop(page);
    expect(page.state.puzzleMoves).toBe(4);
    expect(page.services.log).toEqual(["haptic"]);
    expect(page.model.correctDropPlayer).toMatchObject({
      asset: "assets/audios/shooting-sound-fx-159024.mp3",
      volume: 1,
    });
    expect(page.state.gameStarted).toBe(true);
    expect(page.model.winShown).toBe(false);
  });

  it("a wrong piece counts a move with the fail sound and nothing else", async () => {
    const page = testPage("easy");
    playing(page, 3);
    await wrongDrop(page);
    expect(page.state.puzzleMoves).toBe(4);
    // A refused piece is not appended, so the placed list keeps its 3 entries while the moves go
    // up.
    expect(page.state.placedPieces).toHaveLength(3);
    expect(page.services.log).toEqual([]);
    expect(page.model.wrongDropPlayer).toMatchObject({
      asset: "assets/audios/game-fail-sound.mp3",
      volume: 1,
    });
  });

  it("the piece that fills the board wins: game over, sound, timer, points, save, review", async () => {
    const page = testPage("easy");
    playing(page, 15);
    // The extra 400 ms show that part seconds are dropped: 60.4 s costs 3 x 60 = 180 points, not
    // 181.2.
    page.model.timerMilliseconds = 60_400;
    placeNext(page);
    await correctDrop(page);
    // 800 - 3 x 60 s - 2 x 16 moves
    expect(page.model).toMatchObject({ winShown: true, earnedPoints: 588 });
    expect(page.state).toMatchObject({ gameStarted: false, puzzleMoves: 16 });
    expect(page.model.timerController.calls).toEqual(["stop"]);
    expect(page.model.finishedPlayer).toMatchObject({ asset: "assets/audios/finished.mp3" });
    // The points are written before the review is asked for, because winSequence awaits the save
    // first.
    expect(page.services.log).toEqual(["haptic", "points 588 to users/u1", "review"]);
  });

  it("with Help on at the win a fifth is taken", async () => {
    const page = testPage("ultra");
    playing(page, 99);
    // The winning drop is counted before the points are worked out, so 149 becomes 150 moves.
    page.model.game.puzzleMoves = 149;
    page.model.timerMilliseconds = 600_000;
    page.model.hintShown = true;
    placeNext(page);
    await correctDrop(page);
    // 6320 is 7900 less a fifth: 7900 - 1580.
    expect(page.services.points).toEqual([6320]);
  });

  it("two right drops that overlap at the end win once, for the drop that filled the board", async () => {
    const page = testPage("easy");
    playing(page, 14);
    const sound = new FakeAudioPlayer();
    sound.playing = true;
    // Keeps both handlers waiting at the sound, so the board is already full when the fifteenth
    // drop's handler goes on.
    sound.holdStops = true;
    page.model.correctDropPlayer = sound;
    placeNext(page);
    // correctDrop reads the placed count before its first wait. This call sees 15 of 16 and may
    // not win, even though it resumes when 16 are placed; the call below sees 16 and claims the
    // win.
    const fifteenth = correctDrop(page);
    placeNext(page);
    const last = correctDrop(page);
    await settle();
    sound.releaseStops();
    await Promise.all([fifteenth, last]);
    expect(page.services.points).toEqual([page.model.earnedPoints]);
    expect(page.services.log.filter((line) => line === "review")).toHaveLength(1);
    expect(page.model.timerController.calls).toEqual(["stop"]);
    // Both drops still count as moves: 14 + 2.
    expect(page.state.puzzleMoves).toBe(16);
  });

  it("without a signed-in user the card shows and nothing is written or asked", async () => {
    const page = testPage("easy");
    page.services.user = undefined;
    playing(page, 15);
    placeNext(page);
    await correctDrop(page);
    expect(page.model.winShown).toBe(true);
    // The missing user ends winSequence after the card is shown, so the review request is skipped
    // along with the save.
    expect(page.services.log).toEqual(["haptic"]);
  });

  it("a failed save ends the win there and logs why", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const page = testPage("easy");
    page.services.failPoints = true;
    playing(page, 15);
    placeNext(page);
    await correctDrop(page);
    // The card is shown before the save is tried, so a rejected write cannot take it away.
    expect(page.model.winShown).toBe(true);
    expect(page.services.log).not.toContain("review");
    expect(log).toHaveBeenCalledWith(
      "Error saving the points of a jigsaw win: Error: permission-denied",
    );
  });
});

describe("the switches", () => {
  it("preview and Help flip their flags and leave the timer and the board alone", async () => {
    const page = testPage("hard");
    playing(page, 10);
    await togglePreview(page);
    await toggleHelp(page);
    expect(page.model).toMatchObject({ showPreview: true, hintShown: true });
    await togglePreview(page);
    await toggleHelp(page);
    expect(page.model).toMatchObject({ showPreview: false, hintShown: false });
    // Flipping the view flags must not touch the clock: a player who looks at the preview goes on
    // using up time.
    expect(page.model.timerController.calls).toEqual([]);
    expect(page.state).toMatchObject({ puzzleMoves: 10, gameStarted: true });
    expect(page.state.placedPieces).toHaveLength(10);
  });

  it("music writes the setting before the music stops or starts; Moves only stops it", async () => {
    const page = testPage("easy");
    await toggleMusic(page);
    await toggleMusic(page);
    await stopMusic(page);
    // Each entry carries the setting as it stood at the call. Music=false beside the first stop
    // proves the setting was written earlier, and the third entry shows stopMusic leaving it at
    // true.
    expect(page.services.log).toEqual([
      "stopAudio Music=false",
      "playAudio Music=true",
      "stopAudio Music=true",
    ]);
  });

  it("the level button opens the sheet with the record and the page's focus, then rebuilds", async () => {
    const page = testPage("easy");
    await openLevelSheet(page);
    expect(page.services.log).toEqual(["sheet puzzles/p1"]);
    expect(page.services.sheetFocusNode).toBe(page.model.pageFocusNode);
    expect(page.rebuilds).toHaveLength(1);
  });

  it("the level button does nothing without a record", async () => {
    const page = testPage("easy");
    page.puzzle = undefined;
    await openLevelSheet(page);
    expect(page.services.log).toEqual([]);
    // The early return also skips the rebuild that otherwise follows the closing of the sheet.
    expect(page.rebuilds).toHaveLength(0);
  });
});

describe("a page beneath another", () => {
  it("counts its drops in its own game only, while the page on top plays in the app-wide fields", async () => {
    const page = testPage("medium");
    playing(page, 3);
    page.isOnTop = false;
    // These values stand for the game of the page on top. They are set after playing(), which
    // fills the fields for this page's own game.
    Object.assign(page.state, { puzzleMoves: 6, placedPieces: tiles(6).slice(0, 6) });
    placeNext(page);
    await correctDrop(page);
    await wrongDrop(page);
    // The right and the wrong drop each add a move, 3 + 2 = 5, but the right one alone adds a
    // piece, 3 + 1 = 4.
    expect(page.model.game).toMatchObject({ puzzleMoves: 5 });
    expect(page.model.game.placedPieces).toHaveLength(4);
    expect(page.state.puzzleMoves).toBe(6);
    expect(page.state.placedPieces).toEqual(tiles(6).slice(0, 6));
  });

  it("a size chosen on its own sheet ends its game: ready, no tray, the clock at 0", async () => {
    const page = testPage("medium");
    playing(page, 3);
    const sound = new FakeAudioPlayer();
    sound.playing = true;
    sound.holdStops = true;
    page.model.correctDropPlayer = sound;
    placeNext(page);
    const drop = correctDrop(page);
    await openLevelSheet(page);
    // Runs the callback that openLevelSheet handed to the sheet, as choosing a size would. It ends
    // the game while the drop above still waits on its sound.
    page.services.resetGameBySheet?.();
    // The drop still under way from the ended game counts nowhere.
    sound.releaseStops();
    await drop;
    const ready = { gameStarted: false, puzzleMoves: 0, PuzzleImageList: [] };
    expect(page.model.game).toMatchObject(ready);
    expect(page.state).toMatchObject(ready);
    expect(page.model.showPreview).toBe(true);
    // The clock is stopped as well as reset, so it stays at 0 until the next Start.
    expect(page.model.timerController.calls).toEqual(["stop", "reset"]);
  });

  it("the last drop of a page left while its sound stops wins nothing", async () => {
    const page = testPage("easy");
    playing(page, 15);
    const sound = new FakeAudioPlayer();
    sound.playing = true;
    sound.holdStops = true;
    page.model.correctDropPlayer = sound;
    placeNext(page);
    const last = correctDrop(page);
    await settle();
    // The drop has already claimed the win by now. Leaving makes its stillOn check fail after the
    // sound, so neither the move nor the win goes through.
    await goBack(page);
    sound.releaseStops();
    await last;
    expect(page.services.points).toEqual([]);
    expect(page.model.winShown).toBe(false);
  });
});

describe("leaving", () => {
  it("back drops the game and the flags and replaces the stack with the puzzles tab", async () => {
    const page = testPage("medium");
    playing(page, 20);
    page.model.hintShown = true;
    await goBack(page);
    expect(page.state).toMatchObject({
      gameStarted: false,
      puzzleMoves: 0,
      PuzzleImageList: [],
      placedPieces: [],
    });
    expect(page.model).toMatchObject({ winShown: false, hintShown: false, showPreview: false });
    // "go" replaces the stack, while exit below logs "push" and leaves this page underneath.
    expect(page.services.log).toEqual(["go HomePuzzles"]);
    expect(page.services.points).toEqual([]);
  });

  it("exit pushes the puzzles tab over the reset page and keeps the placed list", async () => {
    const page = testPage("ultra");
    playing(page, 100);
    page.model.winShown = true;
    page.model.hintShown = true;
    await exitGame(page);
    expect(page.model).toMatchObject({ winShown: false, hintShown: false, showPreview: false });
    expect(page.state).toMatchObject({ gameStarted: false, puzzleMoves: 0, PuzzleImageList: [] });
    // Unlike back, exit does not clear the placed pieces; a change that shares the reset between
    // the two would break this.
    expect(page.state.placedPieces).toHaveLength(100);
    expect(page.model.timerController.calls).toEqual(["reset"]);
    expect(page.services.log).toEqual(["push HomePuzzles"]);
  });

  it.each([
    ["easy", 6, "push Puzzle2MediumJigsaw"],
    ["medium", 8, "go Puzzle2HardJigsaw"],
    ["hard", 10, "go Puzzle2UltraJigsaw"],
  ] as const)("next level from %s cuts at %i and opens %s", async (level, side, nav) => {
    const page = testPage(level);
    playing(page, page.info.side ** 2);
    page.model.winShown = true;
    page.model.hintShown = true;
    await nextLevel(page);
    // The side is the next size's, while the count after it is still the old board's, 16 when
    // leaving easy. The old tiles thus stay in the state until the new cut is ready, and the page
    // opens last.
    expect(page.services.log).toEqual([
      "haptic",
      `split ${side} https://pictures.test/p1.png after ${page.info.side ** 2}`,
      `${nav} {"puzzle":"puzzles/p1"}`,
    ]);
    expect(page.state.imagePieces).toEqual(tiles(side));
    expect(page.state).toMatchObject({ gameStarted: false, puzzleMoves: 0, PuzzleImageList: [] });
    // the page left behind keeps its card and Help
    expect(page.model).toMatchObject({ winShown: true, hintShown: true });
  });

  it("the largest size has no next level", async () => {
    const page = testPage("ultra");
    await nextLevel(page);
    // Not even the haptic is logged, since the check for a next size comes before everything else
    // in nextLevel.
    expect(page.services.log).toEqual([]);
  });

  it.each([
    [
      "a failed download",
      (page: TestPage) => {
        page.services.splitFails = true;
      },
      "Failed to download image",
    ],
    [
      "no record",
      (page: TestPage) => {
        page.puzzle = undefined;
      },
      "Image URL is null or empty",
    ],
  ])(
    "next level after %s stays, with the old tiles and the card up",
    async (_, arrange, message) => {
      const page = testPage("easy");
      arrange(page);
      page.model.winShown = true;
      await expect(nextLevel(page)).rejects.toThrow(message);
      expect(page.services.log.some((line) => /^(push|go) /.test(line))).toBe(false);
      expect(page.state.imagePieces).toEqual(tiles(4));
      // The game and the clock are reset before the cut is tried, so a failure leaves them reset
      // although the page stays.
      expect(page.model.timerController.calls).toEqual(["reset"]);
      expect(page.model.winShown).toBe(true);
    },
  );
});
