// Fakes for the matching-game handlers: a page with its model fields, recorded services and
// players whose stop can be held open.

import { TDAppState } from "../../app_state";
import { MemoryGamesRecord } from "../../backend/schema/memory_games_record";
import { DocRef } from "../../backend/values";
import {
  FakeTimerControls,
  FakeAudioPlayer as HeldAudioPlayer,
  settle,
} from "../../test_support/game_fakes";
import type { MemoryGameFields, MemoryGamePage, MemoryGameServices } from "./memory_game_actions";

/**
 * Builds an in-memory page on which the handlers run without a device, database or navigator.
 * `testPage` joins fresh model fields, a test app state and services that write their calls into
 * one ordered log. Tests steer a run through mutable switches such as `isMounted`, `isOnTop` and
 * `pointsOutcome`, then read the log, the players and the rebuild count.
 */
export { FakeTimerControls, HeldAudioPlayer, settle };

export interface RecordedServices extends MemoryGameServices {
  /**
   * Players in the order `newAudioPlayer` made them, so a test can reach the one a handler has
   * just created.
   */
  readonly players: HeldAudioPlayer[];
  /** Haptics, music, points, review, deals, sheets and navigation, in order. */
  readonly log: string[];
  /** What `addMemoryPoints` does: save, find no user, or fail. */
  pointsOutcome: "saved" | "no user" | "fail";
}

export function recordedServices(state: TDAppState): RecordedServices {
  const log: string[] = [];
  const services: RecordedServices = {
    players: [],
    log,
    pointsOutcome: "saved",
    newAudioPlayer() {
      const player = new HeldAudioPlayer();
      services.players.push(player);
      return player;
    },
    lightImpact() {
      log.push("haptic");
    },
    // A constant draw keeps the system's generator out of a re-deal, so its outcome can be
    // repeated.
    random: () => 0,
    async playAudio() {
      // The flag is read at the moment of the call, so the entry shows whether the handler changed
      // it before or after.
      log.push(`playAudio Music=${state.Music}`);
    },
    async stopAudio() {
      log.push(`stopAudio Music=${state.Music}`);
    },
    async inAppReview() {
      log.push("review");
    },
    async addMemoryPoints(points) {
      // Without a user nothing is logged, while a failure logs first and then throws; a points
      // entry therefore means an attempt, not a saved score.
      if (services.pointsOutcome === "no user") return false;
      log.push(`points ${points}`);
      if (services.pointsOutcome === "fail") throw new Error("not-found");
      return true;
    },
    async chooseDifficultyMemory(level, memoryGame) {
      log.push(`deal ${level} ${memoryGame?.reference.path ?? "none"}`);
    },
    async openLevelSheet(memoryGame) {
      log.push(`sheet ${memoryGame.reference.path}`);
    },
    goNamed(name) {
      log.push(`go ${name}`);
    },
  };
  return services;
}

/**
 * Starts from the same values as the real model, with a fake timer. Each call makes new arrays and
 * deal maps, so tests share no state.
 */
export function newFields(): MemoryGameFields & { timerController: FakeTimerControls } {
  return {
    deck: [],
    playersReleased: false,
    firstCard: undefined,
    flippedCardIndexes: [],
    canFlip: true,
    matchedCardIndexes: [],
    flips: 0,
    showPreview: true,
    winShown: false,
    earnedPoints: undefined,
    timerMilliseconds: 0,
    timerController: new FakeTimerControls(),
    firstFlipPlayer: undefined,
    secondFlipPlayer: undefined,
    matchPlayer: undefined,
    finishedEasyPlayer: undefined,
    finishedMediumPlayer: undefined,
    finishedHardPlayer: undefined,
    finishedUltraPlayer: undefined,
    mismatchPlayer: undefined,
    startPlayer: undefined,
    restartDeals: {},
    ultraPlayAgainPlayer: undefined,
    ultraPlayAgainDeals: {},
    playAgainPlayer: undefined,
    playAgainDeals: {},
    nextLevelPlayer: undefined,
    boardGeneration: 0,
    winUnderWay: false,
  };
}

export const pictures = (count: number) =>
  Array.from({ length: count }, (_, i) => `https://cards.test/${i}.png`);

export const testRecord = (count = 45) =>
  new MemoryGamesRecord(new DocRef("memoryGames/m1"), { Memoryimages: pictures(count) });

/**
 * Redeclares `level` and `memoryGame` as writable, so a test can let the record arrive late or
 * take it away.
 */
export interface TestPage extends MemoryGamePage {
  level: string;
  memoryGame: MemoryGamesRecord | undefined;
  readonly model: ReturnType<typeof newFields>;
  readonly services: RecordedServices;
  rebuilds: number;
  isMounted: boolean;
  isOnTop: boolean;
}

/**
 * A page of `level` on a deck laid out pair by pair (cards 2k and 2k+1 share picture k), so a
 * test can name partners by position.
 */
export function testPage(level: string, deckSize = 24): TestPage {
  const state = TDAppState.createForTesting();
  // With 24 cards, 12 pictures are doubled in place: positions 0 and 1 show picture 0, positions 2
  // and 3 picture 1. The size should be even; 5 would give 2 pictures and 4 cards.
  state.memoryDeck = pictures(deckSize / 2).flatMap((p) => [p, p]);
  const model = newFields();
  model.deck = [...state.memoryDeck];
  const page: TestPage = {
    level,
    memoryGame: testRecord(),
    model,
    state,
    services: recordedServices(state),
    rebuilds: 0,
    isMounted: true,
    isOnTop: true,
    // Follows the page contract: once unmounted, the change is not run and nothing is counted. A
    // call without a change still counts as a rebuild, but a deck update through the app state
    // does not.
    setState(change) {
      if (!page.isMounted) return;
      change?.();
      page.rebuilds++;
    },
    mounted: () => page.isMounted,
    onTop: () => page.isOnTop,
  };
  return page;
}
