// The picture splitters: cut the puzzle picture at a URL into N x N PNG tiles in the temporary
// directory and publish their paths as `imagePieces`. The cutting runs in a worker; this side
// checks the URL, keeps splits one at a time, evicts stale tile pictures and publishes.

import { appState, type TDAppState } from "../../app_state";
import { type TileImageCache, tileImageCache } from "../../platform/tile_image_cache";
import { cutTilesInWorker } from "./split_worker_client";

export const urlMissingMessage = "Image URL is null or empty";

export interface SplitterServices {
  /** Downloads, decodes and writes the tiles; resolves with their paths in index order. */
  cutTiles(n: number, url: string): Promise<string[]>;
  cache: Pick<TileImageCache, "evict">;
  state: TDAppState;
}

function browserServices(): SplitterServices {
  return { cutTiles: cutTilesInWorker, cache: tileImageCache(), state: appState() };
}

// Two splits at once would write the same files, so each waits for the one before it.
let lastSplit: Promise<unknown> = Promise.resolve();

/**
 * Splits the picture at `imageUrl` into `n` x `n` tiles. `previousTiles` is the caller's copy of
 * `imagePieces`; their pictures are evicted, and so are those of the list published when this
 * split ends (a split queued behind another holds a stale copy) and of every path rewritten.
 * Fails with the first error met, leaving `imagePieces` as it was.
 */
export function splitImage(
  n: number,
  imageUrl: string | null | undefined,
  previousTiles: readonly string[],
  services: SplitterServices = browserServices(),
): Promise<void> {
  if (imageUrl === null || imageUrl === undefined || imageUrl === "") {
    return Promise.reject(new Error(urlMissingMessage));
  }
  const split = lastSplit.then(async () => {
    const paths = await services.cutTiles(n, imageUrl);
    const evicted = new Set<string>();
    for (const path of [...previousTiles, ...services.state.imagePieces, ...paths]) {
      if (evicted.has(path)) continue;
      evicted.add(path);
      services.cache.evict(path);
    }
    services.state.imagePieces = paths;
    services.state.imagePiecesSource = { url: imageUrl, side: n };
  });
  lastSplit = split.catch(() => undefined);
  return split;
}

export function splitImage3x3(
  imageUrl: string | null | undefined,
  previousTiles: readonly string[],
) {
  return splitImage(3, imageUrl, previousTiles);
}

export function splitImage4x4(
  imageUrl: string | null | undefined,
  previousTiles: readonly string[],
) {
  return splitImage(4, imageUrl, previousTiles);
}

export function splitImage5x5(
  imageUrl: string | null | undefined,
  previousTiles: readonly string[],
) {
  return splitImage(5, imageUrl, previousTiles);
}

export function splitImage6x6(
  imageUrl: string | null | undefined,
  previousTiles: readonly string[],
) {
  return splitImage(6, imageUrl, previousTiles);
}

export function splitImage8x8(
  imageUrl: string | null | undefined,
  previousTiles: readonly string[],
) {
  return splitImage(8, imageUrl, previousTiles);
}

export function splitImage10x10(
  imageUrl: string | null | undefined,
  previousTiles: readonly string[],
) {
  return splitImage(10, imageUrl, previousTiles);
}
