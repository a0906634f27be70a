/*
 * Runs the page actions against a test page whose services, timer and audio players record what
 * was done to them. A test usually puts a board in play with playingOn, awaits one or more
 * actions, then compares the app-wide state, the model and the service log. Order matters in many
 * of these checks: the log and the timer's calls are lists, and the rebuilds hold snapshots of
 * what the page showed. Races are staged with a player whose stop is held, so that an action hangs
 * halfway until the test releases it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { shuffleBoard } from "../../custom_code/actions/sliding_board";
import { comeBackOnTop } from "../puzzle_page_game";
import { solvedLayout } from "./sliding_levels";
import {
  exitGame,
  goBack,
  nextLevel,
  openLevelSheet,
  playAgain,
  playSound,
  startGame,
  tapTile,
  toggleHelp,
  toggleMusic,
  togglePreview,
} from "./sliding_page_actions";
import {
  FakeAudioPlayer,
  playingOn,
  seeded,
  settle,
  testPage,
  tiles,
} from "./sliding_test_support";

afterEach(() => {
  // Undoes the console spy of the failed-save test, so later tests log as usual.
  vi.restoreAllMocks();
});

/** A 3x3 board one slide from solved: the last tile sits in the bottom-right cell. */
function oneFromSolved(): string[] {
  // The solved layout has "0" at index 8; exchanging it with "3:7" at index 7 leaves a board that
  // one tap on "3:7" solves.
  const board = solvedLayout(tiles(3), 3);
  board[7] = "0";
  board[8] = "3:7";
  return board;
}

describe("start", () => {
  it("shuffles the solved layout, not the board in play, and starts a fresh count and timer", async () => {
    const page = testPage("easy");
    // A board well out of order with 12 moves, so that shuffling it in place of the solved layout,
    // or keeping its count, would show up below.
    playingOn(page, ["3:4", "3:1", "3:2", "3:3", "0", "3:5", "3:6", "3:7", "3:0"], 12);
    await startGame(page);
    // The same seed gives the same shuffle, so equality holds only if the start shuffled the
    // solved layout with an equally seeded generator.
    const expected = shuffleBoard(solvedLayout(tiles(3), 3), 3, seeded(7));
    expect(page.state.PuzzleImageList).toEqual(expected);
    expect(page.model.startShuffleResult).toEqual(expected);
    expect(page.state).toMatchObject({ gameStarted: true, puzzleMoves: 0 });
    expect(page.model.showPreview).toBe(false);
    // Reset has to come before start, or the new game would run on from the old time.
    expect(page.model.timerController.calls).toEqual(["reset", "start"]);
    expect(page.state.imagePieces).toEqual(tiles(3));
    const player = page.model.startSoundPlayer as FakeAudioPlayer;
    expect(player).toMatchObject({ asset: "assets/audios/shuffleCards_-_02.mp3", volume: 0.67 });
  });

  // Two starts in a row stand for a restart: the second must not clear what the player switched on
  // or earned.
  it("keeps Help and the last points on a restart", async () => {
    const page = testPage("medium");
    page.model.hintShown = true;
    page.model.earnedPoints = 900;
    await startGame(page);
    await startGame(page);
    expect(page.model).toMatchObject({ hintShown: true, earnedPoints: 900 });
    // one player for the shuffle sound, reused
    expect(page.services.players).toHaveLength(1);
  });

  // The third case has the right number of tiles, nine, and differs only in the picture's address,
  // so counting tiles is not enough to decide whether a cut is needed.
  it.each([
    ["opened by its address (no tiles yet)", [], undefined],
    [
      "shown again over the tiles of a larger size",
      tiles(4),
      { url: "https://pictures.test/p1.png", side: 4 },
    ],
    [
      "shown again over another picture cut at its size",
      tiles(3),
      { url: "https://pictures.test/p2.png", side: 3 },
    ],
  ])("cuts its own picture at its size first when %s", async (_, pieces, source) => {
    const page = testPage("easy", false);
    page.state.imagePieces = pieces;
    page.state.imagePiecesSource = source;
    await startGame(page);
    // The log line ends with the number of app-wide tiles at the time of the cut: 0, 16 and 9 for
    // the three cases. Being first in the log shows that no other service ran before the cut.
    expect(page.services.log[0]).toBe(
      `split 3 https://pictures.test/p1.png after ${pieces.length}`,
    );
    expect(page.state.PuzzleImageList).toHaveLength(9);
    expect(page.state.gameStarted).toBe(true);
  });

  it("does nothing on a page without a record and without tiles of its size", async () => {
    // The hard page has side 5, so the nine tiles set here do not fit, and without a record there
    // is no picture to cut new ones from.
    const page = testPage("hard", false);
    page.state.imagePieces = tiles(3);
    page.puzzle = undefined;
    await startGame(page);
    await openLevelSheet(page);
    // An empty log covers both calls: neither the start nor the level sheet reached a service.
    expect(page.services.log).toEqual([]);
    expect(page.state.gameStarted).toBe(false);
    expect(page.model.startSoundPlayer).toBeUndefined();
  });

  it("play again hides the win card before the new board shows", async () => {
    const page = testPage("easy");
    playingOn(page, oneFromSolved());
    page.model.winShown = true;
    page.model.hintShown = true;
    await playAgain(page);
    // The first rebuild still has the old board with the card already gone; the shuffled board
    // follows later.
    expect(page.rebuilds[0]).toEqual({
      winShown: false,
      showPreview: false,
      board: oneFromSolved(),
    });
    expect(page.state.PuzzleImageList).not.toEqual(oneFromSolved());
    expect(page.model).toMatchObject({ winShown: false, hintShown: true });
    // Play again has a player of its own, so the one for the start sound is not created.
    expect(page.model.playAgainSoundPlayer).toBeDefined();
    expect(page.model.startSoundPlayer).toBeUndefined();
  });
});

