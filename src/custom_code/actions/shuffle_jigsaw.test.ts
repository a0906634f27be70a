/*
 * Pins down the shuffle by controlling the draws it is given. Scripted draws fix the exact swaps
 * and catch a draw too many, and a seeded generator makes the frequency check repeatable. The last
 * test uses the default generator, where the order is unknown and only the set of pieces can be
 * compared.
 */
import { describe, expect, it } from "vitest";
import { shuffleJigsaw } from "./shuffle_jigsaw";

/** Replays the given draws, then fails: a test sees exactly how many the shuffle takes. */
function scripted(draws: number[]): () => number {
  // Copied because shift empties the array it works on.
  const queue = [...draws];
  return () => {
    const draw = queue.shift();
    if (draw === undefined) throw new Error("drew once too often");
    return draw;
  };
}

describe("shuffleJigsaw", () => {
  it.each([
    [[], []],
    [["a"], []],
  ])("leaves %j as it is without drawing", async (pieces, draws) => {
    const list = [...pieces];
    expect(await shuffleJigsaw(list, scripted(draws))).toBe(list);
    expect(list).toEqual(pieces);
  });

  it.each([
    // k = 3 picks j from 0..2, then k = 2 from 0..1
    ["the last draw of each range keeps the order", [0.99, 0.99], ["a", "b", "c"]],
    ["j = 0 at every step rotates the first piece to the end", [0, 0], ["b", "c", "a"]],
    ["a middle draw swaps the last piece with the middle one", [0.5, 0.99], ["a", "c", "b"]],
  ])("swaps from the end down: %s", async (_, draws, expected) => {
    // With draws 0 and 0, the swap at k = 3 gives c, b, a and the one at k = 2 gives b, c, a.
    const list = ["a", "b", "c"];
    const result = await shuffleJigsaw(list, scripted(draws));
    expect(result).toBe(list);
    expect(result).toEqual(expected);
  });

  it("gives every order of three pieces about equally often", async () => {
    let seed = 12345;
    const random = () => {
      seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
      // Dividing the unsigned 32-bit seed by 2 ** 32 keeps the draw from 0 to just below 1, like
      // Math.random.
      return seed / 2 ** 32;
    };
    const counts = new Map<string, number>();
    const rounds = 6000;
    for (let i = 0; i < rounds; i++) {
      const order = (await shuffleJigsaw(["a", "b", "c"], random)).join("");
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // Each order is expected 1000 times, and counts from 851 to 1149 pass.
    for (const count of counts.values()) expect(Math.abs(count - rounds / 6)).toBeLessThan(150);
  });

  it("keeps the same pieces with the system generator", async () => {
    const pieces = Array.from({ length: 100 }, (_, i) => `/tmp/image_${i}.png`);
    const list = [...pieces];
    await shuffleJigsaw(list);
    expect([...list].sort()).toEqual([...pieces].sort());
  });
});
