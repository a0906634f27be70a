/*
 * Drives the matching page's actions directly, without rendering, on a test page whose services
 * and clock record what is asked of them. Each test sets the page's model to the moment it needs,
 * calls an action, and then checks three things: the model, the ordered lines of `services.log`,
 * and the calls on the timer controller. Time is faked, so an action that waits on a timer settles
 * only once the test advances the clock, and `settle()` lets promise work run in between. Audio
 * players can be made to hold their stop, which opens the gaps in which overlapping taps and
 * restarts are tried.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AudioPlayer } from "../../platform/audio_player";
import {
  comeBackOnTop,
  exitGame,
  goBack,
  nextLevel,
  openLevelSheet,
  playAgain,
  reportTimer,
  startOrRestart,
  stopMusic,
  tapCard,
  tapPreview,
  toggleMusic,
} from "./memory_game_actions";
import {
  HeldAudioPlayer,
  pictures,
  settle,
  type TestPage,
  testPage,
} from "./memory_game_test_support";

beforeEach(() => {
  // The wait before a mismatch turns back and the release of a lone player both run on timers;
  // with fake ones a test can stop 1 ms short of a deadline.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // Puts `console.log` back after the failed-save test, which replaces it with a silent spy.
  vi.restoreAllMocks();
});

/** The picture of card `index` on a test page's deck. */
const picture = (page: TestPage, index: number) => page.model.deck[index];

/**
 * Only a cast, with no check at run time: it opens the test player's extra fields, such as
 * `asset`, `plays` and `disposed`, and lets undefined through for a slot not yet filled.
 */
const held = (player: AudioPlayer | undefined) => player as HeldAudioPlayer | undefined;

/** Taps `index` and then its partner, waiting for both. */
async function matchPair(page: TestPage, index: number, partner: number): Promise<void> {
  // The first tap is awaited so that its card is the waiting one when the partner comes. Use this
  // for equal pictures only: a mismatch waits for 1500 ms of fake time that nobody advances here,
  // so the call would hang.
  await tapCard(page, index, picture(page, index));
  await tapCard(page, partner, picture(page, partner));
}

/** A playing page with every pair but the last one (cards 22 and 23 of 24) found. */
function oneMissing(level = "easy"): TestPage {
  // The values are picked for the score: the last pair adds two flips to 28, making 30, and 95,400
  // ms counts as 95 whole seconds. The level is a parameter so that an unknown level text can be
  // tried on the same board.
  const page = testPage(level);
  page.model.showPreview = false;
  page.model.matchedCardIndexes = Array.from({ length: 22 }, (_, i) => i);
  page.model.flips = 28;
  page.model.timerMilliseconds = 95_400;
  return page;
}

