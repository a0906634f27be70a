/*
 * Checks the matching game's rules as plain function calls, with nothing rendered: dealing and
 * shuffling a deck, naming a level, scoring, the win test and the meaning of a card tap. Most
 * cases are table rows run through one assertion, so a new case is usually a new row. Card counts
 * are written out as numbers instead of being read from the level table, so a changed level size
 * fails here.
 */
import { describe, expect, it } from "vitest";
import { shuffleMatchingGame } from "../custom_code/actions/shuffle_matching_game";
import { dealMemoryDeck, pairedPictures } from "./memory_deck";
import {
  isMemoryWin,
  memoryLayoutOf,
  memoryLevelOf,
  memoryLevelTable,
  memoryPoints,
} from "./memory_levels";
import { cardTapKind, isPair, type MemoryTurn } from "./memory_turn";

/**
 * Gives distinct names, so pictures(3) is p0, p1, p2 and a count of two in a dealt deck means one
 * pair of that picture.
 */
const pictures = (count: number) => Array.from({ length: count }, (_, i) => `p${i}`);

/** Counts of each entry. */
function tally(deck: readonly string[]): Map<string, number> {
  // The deck comes back shuffled, so it is compared by counts; toEqual ignores the order in which
  // a map's entries were added.
  const counts = new Map<string, number>();
  for (const entry of deck) counts.set(entry, (counts.get(entry) ?? 0) + 1);
  return counts;
}

describe("dealing", () => {
  it.each([
    ["easy", 45, 24, 12],
    ["medium", 45, 40, 20],
    ["hard", 45, 54, 27],
    ["ultra", 45, 90, 45],
    ["medium", 10, 20, 10],
    ["ultra", 0, 0, 0],
  ] as const)(
    "%s from %i pictures: %i cards, each of the first %i pictures twice",
    async (level, available, cards, taken) => {
      // Medium wants 20 pictures; with only 10 at hand the deal shrinks to 20 cards instead of
      // repeating pictures to reach 40.
      const deck = await dealMemoryDeck(pictures(available), memoryLayoutOf(level));
      expect(deck).toHaveLength(cards);
      expect(tally(deck)).toEqual(new Map(pictures(taken).map((p) => [p, 2])));
    },
  );

  it("keeps a picture listed twice as two pairs", () => {
    expect(pairedPictures(["a", "b", "a"], memoryLevelTable.easy)).toEqual([
      "a",
      "a",
      "b",
      "b",
      "a",
      "a",
    ]);
  });

  it("shuffles a copy by one pass whose draws decide every place", async () => {
    const input = ["a", "b", "c", "d"];
    // draws 0 each time: every place swaps with the front in turn
    const deck = await shuffleMatchingGame(input, () => 0);
    // This is the result of a pass from the last place down: d b c a, then c b d a, then b c d a.
    expect(deck).toEqual(["b", "c", "d", "a"]);
    expect(input).toEqual(["a", "b", "c", "d"]);
    // draws just under 1 leave every item where it is
    expect(await shuffleMatchingGame(input, () => 0.999)).toEqual(input);
  });

  it("gives every order of three cards about equally often", async () => {
    let seed = 12345;
    const random = () => {
      // A fixed seed makes the run repeatable. Math.imul may give a negative number; >>> 0 brings
      // the sum back to an unsigned 32-bit value, so the division below stays within [0, 1).
      seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
      return seed / 2 ** 32;
    };
    const seen = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const order = (await shuffleMatchingGame(["a", "b", "c"], random)).join("");
      seen.set(order, (seen.get(order) ?? 0) + 1);
    }
    // An order that never came up has no entry, so the loop below would not notice it; the size
    // check does.
    expect(seen.size).toBe(6);
    // 6000 shuffles over six orders average 1000 each, and 850 leaves room for chance.
    for (const count of seen.values()) expect(count).toBeGreaterThan(850);
  });

  it("refuses a random source outside [0, 1) rather than lose a card", async () => {
    // Scaled to two places, a draw of 1 would point at index 2, one past the last card.
    await expect(shuffleMatchingGame(["a", "b"], () => 1)).rejects.toThrow(RangeError);
  });
});

