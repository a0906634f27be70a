// Where the N x N tiles of a picture lie. Tile sizes are W/N and H/N rounded half away from zero,
// so a rounded-down size leaves the last pixels in no tile and a rounded-up one shortens the last
// row and column.

export interface TileRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The one error text of a picture that cannot be cut: also used when the codec fails. */
export const decodeFailedMessage = "Failed to decode image";

/** Rounds to the nearest whole number, halves away from zero (2.5 -> 3, -2.5 -> -3). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The tiles of a `width` x `height` picture cut `n` x `n`, in row-major order. Each crop is kept
 * inside the picture: an edge beyond it moves to the last pixel column or row, and a crop that
 * runs past the right or bottom edge ends there. A picture too small for a tile of at least one
 * pixel (a side under n/2) cannot be cut and fails as an undecodable picture would.
 */
export function tileGrid(width: number, height: number, n: number): TileRect[] {
  const tileWidth = roundHalfAwayFromZero(width / n);
  const tileHeight = roundHalfAwayFromZero(height / n);
  if (!(tileWidth >= 1 && tileHeight >= 1)) throw new Error(decodeFailedMessage);
  const tiles: TileRect[] = [];
  for (let row = 0; row < n; row++) {
    const y = Math.min(row * tileHeight, height - 1);
    const cropHeight = Math.min(tileHeight, height - y);
    for (let column = 0; column < n; column++) {
      const x = Math.min(column * tileWidth, width - 1);
      tiles.push({ x, y, width: Math.min(tileWidth, width - x), height: cropHeight });
    }
  }
  return tiles;
}