describe("a turn", () => {
  it("turns up a first card with a flip, a haptic and the flip sound, taps still open", async () => {
    const page = testPage("easy");
    await tapCard(page, 5, picture(page, 5));
    expect(page.model).toMatchObject({
      firstCard: picture(page, 5),
      flippedCardIndexes: [5],
      flips: 1,
      canFlip: true,
    });
    // Checked before `settle()`, since the haptic belongs to the tap itself, while the sound's
    // player is looked at only after pending work has run.
    expect(page.services.log).toEqual(["haptic"]);
    await settle();
    expect(page.model.firstFlipPlayer).toMatchObject({
      asset: "assets/audios/moves2.mp3",
      volume: 1,
      plays: 1,
    });
  });

  // The test deck is unshuffled, A A B B and so on, so an even index and the next one are
  // partners. The matched list keeps the order of the taps, here 5 before 4, and is not sorted.
  it("keeps a pair face up at once, first card first", async () => {
    const page = testPage("easy");
    await tapCard(page, 5, picture(page, 5));
    await tapCard(page, 4, picture(page, 4));
    expect(page.model).toMatchObject({
      matchedCardIndexes: [5, 4],
      flippedCardIndexes: [],
      firstCard: undefined,
      canFlip: true,
      flips: 2,
    });
    await settle();
    expect(held(page.model.matchPlayer)?.asset).toBe("assets/audios/success.mp3");
    expect(page.model.mismatchPlayer).toBeUndefined();
  });

  // A match is decided by the picture's address, not by where a card lies or which entry it was
  // dealt from. Cards 0 and 9 are no partners in the test deck until both get the same text.
  it("pairs two cards of the same address that came from different entries", async () => {
    const page = testPage("easy");
    page.model.deck[0] = "dup";
    page.model.deck[9] = "dup";
    await matchPair(page, 0, 9);
    expect(page.model.matchedCardIndexes).toEqual([0, 9]);
  });

  it("holds two different cards up for 1500 ms, deaf to taps, then turns both down", async () => {
    const page = testPage("easy");
    await tapCard(page, 5, picture(page, 5));
    // Not awaited: its promise settles only after the fake 1500 ms, so awaiting it here would
    // block the test before it could advance the clock.
    const second = tapCard(page, 9, picture(page, 9));
    await settle();
    expect(page.model).toMatchObject({ flippedCardIndexes: [5, 9], flips: 2, canFlip: false });
    // Two kinds of tap fall in the locked time: one on a card still face down, and one on a card
    // already up. Neither may change the turned cards, the flip count or the haptics.
    await tapCard(page, 12, picture(page, 12));
    await tapCard(page, 5, picture(page, 5));
    vi.advanceTimersByTime(1499);
    await settle();
    expect(page.model.flippedCardIndexes).toEqual([5, 9]);
    // The 1500th millisecond: one earlier both cards were still up, so the two steps pin the exact
    // length of the hold.
    vi.advanceTimersByTime(1);
    await second;
    expect(page.model).toMatchObject({
      flippedCardIndexes: [],
      firstCard: undefined,
      canFlip: true,
      flips: 2,
    });
    expect(held(page.model.mismatchPlayer)?.asset).toBe("assets/audios/game-fail-sound.mp3");
    // only the two turned cards gave a haptic
    expect(page.services.log).toEqual(["haptic", "haptic"]);
  });

  it("ignores a matched card: no change, no sound, no haptic", async () => {
    const page = testPage("easy");
    page.model.matchedCardIndexes = [2, 3];
    await tapCard(page, 3, picture(page, 3));
    expect(page.model).toMatchObject({ flips: 0, flippedCardIndexes: [] });
    expect(page.services.log).toEqual([]);
    // An empty list shows that no player was even created, which is stricter than finding none
    // that played.
    expect(page.services.players).toEqual([]);
  });

  // The card's picture equals the waiting picture, so comparing pictures alone would pair the card
  // with itself. The second tap gives a haptic but neither counts as a flip nor makes a second
  // player.
  it("turns the waiting card back down when it is tapped again, without a flip or a sound", async () => {
    const page = testPage("easy");
    await tapCard(page, 5, picture(page, 5));
    await tapCard(page, 5, picture(page, 5));
    expect(page.model).toMatchObject({
      flippedCardIndexes: [],
      firstCard: undefined,
      canFlip: true,
      flips: 1,
    });
    expect(page.services.log).toEqual(["haptic", "haptic"]);
    expect(page.services.players).toHaveLength(1);
  });

  // Both taps start before either promise is awaited, so the second must already find the first
  // card stored as the waiting one.
  it("sees two quick taps on different cards in order", async () => {
    const page = testPage("easy");
    const first = tapCard(page, 0, picture(page, 0));
    const second = tapCard(page, 1, picture(page, 1));
    await Promise.all([first, second]);
    expect(page.model.matchedCardIndexes).toEqual([0, 1]);
  });
});

