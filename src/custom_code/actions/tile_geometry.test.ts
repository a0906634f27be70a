import { describe, expect, it } from "vitest";
import { roundHalfAwayFromZero, tileGrid } from "./tile_geometry";

describe("tileGrid", () => {
  it.each([
    // width, n, tile width, left edges, widths of the columns
    [1000, 3, [0, 333, 666], [333, 333, 333]],
    [1002, 4, [0, 251, 502, 753], [251, 251, 251, 249]],
    [12, 4, [0, 3, 6, 9], [3, 3, 3, 3]],
    // A side of exactly n/2 rounds up to 1-pixel tiles; edges past the picture move to its last
    // column.
    [5, 10, [0, 1, 2, 3, 4, 4, 4, 4, 4, 4], [1, 1, 1, 1, 1, 1, 1, 1, 1, 1]],
  ])("cuts %i pixels %i ways at %j", (width, n, lefts, widths) => {
    const tiles = tileGrid(width, width, n);
    expect(tiles).toHaveLength(n * n);
    expect(tiles.slice(0, n).map((tile) => tile.x)).toEqual(lefts);
    expect(tiles.slice(0, n).map((tile) => tile.width)).toEqual(widths);
    // Rows mirror columns on a square picture, in row-major order.
    expect(tiles.filter((_, i) => i % n === 0).map((tile) => tile.y)).toEqual(lefts);
    expect(tiles.filter((_, i) => i % n === 0).map((tile) => tile.height)).toEqual(widths);
  });

  it.each([
    [1000, 1000, 3],
    [1002, 700, 4],
    [96, 60, 6],
    [300, 200, 10],
  ])("keeps every tile of %ix%i cut %i ways inside the picture and overlaps none", (w, h, n) => {
    const covered = new Uint8Array(w * h);
    for (const { x, y, width, height } of tileGrid(w, h, n)) {
      expect(x + width).toBeLessThanOrEqual(w);
      expect(y + height).toBeLessThanOrEqual(h);
      for (let row = y; row < y + height; row++) {
        for (let col = x; col < x + width; col++) covered[row * w + col]++;
      }
    }
    expect(covered.every((count) => count <= 1)).toBe(true);
    const exact = w % n === 0 && h % n === 0;
    if (exact) expect(covered.every((count) => count === 1)).toBe(true);
    if (w === 1000) {
      // the last column and row (999) belong to no tile
      expect(covered[999]).toBe(0);
      expect(covered[999 * w]).toBe(0);
    }
  });

  it.each([
    [4, 100, 10],
    [100, 1, 3],
    [0, 0, 3],
  ])("refuses %ix%i cut %i ways, whose tiles would be empty", (w, h, n) => {
    expect(() => tileGrid(w, h, n)).toThrow("Failed to decode image");
  });
});

it.each([
  [250.5, 251],
  [2.5, 3],
  [-2.5, -3],
  [0.49, 0],
  [333.33, 333],
])("rounds %d half away from zero to %d", (value, rounded) => {
  expect(roundHalfAwayFromZero(value)).toBe(rounded);
});
