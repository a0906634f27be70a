import { describe, expect, it, vi } from "vitest";
import { TDAppState } from "../app_state";
import { MemoryGamesRecord } from "../backend/schema/memory_games_record";
import { DocRef } from "../backend/values";
import { shuffleMatchingGame } from "../custom_code/actions/shuffle_matching_game";
import type { NavigateOptions } from "../tandrel/nav/navigator";
import { chooseDifficultyMemory } from "./choose_difficulty_memory";

vi.mock("../custom_code/actions/shuffle_matching_game", async (importOriginal) => {
  const original =
    await importOriginal<typeof import("../custom_code/actions/shuffle_matching_game")>();
  return { shuffleMatchingGame: vi.fn(original.shuffleMatchingGame) };
});

const record = (pictures?: string[]) =>
  new MemoryGamesRecord(
    new DocRef("memoryGames/m7"),
    pictures === undefined ? {} : { Memoryimages: pictures },
  );
const pictures = (count: number) => Array.from({ length: count }, (_, i) => `p${i}`);

function setUp() {
  const state = TDAppState.createForTesting();
  state.memoryDeck = ["old", "old"];
  const pushes: [string, NavigateOptions][] = [];
  let notified = 0;
  state.addListener(() => {
    notified++;
  });
  const deps = {
    state,
    pushNamed: (name: string, options: NavigateOptions) => {
      pushes.push([name, options]);
    },
  };
  return { state, pushes, deps, notified: () => notified };
}

describe("chooseDifficultyMemory", () => {
  it("stores the dealt deck with one notification, then pushes the page with the record", async () => {
    const { state, pushes, deps, notified } = setUp();
    const game = record(pictures(45));
    let seenAtPush: string[] = [];
    deps.pushNamed = (name, options) => {
      seenAtPush = state.memoryDeck;
      pushes.push([name, options]);
    };
    await chooseDifficultyMemory("easy", game, deps);
    expect(state.memoryDeck).toHaveLength(24);
    expect(new Set(state.memoryDeck)).toEqual(new Set(pictures(12)));
    expect(seenAtPush).toBe(state.memoryDeck);
    expect(notified()).toBe(1);
    expect(pushes).toHaveLength(1);
    const [name, options] = pushes[0];
    expect(name).toBe("memoryGame");
    expect(options.queryParameters).toEqual({ level: "easy", memoryGame: "m7" });
    expect(options.extra?.memoryGame).toBe(game);
  });

  it("deals a short record whole and still opens the asked level", async () => {
    const { state, pushes, deps } = setUp();
    await chooseDifficultyMemory("medium", record(pictures(10)), deps);
    expect(state.memoryDeck).toHaveLength(20);
    expect(pushes[0][1].queryParameters?.level).toBe("medium");
  });

  it("opens the page on an empty deck for a record without pictures", async () => {
    const { state, pushes, deps } = setUp();
    await chooseDifficultyMemory("hard", record(), deps);
    expect(state.memoryDeck).toEqual([]);
    expect(pushes).toHaveLength(1);
  });

  it.each([["Easy"], ["EASY"], [""], [undefined]])(
    "does nothing for the level %j",
    async (level) => {
      const { state, pushes, deps, notified } = setUp();
      await chooseDifficultyMemory(level, record(pictures(45)), deps);
      expect(state.memoryDeck).toEqual(["old", "old"]);
      expect(pushes).toEqual([]);
      expect(notified()).toBe(0);
    },
  );

  it("does nothing without a record", async () => {
    const { state, pushes, deps } = setUp();
    await chooseDifficultyMemory("easy", undefined, deps);
    expect(state.memoryDeck).toEqual(["old", "old"]);
    expect(pushes).toEqual([]);
  });

  it("keeps a deck of its own, apart from the list the shuffle gave", async () => {
    const { state, deps } = setUp();
    await chooseDifficultyMemory("easy", record(pictures(12)), deps);
    const shuffled = await vi.mocked(shuffleMatchingGame).mock.results.at(-1)?.value;
    const dealt = [...state.memoryDeck];
    shuffled.reverse();
    shuffled.push("extra");
    expect(state.memoryDeck).toEqual(dealt);
  });
});