describe("a page beneath another", () => {
  it("plays on its own game only, and writes it back with its clock running on when on top again", async () => {
    const page = testPage("easy");
    playingOn(page, oneFromSolved(), 4);
    // From here the app-wide fields belong to the page on top, and this page may write to its own
    // game only.
    page.isOnTop = false;
    // The page on top plays a game of its own in the app-wide fields.
    Object.assign(page.state, { PuzzleImageList: tiles(4), puzzleMoves: 9, gameStarted: true });
    await tapTile(page, "3:7");
    // The tap counts, 4 to 5, and solves the board, so the game ends on the model while the fields
    // of the other page keep their 9 moves and 16 tiles.
    expect(page.model.game).toMatchObject({ puzzleMoves: 5, gameStarted: false });
    expect(page.model.wonGame).toEqual({ timerMilliseconds: 0, moves: 5 });
    expect(page.state).toMatchObject({ PuzzleImageList: tiles(4), puzzleMoves: 9 });
    page.isOnTop = true;
    // Coming back copies the page's own game over the app-wide fields, which replaces what the
    // other page left there.
    await comeBackOnTop(page);
    expect(page.state).toMatchObject({ puzzleMoves: 5, gameStarted: false });
    expect(page.state.PuzzleImageList).toEqual(solvedLayout(tiles(3), 3));
    // The stop belongs to the win and the resume to the return; there is no reset between them
    // that would lose the time.
    expect(page.model.timerController.calls).toEqual(["stop", "resume"]);
  });

  it("cuts its picture again when on top over a later cut that rewrote its tiles", async () => {
    const page = testPage("easy");
    playingOn(page, oneFromSolved());
    // Equal tiles from another picture: the names match what the board uses, and only the source
    // shows that they were cut anew.
    page.state.imagePieces = tiles(3);
    page.state.imagePiecesSource = { url: "https://pictures.test/p2.png", side: 3 };
    await comeBackOnTop(page);
    // Nine tiles were present when the cut was asked for, so it was made because of their source
    // and not their number.
    expect(page.services.log).toEqual(["split 3 https://pictures.test/p1.png after 9"]);
    // A ready page keeps the tiles it finds: Start cuts when it needs to.
    const ready = testPage("easy");
    ready.state.imagePiecesSource = { url: "https://pictures.test/p2.png", side: 3 };
    await comeBackOnTop(ready);
    expect(ready.services.log).toEqual([]);
  });

  it("stands ready with its clock at 0 after a size chosen on its own sheet", async () => {
    const page = testPage("easy");
    playingOn(page, oneFromSolved(), 3);
    await openLevelSheet(page);
    // The fake services keep the callback handed over with the sheet, and calling it here plays
    // the part of choosing a size.
    page.services.resetGameBySheet?.();
    expect(page.model.game).toMatchObject({
      gameStarted: false,
      puzzleMoves: 0,
      PuzzleImageList: [],
    });
    expect(page.model.showPreview).toBe(true);
    // The clock is stopped before it is reset, which leaves it standing at 0 until a new start.
    expect(page.model.timerController.calls).toEqual(["stop", "reset"]);
  });

  it("a start or a win under way when the page is left writes nothing", async () => {
    const page = testPage("easy");
    playingOn(page, oneFromSolved());
    const win = new FakeAudioPlayer();
    win.playing = true;
    // Holding the stop keeps the win waiting at its sound step, so the page can be taken away in
    // the middle of it.
    win.holdStops = true;
    page.model.winSoundPlayer = win;
    const tap = tapTile(page, "3:7");
    // Lets the tap run as far as the held stop before the page is unmounted.
    await settle();
    page.isMounted = false;
    win.releaseStops();
    await tap;
    // The saving of points and the card both come after that wait, so a page that is gone by then
    // gets neither.
    expect(page.services.points).toEqual([]);
    expect(page.model.winShown).toBe(false);

    const started = testPage("easy");
    // Not awaited on purpose: the page is left while the start is still under way, and its late
    // end must not bring the game back.
    const start = startGame(started);
    await goBack(started);
    await start;
    expect(started.state.gameStarted).toBe(false);
    expect(started.model.game.PuzzleImageList).toEqual([]);
  });
});