// A mismatch leaves a delayed turn-back behind. These tests change the page inside that delay and
// check that the late step touches only the game it came from, while its sound is still heard.
describe("a turn-back still pending after the board was reset", () => {
  it.each([
    ["Restart", (page: TestPage) => startOrRestart(page)],
    ["the preview tap", (page: TestPage) => tapPreview(page)],
  ])("leaves the new game's first card up after %s", async (_, reset) => {
    const page = testPage("easy");
    page.model.showPreview = false;
    await tapCard(page, 0, picture(page, 0));
    const mismatch = tapCard(page, 2, picture(page, 2));
    await settle();
    // Falls inside the 1500 ms of the mismatch of cards 0 and 2. Both ways of resetting empty the
    // turned cards and bring the flips back to 0.
    await reset(page);
    page.model.showPreview = false;
    await tapCard(page, 7, picture(page, 7));
    // Now the old turn-back comes due. Were it to run on the new game, it would turn card 7 down
    // and forget it as the waiting card; the single flip counted is card 7's own.
    vi.advanceTimersByTime(1500);
    await mismatch;
    expect(page.model).toMatchObject({
      firstCard: picture(page, 7),
      flippedCardIndexes: [7],
      canFlip: true,
      flips: 1,
    });
    // its sound still plays
    await settle();
    expect(held(page.model.mismatchPlayer)?.plays).toBe(1);
  });

  it("changes nothing once the page is gone, and still plays its sound", async () => {
    const page = testPage("easy");
    await tapCard(page, 0, picture(page, 0));
    const mismatch = tapCard(page, 2, picture(page, 2));
    await settle();
    page.isMounted = false;
    vi.advanceTimersByTime(1500);
    await mismatch;
    // The cards stay listed as turned: with the page unmounted, the late step leaves the model as
    // it was.
    expect(page.model.flippedCardIndexes).toEqual([0, 2]);
    await settle();
    expect(held(page.model.mismatchPlayer)?.plays).toBe(1);
  });

  it("plays on a player of its own, released once quiet, after the page released its players", async () => {
    const page = testPage("easy");
    page.model.showPreview = false;
    await tapCard(page, 0, picture(page, 0));
    const mismatch = tapCard(page, 2, picture(page, 2));
    await settle();
    // What the page's disposal does: its players are released and forgotten.
    page.isMounted = false;
    page.model.playersReleased = true;
    // Kept so that the test can tell the released player from the one that the late sound uses.
    const released = held(page.model.secondFlipPlayer);
    page.model.secondFlipPlayer = undefined;
    vi.advanceTimersByTime(1500);
    await mismatch;
    await settle();
    const own = page.services.players.at(-1);
    expect(own).not.toBe(released);
    expect(own).toMatchObject({ asset: "assets/audios/game-fail-sound.mp3", plays: 1 });
    // The late player is not stored in the model: the page has already released its players, so
    // one put there would have no one left to release it.
    expect(page.model.mismatchPlayer).toBeUndefined();
    expect(own?.disposed).toBe(false);
    // While it plays it must not be disposed. Once it is quiet, its release follows within 500 ms
    // of fake time.
    (own as HeldAudioPlayer).playing = false;
    vi.advanceTimersByTime(500);
    expect(own?.disposed).toBe(true);
  });
});

describe("a page beneath another", () => {
  // The page's own deck and the app state's deck are separate: the first belongs to this page, the
  // second to the page on top.
  it("keeps the deck it was opened with, and writes it back when on top again", async () => {
    const page = testPage("easy");
    const own = [...page.model.deck];
    // "Next Level" dealt the next page's deck into the app state.
    page.state.memoryDeck = pictures(20).flatMap((p) => [p, p]);
    page.isOnTop = false;
    page.model.showPreview = false;
    // Finds cards 0 to 21, eleven pairs of twelve. The win must then come at 24 cards, the size of
    // this page's deck, though the app state now holds 40.
    for (let card = 0; card < 22; card += 2) await matchPair(page, card, card + 1);
    expect(page.model.winShown).toBe(false);
    await matchPair(page, 22, 23);
    expect(page.model.winShown).toBe(true);
    // its own re-deal stays its own
    await startOrRestart(page);
    expect(page.model.deck).toHaveLength(24);
    expect(page.state.memoryDeck).toHaveLength(40);
    page.isOnTop = true;
    // Only the return to the top writes the page's deck to the app state. The restart beneath the
    // other page left those 40 cards alone.
    comeBackOnTop(page);
    expect(page.state.memoryDeck).toEqual(page.model.deck);
    expect(own).toHaveLength(24);
  });
});

