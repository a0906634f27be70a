/*
 * Checks the carousel and dot arithmetic against worked numbers by calling the pure functions
 * directly, and holds the loop layout both to one full result and to rules that several counts and
 * starts must meet.
 */
import { describe, expect, it } from "vitest";
import {
  dotWidth,
  enlargedScale,
  firstItemIndex,
  loopCopies,
  loopLayout,
  roundedPage,
} from "./carousel_math";

describe("firstItemIndex", () => {
  it.each([
    [6, 1, 1],
    [6, 6, 5],
    [3, 6, 2],
    [1, 1, 0],
    [1, 6, 0],
  ])("of %i items with bound %i is %i", (count, bound, first) => {
    expect(firstItemIndex(count, bound)).toBe(first);
  });
});

describe("loopCopies", () => {
  // Copies are 6 / count rounded up, so 4 items make 8 slides; 0 items skip the division.
  it.each([
    [0, 0],
    [1, 6],
    [2, 3],
    [4, 2],
    [6, 1],
  ])("lays %i items out %i times", (count, copies) => {
    expect(loopCopies(count, 6)).toBe(copies);
  });
});

describe("roundedPage", () => {
  // `toBe` tells -0 from 0, so -0.4 must give -0: the sign -1 times a rounded 0.
  it.each([
    [undefined, 0],
    [Number.NaN, 0],
    [0, 0],
    [2.49, 2],
    [2.5, 3],
    [2.51, 3],
    [3, 3],
    [-0.5, -1],
    [-0.4, -0],
  ])("rounds %s to %s", (position, page) => {
    expect(roundedPage(position)).toBe(page);
  });
});

describe("enlargedScale", () => {
  it("is 1 at the centre, eases out with the distance either way, and never goes below 0", () => {
    expect(enlargedScale(0)).toBe(1);
    expect(enlargedScale(1)).toBeCloseTo(enlargedScale(-1), 10);
    expect(enlargedScale(1)).toBeGreaterThan(0.75);
    expect(enlargedScale(1)).toBeLessThan(1);
    expect(enlargedScale(4)).toBe(0);
    expect(enlargedScale(9)).toBe(0);
  });
});

describe("dotWidth", () => {
  it("stretches the current dot to three times and passes the stretch on smoothly", () => {
    expect(dotWidth(0, 0)).toBe(24);
    expect(dotWidth(1, 0)).toBe(8);
    // Halfway, each dot is 8 + 16 * 0.5 = 16 wide, so the pair keeps its total of 32.
    expect(dotWidth(0, 0.5)).toBe(16);
    expect(dotWidth(1, 0.5)).toBe(16);
    expect(dotWidth(3, 1)).toBe(8);
  });
});

describe("loopLayout", () => {
  it("centres the start slide and moves only the last and the first two slides round", () => {
    // At 0.4 of the view, two slides at the start and one at the end can move; slide 5 stands 4
    // ahead, so it goes one turn back to -2.
    expect(loopLayout(6, 1, 0.4)).toEqual({
      trackPercent: -10,
      slides: [
        { turns: 0, distance: -1 },
        { turns: 0, distance: 0 },
        { turns: undefined, distance: 1 },
        { turns: undefined, distance: 2 },
        { turns: undefined, distance: 3 },
        { turns: -1, distance: -2 },
      ],
    });
    // On the last slide the first comes round after it.
    expect(loopLayout(6, 5, 0.4).slides[0]).toEqual({ turns: 1, distance: 1 });
  });

  it.each([
    [6, 0],
    [6, 1],
    [6, 5],
    [9, 2],
    [12, 11],
  ])(
    "of %i slides on slide %i fills the view: one slide at the centre and one each side",
    (count, start) => {
      const { trackPercent, slides } = loopLayout(count, start, 0.4);
      expect(trackPercent).toBeCloseTo(50 - 40 * (start + 0.5), 6);
      // Three slides of 0.4 span 1.2 views, enough to cover the view.
      for (const distance of [-1, 0, 1]) {
        expect(slides.filter((slide) => slide.distance === distance)).toHaveLength(1);
      }
      expect(slides[start]?.distance).toBe(0);
    },
  );
});
