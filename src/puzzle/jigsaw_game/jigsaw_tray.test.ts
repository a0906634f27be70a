/*
 * Pins the two pure helpers of the tray: the card scale by distance and the first card shown.
 */
import { describe, expect, it } from "vitest";
import { enlargedScale, initialItem } from "./jigsaw_tray";

describe("the tray carousel", () => {
  // The sign of the offset does not matter. At 2.5 places 1 - 2.5 * 0.4 reaches 0, and farther
  // cards are held there.
  it.each([
    [0, 1],
    [-0.25, enlargedScale(0.25)],
    [1, enlargedScale(-1)],
    [2.5, 0],
    [9, 0],
  ])("scales a card %s places from the centre to %s", (offset, scale) => {
    expect(enlargedScale(offset)).toBeCloseTo(scale, 10);
  });

  it("shrinks the neighbours of the centre card, eased out, but keeps them in sight", () => {
    const neighbour = enlargedScale(1);
    // One place away the linear value is 0.6; the easing lifts it above that.
    expect(neighbour).toBeGreaterThan(0.6);
    expect(neighbour).toBeLessThan(1);
    expect(enlargedScale(0.5)).toBeGreaterThan(neighbour);
  });

  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [16, 1],
  ])("of %i pieces shows item %i first", (count, first) => {
    expect(initialItem(count)).toBe(first);
  });
});