describe("the win", () => {
  it("on the 12th pair of easy: stops the clock, shows the points, saves them, then asks for a review", async () => {
    const page = oneMissing();
    await matchPair(page, 22, 23);
    expect(page.model.matchedCardIndexes).toHaveLength(24);
    expect(page.model.timerController.calls).toEqual(["stop"]);
    // 1000 − 3 × 95 − 2 × 30
    expect(page.model).toMatchObject({ winShown: true, earnedPoints: 655 });
    // The order matters: the points are saved first, and the review is asked for after that. The
    // tests below show that it is not asked for when the save fails or nobody is signed in.
    expect(page.services.log.slice(-2)).toEqual(["points 655", "review"]);
    expect(held(page.model.finishedEasyPlayer)?.asset).toBe("assets/audios/finished.mp3");
  });

  it.each([
    ["medium", 40, "finishedMediumPlayer"],
    ["hard", 54, "finishedHardPlayer"],
    ["ultra", 90, "finishedUltraPlayer"],
  ] as const)("on %s needs all %i cards and plays its own player", async (level, cards, slot) => {
    const page = testPage(level, cards);
    page.model.showPreview = false;
    // Leaves exactly one pair to find, so a single match decides the win: on medium, cards 0 to 37
    // are matched and 38 and 39 remain.
    page.model.matchedCardIndexes = Array.from({ length: cards - 2 }, (_, i) => i);
    await matchPair(page, cards - 2, cards - 1);
    expect(page.model.winShown).toBe(true);
    expect(page.model[slot]).toBeDefined();
  });

  // Levels are compared by exact text, so "Easy" is not "easy": the whole board is matched and
  // still no win is shown.
  it("never comes on a level text outside the four", async () => {
    const page = oneMissing("Easy");
    await matchPair(page, 22, 23);
    expect(page.model.matchedCardIndexes).toHaveLength(24);
    expect(page.model.winShown).toBe(false);
    expect(page.services.log).not.toContain("points 400");
  });

  // A full medium deck has 40 cards, but this one was dealt with 20. The win is measured against
  // the deck in play, so matching all 20 is enough.
  it("comes when the whole of a deck dealt short is matched", async () => {
    const page = testPage("medium", 20);
    page.model.matchedCardIndexes = Array.from({ length: 18 }, (_, i) => i);
    await matchPair(page, 18, 19);
    expect(page.model.winShown).toBe(true);
  });

  it("counts once when two pair taps are under way together", async () => {
    const page = testPage("easy");
    page.model.matchedCardIndexes = Array.from({ length: 20 }, (_, i) => i);
    const match = new HeldAudioPlayer();
    match.playing = true;
    // A held stop keeps a tap waiting after it has already stored its pair, which leaves room for
    // the next pair to be found meanwhile.
    match.holdStops = true;
    page.model.matchPlayer = match;
    // the 11th pair waits for the last match sound to stop…
    await tapCard(page, 20, picture(page, 20));
    const eleventh = tapCard(page, 21, picture(page, 21));
    await settle();
    // …while the 12th pair is found
    await tapCard(page, 22, picture(page, 22));
    const twelfth = tapCard(page, 23, picture(page, 23));
    await settle();
    expect(page.model.matchedCardIndexes).toHaveLength(24);
    // Both taps go on from here and both find 24 matched cards. The win must still be taken once,
    // with one saving of points and one stop of the clock.
    match.releaseStops();
    await Promise.all([eleventh, twelfth]);
    expect(page.services.log.filter((line) => line.startsWith("points"))).toHaveLength(1);
    expect(page.model.timerController.calls).toEqual(["stop"]);
  });

  it("without a signed-in user writes nothing and asks for no review", async () => {
    const page = oneMissing();
    page.services.pointsOutcome = "no user";
    await matchPair(page, 22, 23);
    expect(page.model.winShown).toBe(true);
    expect(page.services.log).not.toContain("review");
  });

  it("logs a failed save and asks for no review", async () => {
    // Silences the log and records it, so the message can be checked without filling the test
    // output.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const page = oneMissing();
    page.services.pointsOutcome = "fail";
    await matchPair(page, 22, 23);
    expect(page.model).toMatchObject({ winShown: true, earnedPoints: 655 });
    expect(page.services.log).not.toContain("review");
    expect(log).toHaveBeenCalledWith("Error saving the points of a memory win: Error: not-found");
  });

  it("is dropped when the game was restarted while its last sound stopped", async () => {
    const page = oneMissing();
    const match = new HeldAudioPlayer();
    match.playing = true;
    match.holdStops = true;
    page.model.matchPlayer = match;
    await tapCard(page, 22, picture(page, 22));
    const last = tapCard(page, 23, picture(page, 23));
    await settle();
    // The last pair is already stored but its tap still waits on the held sound. The restart
    // empties the board, so the tap must not show a win or save points when it goes on.
    await startOrRestart(page);
    match.releaseStops();
    await last;
    expect(page.model.winShown).toBe(false);
    expect(page.services.log.some((line) => line.startsWith("points"))).toBe(false);
  });
});

