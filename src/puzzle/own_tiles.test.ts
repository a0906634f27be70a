/*
 * Checks when `dealableTiles` hands out the published tiles for a page that needs a 4 x 4 cut. The
 * tile count must be 16 in every case, and a page that has a url also needs a source with the same
 * url and side. Each row gives the tiles, their source, the page's own url and whether they may be
 * dealt.
 */
import { describe, expect, it } from "vitest";
import type { TileSource } from "../app_state";
import { dealableTiles } from "./own_tiles";

const url = "https://pictures.test/p1.png";
/**
 * File names depend on position alone, so two pictures cut at one size give equal lists.
 */
const tiles = (count: number) => Array.from({ length: count }, (_, i) => `/tmp/image_${i}.png`);

describe("the tiles a puzzle page may deal", () => {
  it.each<[string, string[], TileSource | undefined, string | undefined, boolean]>([
    ["its picture at its size", tiles(16), { url, side: 4 }, url, true],
    // The same file names: only the source tells them apart.
    [
      "another picture at its size",
      tiles(16),
      { url: "https://pictures.test/p2.png", side: 4 },
      url,
      false,
    ],
    ["its picture at another size", tiles(36), { url, side: 6 }, url, false],
    ["tiles of no known source", tiles(16), undefined, url, false],
    ["none yet", [], undefined, url, false],
    [
      "without a record, whatever fits its size",
      tiles(16),
      { url: "https://pictures.test/p2.png", side: 4 },
      undefined,
      true,
    ],
    ["without a record, nothing of another size", tiles(9), { url, side: 3 }, undefined, false],
  ])("%s", (_, imagePieces, imagePiecesSource, own, dealt) => {
    const result = dealableTiles({ imagePieces, imagePiecesSource }, own, 4);
    expect(result).toEqual(dealt ? imagePieces : undefined);
    // A deal must be a copy, so that reordering it cannot disturb the published list.
    if (result !== undefined) expect(result).not.toBe(imagePieces);
  });
});