describe("the switches", () => {
  // Each switch is flipped twice to show that it returns to its first value, and the empty list of
  // calls shows that the clock ran on throughout.
  it("preview and Help flip their flags and leave the timer alone", async () => {
    const page = testPage("easy");
    playingOn(page, oneFromSolved());
    await togglePreview(page);
    await toggleHelp(page);
    expect(page.model).toMatchObject({ showPreview: true, hintShown: true });
    await togglePreview(page);
    await toggleHelp(page);
    expect(page.model).toMatchObject({ showPreview: false, hintShown: false });
    expect(page.model.timerController.calls).toEqual([]);
  });

  it("music writes the setting before the music stops or starts", async () => {
    const page = testPage("easy");
    await toggleMusic(page);
    await toggleMusic(page);
    // The log notes the setting as it was when the audio call was made. "Music=false" at the stop
    // means that the new value had already been written.
    expect(page.services.log).toEqual(["stopAudio Music=false", "playAudio Music=true"]);
  });
});

describe("leaving", () => {
  // "go" replaces the stack, so the page does not remain beneath the puzzles tab; exit, tested
  // next, uses a push instead.
  it("back resets the game and the flags and replaces the stack with the puzzles tab", async () => {
    const page = testPage("easy");
    playingOn(page, oneFromSolved());
    page.model.hintShown = true;
    await goBack(page);
    expect(page.state).toMatchObject({ gameStarted: false, puzzleMoves: 0, PuzzleImageList: [] });
    expect(page.model).toMatchObject({ winShown: false, hintShown: false, showPreview: false });
    expect(page.services.log).toEqual(["go HomePuzzles"]);
  });

  // After a push the page stays alive below, so its flags, board and timer are reset for the time
  // the player comes back to it.
  it("exit pushes the puzzles tab over a reset page with its timer reset", async () => {
    const page = testPage("ultra");
    page.model.winShown = true;
    page.model.hintShown = true;
    await exitGame(page);
    expect(page.model).toMatchObject({ winShown: false, hintShown: false, showPreview: false });
    expect(page.state.PuzzleImageList).toEqual([]);
    expect(page.model.timerController.calls).toEqual(["reset"]);
    expect(page.services.log).toEqual(["push HomePuzzles"]);
  });

  // The step from easy is a push and the two later ones are replacements; the side grows by one
  // each time.
  it.each([
    ["easy", 4, "push Puzzle1Medium"],
    ["medium", 5, "go Puzzle1Hard"],
    ["hard", 6, "go Puzzle1Ultra"],
  ] as const)(
    "next level from %s cuts at %i and opens %s with the record",
    async (level, side, nav) => {
      const page = testPage(level);
      page.model.winShown = true;
      page.model.hintShown = true;
      await nextLevel(page);
      // The cut must be done before the new page opens. It is asked for while the old tiles are
      // still there, for example "after 9" when leaving the easy page for side 4.
      expect(page.services.log).toEqual([
        "haptic",
        `split ${side} https://pictures.test/p1.png after ${page.info.side ** 2}`,
        `${nav} {"puzzle":"puzzles/p1"}`,
      ]);
      expect(page.state.imagePieces).toHaveLength(side * side);
      // the page left behind keeps its card and Help
      expect(page.model).toMatchObject({ winShown: true, hintShown: true });
    },
  );

  it("next level whose cut fails stays, with the game reset and the card up", async () => {
    const page = testPage("easy");
    page.services.splitFails = true;
    page.model.winShown = true;
    // The error reaches the caller, and since the cut comes before the navigation, no page is
    // pushed and the nine old tiles remain.
    await expect(nextLevel(page)).rejects.toThrow("Failed to download image");
    expect(page.services.log.some((line) => line.startsWith("push"))).toBe(false);
    expect(page.state.imagePieces).toEqual(tiles(3));
    expect(page.model.winShown).toBe(true);
  });
});