describe("Start and Restart", () => {
  it("Start hides the preview and runs the clock from 0", async () => {
    const page = testPage("easy");
    await startOrRestart(page);
    expect(page.model.showPreview).toBe(false);
    // Reset comes before start, so that time left from an earlier game is not carried into this
    // one.
    expect(page.model.timerController.calls).toEqual(["reset", "start"]);
    expect(page.model.startPlayer).toMatchObject({
      asset: "assets/audios/shuffleCards_-_02.mp3",
      volume: 1,
    });
  });

  it("Restart deals the same pictures anew, resets everything and stops the clock at 0", async () => {
    const page = testPage("easy");
    page.model.showPreview = false;
    await matchPair(page, 0, 1);
    await tapCard(page, 4, picture(page, 4));
    page.model.earnedPoints = 900;
    await startOrRestart(page);
    // The order of a shuffle cannot be foretold, so the check uses sets: the same 12 pictures, and
    // 24 cards in all.
    expect(new Set(page.state.memoryDeck)).toEqual(new Set(pictures(12)));
    expect(page.state.memoryDeck).toHaveLength(24);
    expect(page.model.restartDeals.easy).toEqual(page.state.memoryDeck);
    // Equal in content but not the same array, so a change made in place to the app state's deck
    // cannot alter the deal kept in the model.
    expect(page.state.memoryDeck).not.toBe(page.model.restartDeals.easy);
    expect(page.model).toMatchObject({
      firstCard: undefined,
      flippedCardIndexes: [],
      matchedCardIndexes: [],
      canFlip: true,
      flips: 0,
      showPreview: true,
      winShown: false,
      earnedPoints: 0,
    });
    // The clock is left at 0 and not started, because the preview is up again and Start has still
    // to be tapped.
    expect(page.model.timerController.calls).toEqual(["stop", "reset"]);
    expect(page.model.startPlayer).toBeUndefined();
  });

  it.each([
    ["a level outside the four", "other", true],
    ["a page without its record", "easy", false],
  ])("Restart on %s keeps the deck and still resets the board", async (_, level, hasRecord) => {
    const page = testPage(level);
    if (!hasRecord) page.memoryGame = undefined;
    const deck = page.state.memoryDeck;
    page.model.showPreview = false;
    page.model.flips = 7;
    await startOrRestart(page);
    // `toBe` asks for the very same array: without a known level or a record there is nothing to
    // deal from, so the deck is not replaced, not even by an equal one.
    expect(page.state.memoryDeck).toBe(deck);
    expect(page.model).toMatchObject({ showPreview: true, flips: 0 });
  });
});

