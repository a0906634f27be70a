// Which tiles a puzzle page may deal: only those of its own picture, cut at its own size. The
// splitters name tiles by position alone, so a later cut of another picture or size rewrites
// the same files; what they hold is known only by the source published with them.

import type { TileSource } from "../app_state";

export interface PublishedTiles {
  readonly imagePieces: readonly string[];
  readonly imagePiecesSource: TileSource | undefined;
}

/**
 * The published tiles when they are the picture at `url` cut `side` x `side`; none when the
 * page must cut its picture first. A page without a record (`url` none) knows no picture of
 * its own and may deal whatever fits its size.
 */
export function dealableTiles(
  published: PublishedTiles,
  url: string | undefined,
  side: number,
): string[] | undefined {
  const { imagePieces, imagePiecesSource } = published;
  if (imagePieces.length !== side * side) return undefined;
  if (url !== undefined && !sameSource(imagePiecesSource, { url, side })) return undefined;
  return [...imagePieces];
}

export function sameSource(a: TileSource | undefined, b: TileSource | undefined): boolean {
  return a !== undefined && b !== undefined && a.url === b.url && a.side === b.side;
}