describe("levels", () => {
  it.each([
    ["easy", "easy"],
    ["Easy", undefined],
    ["ultra ", undefined],
    ["toString", undefined],
    [undefined, undefined],
  ])("the text %j names %s", (text, level) => {
    // "toString" is a name every plain object inherits; the lookup accepts own keys only, so it
    // names no level.
    expect(memoryLevelOf(text)?.level).toBe(level);
  });

  it("lays out a text outside the four as ultra", () => {
    expect(memoryLayoutOf("Ultra")).toBe(memoryLevelTable.ultra);
    expect(memoryLayoutOf("Ultra").board).toEqual({ rows: 9, rowGap: 1, columnGap: 1 });
  });
});

describe("points", () => {
  it.each([
    [1000, 95_400, 30, 655],
    [1000, 250_000, 40, 400],
    [4000, 61_900, 70, 3677],
    [7000, 2_500_000, 200, 400],
    [2500, 999, 0, 2500],
    [1000, 0, 300, 400],
  ])("base %i after %i ms and %i flips: %i", (base, ms, flips, points) => {
    // First row: 95,400 ms counts as 95 whole seconds, so 1000 - 285 - 60 = 655. In the second,
    // 1000 - 750 - 80 = 170 is raised to the floor of 400.
    expect(memoryPoints(base, ms, flips)).toBe(points);
  });
});

describe("the win test", () => {
  it.each([
    ["easy", 24, 24, true],
    ["easy", 22, 24, false],
    ["medium", 40, 40, true],
    ["hard", 54, 54, true],
    ["ultra", 90, 90, true],
    ["ultra", 88, 90, false],
    // a page beneath a larger deal still wins at its own count
    ["easy", 24, 40, true],
    // a deck dealt short from a record with too few pictures wins once all of it is matched
    ["medium", 20, 20, true],
    ["medium", 18, 20, false],
    ["easy", 0, 0, false],
    ["Easy", 24, 24, false],
    ["other", 90, 90, false],
  ] as const)("%s with %i matched of %i cards: %s", (level, matched, deck, won) => {
    expect(isMemoryWin(level, matched, deck)).toBe(won);
  });
});

describe("a card tap", () => {
  // Starts from an untouched turn, so a row states only the fields that matter to it.
  const turn = (over: Partial<MemoryTurn> = {}): MemoryTurn => ({
    firstCard: undefined,
    flippedCardIndexes: [],
    canFlip: true,
    matchedCardIndexes: [],
    ...over,
  });

  it.each([
    ["a fresh board", turn(), 5, "first"],
    ["an empty first card", turn({ firstCard: "" }), 5, "first"],
    ["locked taps", turn({ canFlip: false }), 5, "ignored"],
    ["a matched card", turn({ matchedCardIndexes: [5, 17] }), 17, "ignored"],
    ["the waiting card", turn({ firstCard: "x", flippedCardIndexes: [5] }), 5, "turnBack"],
    ["another card", turn({ firstCard: "x", flippedCardIndexes: [5] }), 9, "second"],
  ] as const)("on %s is %s", (_, state, index, kind) => {
    // The matched-card row has no first card waiting, so without the matched check it would come
    // out as "first".
    expect(cardTapKind(state, index)).toBe(kind);
  });

  it.each([
    ["the same picture", "x", [5, 17], 17, "x", true],
    ["another picture", "x", [5, 9], 9, "y", false],
    // a record that lists a picture twice: any two of its cards pair
    ["the same address from another pair", "dup", [2, 30], 30, "dup", true],
    ["a second card that is the first one", "x", [5, 5], 5, "x", false],
  ] as const)("pairs on %s: %s", (_, firstCard, flipped, index, picture, pair) => {
    // The flipped list already holds the second card, as isPair expects. With [5, 5] the pictures
    // are equal, but the first entry is the tapped index itself, so there is no pair. The spread
    // turns the readonly row into the mutable array a turn needs.
    expect(isPair(turn({ firstCard, flippedCardIndexes: [...flipped] }), index, picture)).toBe(
      pair,
    );
  });
});