describe("the win card", () => {
  // Puts the page straight into its state after a win, without playing the game, so that each
  // button of the win card starts from values that a reset must visibly clear.
  function won(level: string, cards = 24): TestPage {
    const page = testPage(level, cards);
    page.model.showPreview = false;
    page.model.winShown = true;
    page.model.earnedPoints = 800;
    page.model.matchedCardIndexes = Array.from({ length: cards }, (_, i) => i);
    page.model.flips = 30;
    return page;
  }

  it("Play Again deals a new deck, shows its preview and runs the clock from 0", async () => {
    const page = won("medium", 40);
    await playAgain(page);
    expect(page.state.memoryDeck).toHaveLength(40);
    expect(page.model.playAgainDeals.medium).toEqual(page.state.memoryDeck);
    expect(page.model).toMatchObject({
      matchedCardIndexes: [],
      flips: 0,
      earnedPoints: 0,
      showPreview: true,
      winShown: false,
    });
    // Unlike Restart, Play Again starts the clock at once, even though the new deck's preview is
    // showing.
    expect(page.model.timerController.calls).toEqual(["reset", "start"]);
    expect(page.model.playAgainPlayer).toMatchObject({ volume: 0.67 });
  });

  // Ultra keeps both its player and its deal in slots of their own, so the shared
  // `playAgainPlayer` stays empty.
  it("Play Again on ultra uses the ultra button's own player and deals", async () => {
    const page = won("ultra", 90);
    await playAgain(page);
    expect(page.model.ultraPlayAgainPlayer).toBeDefined();
    expect(page.model.playAgainPlayer).toBeUndefined();
    expect(page.model.ultraPlayAgainDeals.ultra).toHaveLength(90);
  });

  it.each([
    ["easy", "deal medium memoryGames/m1"],
    ["medium", "deal hard memoryGames/m1"],
    ["hard", "deal ultra memoryGames/m1"],
  ])(
    "Next Level from %s opens the next deal and leaves this page in its preview",
    async (level, deal) => {
      const page = won(level);
      await nextLevel(page);
      // The log holds nothing but the deal: each level leads to the next larger one, for the same
      // record.
      expect(page.services.log).toEqual([deal]);
      expect(page.model).toMatchObject({ showPreview: true, winShown: false, earnedPoints: 0 });
      expect(page.model.timerController.calls).toEqual(["reset", "start"]);
      expect(page.model.nextLevelPlayer).toMatchObject({ volume: 0.67 });
    },
  );

  // "Hard" with a capital matches no level, so nothing is dealt and no page opens, but the reset
  // and the clock go on as for a known level.
  it("Next Level on a level outside the four only resets the page and restarts its clock", async () => {
    const page = won("Hard");
    await nextLevel(page);
    expect(page.services.log).toEqual([]);
    expect(page.model).toMatchObject({ showPreview: true, winShown: false });
    expect(page.model.timerController.calls).toEqual(["reset", "start"]);
  });

  // Both buttons stop and reset the clock and go to the same place. The difference lies in the app
  // state: 12 puzzle moves become 0 on Exit and stay 12 on Back.
  it("Exit clears the other games' state and goes to the Matching tab; Back leaves it", async () => {
    const exit = won("easy");
    exit.state.gameStarted = true;
    exit.state.puzzleMoves = 12;
    await exitGame(exit);
    expect(exit.state).toMatchObject({ gameStarted: false, puzzleMoves: 0 });
    expect(exit.model).toMatchObject({ showPreview: true, matchedCardIndexes: [] });
    expect(exit.model.timerController.calls).toEqual(["stop", "reset"]);
    expect(exit.services.log).toEqual(["go HomeMemory"]);

    const back = testPage("easy");
    back.state.gameStarted = true;
    back.state.puzzleMoves = 12;
    await goBack(back);
    expect(back.state).toMatchObject({ gameStarted: true, puzzleMoves: 12 });
    expect(back.model.timerController.calls).toEqual(["stop", "reset"]);
    expect(back.services.log).toEqual(["go HomeMemory"]);
  });

  it("the Moves box stops the music and leaves its setting on", async () => {
    const page = won("easy");
    await stopMusic(page);
    // The log line carries the setting as it was at the moment of the call, so it shows that the
    // music stopped while Music was still on.
    expect(page.services.log).toEqual(["stopAudio Music=true"]);
    expect(page.state.Music).toBe(true);
  });
});

describe("the app bar and the timer", () => {
  it("Music stores the setting before it stops or starts the music", async () => {
    const page = testPage("easy");
    await toggleMusic(page);
    await toggleMusic(page);
    // Each line holds the value of Music when the audio call was made. Had the setting been stored
    // afterwards, the first line would read true and the second false.
    expect(page.services.log).toEqual(["stopAudio Music=false", "playAudio Music=true"]);
  });

  it("the level button opens the sheet for the record and rebuilds after it closes", async () => {
    const page = testPage("easy");
    await openLevelSheet(page);
    expect(page.services.log).toEqual(["sheet memoryGames/m1"]);
    expect(page.rebuilds).toBe(1);
    // Without a record there is no game to choose a size for, so the second call opens no sheet
    // and the log stays at one line.
    page.memoryGame = undefined;
    await openLevelSheet(page);
    expect(page.services.log).toHaveLength(1);
  });

  // The last argument decides on the rebuild alone: 1234 is stored without one, and 11,000 is
  // stored with one.
  it("stores every reported time and rebuilds only when asked", () => {
    const page = testPage("easy");
    reportTimer(page, 1234, false);
    expect(page).toMatchObject({ rebuilds: 0, model: { timerMilliseconds: 1234 } });
    reportTimer(page, 11_000, true);
    expect(page).toMatchObject({ rebuilds: 1, model: { timerMilliseconds: 11_000 } });
  });
});
