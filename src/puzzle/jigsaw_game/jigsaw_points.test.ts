/*
 * Checks `jigsawPoints` against the real level rules, once with Help off and once with Help on for
 * each row. The first easy row is 800 - 3 * 60 - 2 * 16 = 588, and with Help 588 * 0.8 = 470.4,
 * cut to 470. Slow wins land on the level's floor first, so Help then takes 200 down to 160.
 */
import { describe, expect, it } from "vitest";
import { jigsawLevels } from "./jigsaw_levels";
import { jigsawPoints } from "./jigsaw_points";

describe("jigsawPoints", () => {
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
    expect(jigsawPoints(rule, { timerMilliseconds: ms, moves, hintShown: false })).toBe(off);
    expect(jigsawPoints(rule, { timerMilliseconds: ms, moves, hintShown: true })).toBe(on);
  });

  // One millisecond apart, yet three points differ: 59,999 ms counts as 59 seconds and gives 591,
  // while 60,000 ms gives 588.
  it.each([
    [59_999, 800 - 3 * 59 - 32],
    [60_000, 800 - 3 * 60 - 32],
  ])("counts only whole seconds: %i ms", (ms, points) => {
    const rule = jigsawLevels.easy.points;
    expect(jigsawPoints(rule, { timerMilliseconds: ms, moves: 16, hintShown: false })).toBe(points);
  });
});
