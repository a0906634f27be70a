/*
 * Checks the scoring of a sliding win against the real rules of the levels, first with hand-worked
 * rows and then with a sweep over move counts. Both read base and floor from slidingLevels, so
 * changing a level's points there can break the rows.
 */
import { describe, expect, it } from "vitest";
import { slidingLevels } from "./sliding_levels";
import { slidingPoints } from "./sliding_points";

describe("slidingPoints", () => {
  // First row: 47,980 ms counts as 47 seconds, so 1000 - 141 - 62 = 797; with Help 637.6 is cut to
  // 637.
  it.each([
    // level, ms, moves, Help, points
    ["easy", 47_980, 31, false, 797],
    ["easy", 47_980, 31, true, 637],
    ["ultra", 1_200_000, 500, false, 2900],
    ["ultra", 1_200_000, 500, true, 2320],
    ["easy", 400_500, 40, false, 200], // below the floor
    ["easy", 400_500, 40, true, 160], // the floor before the Help cut
    ["easy", 999, 0, false, 1000], // 999 ms is not yet a second
    ["easy", 1000, 0, false, 997],
    ["medium", 0, 1, false, 2998],
    ["medium", 10_000_000, 0, true, 320],
    ["hard", 0, 5000, false, 600],
    ["hard", 0, 5000, true, 480],
    ["ultra", 0, 0, false, 7500],
  ] as const)("%s, %i ms, %i moves, Help %s: %i", (level, ms, moves, hintShown, points) => {
    const rule = slidingLevels[level].points;
    expect(slidingPoints(rule, { timerMilliseconds: ms, moves, hintShown })).toBe(points);
  });

  it("cuts to four fifths rounded down for every reachable amount", () => {
    for (const level of Object.values(slidingLevels)) {
      const { base, floor } = level.points;
      // Stops where the full amount would drop below the floor, so the floor never hides a wrong
      // cut.
      for (let moves = 0; 2 * moves <= base - floor; moves++) {
        const full = base - 2 * moves;
        const cut = slidingPoints(level.points, { timerMilliseconds: 0, moves, hintShown: true });
        // The expected value multiplies whole numbers before dividing, so a rounding slip in the
        // 0.8 product would show.
        expect(cut).toBe(Math.floor((4 * full) / 5));
      }
    }
  });
});
