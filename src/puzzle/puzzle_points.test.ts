/*
 * Checks puzzlePoints against the level tables of both games, so a changed base, floor, cost per
 * second or move, or Help share shows up as a wrong number. Fixed rows pair a time and a move
 * count with the points expected, and a sweep over the sliding levels compares the Help cut with
 * whole-number arithmetic.
 */
import { describe, expect, it } from "vitest";
import { jigsawLevels } from "./jigsaw_game/jigsaw_levels";
import { puzzlePoints } from "./puzzle_points";
import { slidingLevels } from "./sliding_game/sliding_levels";

describe("the points of a sliding win", () => {
  // First row: 47,980 ms count as 47 seconds, so 1000 - 3 * 47 - 2 * 31 = 797; with Help, 637.6 is
  // cut to 637.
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
    expect(puzzlePoints(rule, { timerMilliseconds: ms, moves, hintShown })).toBe(points);
  });

  it("cuts to four fifths rounded down for every reachable amount", () => {
    for (const level of Object.values(slidingLevels)) {
      const { base, floor } = level.points;
      // The bound keeps the floor out of play: for easy, moves run from 0 to 400 and full falls
      // from 1000 to 200.
      for (let moves = 0; 2 * moves <= base - floor; moves++) {
        const full = base - 2 * moves;
        const cut = puzzlePoints(level.points, { timerMilliseconds: 0, moves, hintShown: true });
        // Multiplying before dividing keeps the product a whole number, a check on the 0.8
        // multiplication in puzzlePoints.
        expect(cut).toBe(Math.floor((4 * full) / 5));
      }
    }
  });
});

describe("the points of a jigsaw win", () => {
  it.each([
    // level, elapsed ms, moves, points with Help off, with Help on
    ["easy", 60_000, 16, 588, 470],
    ["easy", 300_000, 40, 200, 160],
    ["easy", 0, 16, 768, 614],
    ["medium", 500_000, 36, 428, 342],
    ["medium", 3_600_000, 36, 400, 320],
    ["hard", 120_000, 64, 4512, 3609],
    ["hard", 2_000_000, 64, 400, 320],
    ["ultra", 600_000, 150, 7900, 6320],
    ["ultra", 4_000_000, 100, 200, 160],
  ] as const)("%s after %i ms and %i moves: %i, with Help %i", (level, ms, moves, off, on) => {
    const rule = jigsawLevels[level].points;
    expect(puzzlePoints(rule, { timerMilliseconds: ms, moves, hintShown: false })).toBe(off);
    expect(puzzlePoints(rule, { timerMilliseconds: ms, moves, hintShown: true })).toBe(on);
  });

  // One millisecond apart, the two times give 591 and 588 points.
  it.each([
    [59_999, 800 - 3 * 59 - 32],
    [60_000, 800 - 3 * 60 - 32],
  ])("counts only whole seconds: %i ms", (ms, points) => {
    const rule = jigsawLevels.easy.points;
    expect(puzzlePoints(rule, { timerMilliseconds: ms, moves: 16, hintShown: false })).toBe(points);
  });
});
