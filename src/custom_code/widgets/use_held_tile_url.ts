// A tile view keeps the picture URL it shows valid, so a split that evicts the picture while the
// view is still on screen (a page fading out) does not break it.

import { useLayoutEffect } from "react";
import { tileImageCache } from "../../platform/tile_image_cache";

export function useHeldTileUrl(url: string | undefined): void {
  const cache = tileImageCache();
  // Taken in the same commit that puts the URL on screen, so no eviction falls in between.
  useLayoutEffect(() => (url === undefined ? undefined : cache.hold(url)), [cache, url]);
}