describe("a tile tap", () => {
  it("slides the tile, counts the move and plays the move sound", async () => {
    const page = testPage("easy");
    const board = solvedLayout(tiles(3), 3);
    // Index 5 is the end of the second row and index 8 the cell right below it, so the slide is a
    // vertical one.
    board[5] = "0"; // "3:5" sits below the empty slot
    board[8] = "3:5";
    playingOn(page, board);
    await tapTile(page, "3:5");
    expect(page.state.PuzzleImageList).toEqual(solvedLayout(tiles(3), 3));
    expect(page.state.puzzleMoves).toBe(1);
    expect(page.model.moveSoundPlayer).toMatchObject({
      asset: "assets/audios/moves2.mp3",
      volume: 1,
    });
  });

  it("off the empty slot's row and column changes nothing but still sounds", async () => {
    const page = testPage("easy");
    const board = oneFromSolved();
    playingOn(page, board);
    // "3:0" lies in the first row and column, the empty slot at index 7 in the third row and
    // second column, so they share no line and nothing can slide.
    await tapTile(page, "3:0");
    expect(page.state.PuzzleImageList).toEqual(board);
    expect(page.state.puzzleMoves).toBe(0);
    // The feedback does not depend on a slide: the haptic is logged although the board and the
    // count stay the same.
    expect(page.services.log).toEqual(["haptic"]);
    expect(page.model.solvedResult).toBe(false);
  });

  // The log fixes the order of the last steps: the points are saved first and the review is asked
  // for after that, so a failed save can stop it.
  it("that solves the picture ends the game, shows the points, saves them, then asks for a review", async () => {
    const page = testPage("easy");
    // Starting at 30 moves, the winning tap makes 31, and with 47.98 seconds on the clock the
    // result is 797 points.
    playingOn(page, oneFromSolved(), 30);
    page.model.timerMilliseconds = 47_980;
    await tapTile(page, "3:7");
    expect(page.state.gameStarted).toBe(false);
    expect(page.model).toMatchObject({ winShown: true, earnedPoints: 797 });
    expect(page.model.timerController.calls).toEqual(["stop"]);
    expect(page.services.log).toEqual(["haptic", "points 797", "review"]);
    expect(page.model.winSoundPlayer).toMatchObject({ asset: "assets/audios/finished.mp3" });
    // the board stays solved under the card
    expect(page.state.PuzzleImageList).toEqual(solvedLayout(tiles(3), 3));
  });

  it("a double tap at the win wins once: one increment, the board left solved", async () => {
    const page = testPage("easy");
    playingOn(page, oneFromSolved());
    // The held stop of the move sound keeps the first tap unfinished, so the second one arrives
    // before the win is complete.
    const move = new FakeAudioPlayer();
    move.playing = true;
    move.holdStops = true;
    page.model.moveSoundPlayer = move;
    const first = tapTile(page, "3:7");
    const second = tapTile(page, "3:7");
    await settle();
    move.releaseStops();
    await Promise.all([first, second]);
    // and a third tap on the won board
    await tapTile(page, "3:8");
    // One entry in the list, equal to the points on the card, means that the increment was sent
    // once; a second one would credit the same win twice.
    expect(page.services.points).toEqual([page.model.earnedPoints]);
    expect(page.state.PuzzleImageList).toEqual(solvedLayout(tiles(3), 3));
    // The second and third taps add no move, so the count stays at the single slide that solved
    // the board.
    expect(page.state.puzzleMoves).toBe(1);
  });

  it("is not taken before the start", async () => {
    const page = testPage("easy");
    // The board is set directly and not through playingOn, so the tiles are there but the game has
    // not started. Unlike a tap off the line in a running game, this one makes no move sound.
    page.model.game.PuzzleImageList = oneFromSolved();
    await tapTile(page, "3:7");
    expect(page.model.moveSoundPlayer).toBeUndefined();
    expect(page.model.game.PuzzleImageList).toEqual(oneFromSolved());
  });

  it("a failed save ends the win there and logs why", async () => {
    // Keeps the message out of the test output and lets the test read it.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const page = testPage("easy");
    playingOn(page, oneFromSolved());
    page.model.hintShown = true;
    page.services.failPoints = true;
    // Rebuilds before the tap are set aside, so the check at the end counts just those of the win.
    const rebuildsBefore = page.rebuilds.length;
    // The tap resolves in spite of the failed save: the error is caught and logged, and the card
    // keeps its points.
    await tapTile(page, "3:7");
    expect(page.model).toMatchObject({ winShown: true, earnedPoints: 798 });
    // The save was tried, and no review is asked for after it fails.
    expect(page.services.log).toEqual(["haptic", "points 798"]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining("permission-denied"));
    // board, count, game end and card: no final rebuild after the failure
    expect(page.rebuilds.length - rebuildsBefore).toBe(4);
  });
});

describe("the sound step", () => {
  it("stops a playing sound first and waits for that, never for the new sound", async () => {
    const page = testPage("easy");
    const player = new FakeAudioPlayer();
    player.playing = true;
    player.holdStops = true;
    page.model.winSoundPlayer = player;
    let done = false;
    // The then handler marks the moment the step resolves, which lets the test look at it while
    // the old sound is still stopping.
    const step = playSound(page, "winSoundPlayer", "assets/audios/finished.mp3", 1).then(() => {
      done = true;
    });
    await settle();
    // Still waiting: the same player is used again, so its old sound has to stop before the new
    // one is loaded.
    expect(done).toBe(false);
    player.releaseStops();
    // The step resolves once the stop is released. The play is checked after one more settle,
    // because the step does not wait for it.
    await step;
    expect(player.stops).toBe(1);
    await settle();
    expect(player.plays).toBe(1);
  });
});
