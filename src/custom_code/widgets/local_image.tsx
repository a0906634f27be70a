// One tile file, covering its box. Pictures come through the tile-picture cache, so a file
// rewritten under the same path shows once the splitter has evicted it and the view is built
// again.

import { useEffect, useState } from "react";
import { tileImageCache } from "../../platform/tile_image_cache";
import { useHeldTileUrl } from "./use_held_tile_url";

export interface LocalImageProps {
  /** Logical pixels; an unbounded value (Infinity) fills the parent. */
  width: number;
  height: number;
  imagePath: string;
}

export const loadErrorText = "Error loading image";

function boxSize(size: number): string | number {
  return Number.isFinite(size) ? size : "100%";
}

interface Shown {
  path: string;
  url?: string;
  failed: boolean;
}

export function LocalImage({ width, height, imagePath }: LocalImageProps) {
  const cache = tileImageCache();
  const cached = cache.peek(imagePath);
  const [shown, setShown] = useState<Shown>({ path: imagePath, url: cached, failed: false });
  const current = shown.path === imagePath;
  // A failure stays until the path changes; a picture stays until its cache entry goes.
  const upToDate = current && (shown.failed || (shown.url !== undefined && shown.url === cached));

  useEffect(() => {
    if (upToDate) return;
    let live = true;
    cache.load(imagePath).then(
      (url) => {
        if (live) setShown({ path: imagePath, url, failed: false });
      },
      () => {
        if (live) setShown({ path: imagePath, failed: true });
      },
    );
    return () => {
      live = false;
    };
  }, [cache, imagePath, upToDate]);

  const failed = current && shown.failed;
  // Until the new picture is read, an evicted one stays on screen rather than a blank box.
  const url = current ? shown.url : cached;
  useHeldTileUrl(url);
  return (
    <div
      style={{
        width: boxSize(width),
        height: boxSize(height),
        position: "relative",
        overflow: "hidden",
      }}
    >
      {failed ? (
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            textAlign: "center",
          }}
        >
          {loadErrorText}
        </div>
      ) : url !== undefined ? (
        <img
          src={url}
          alt=""
          draggable={false}
          onError={() => setShown({ path: imagePath, failed: true })}
          style={{
            display: "block",
            width: "100%",
            height: "100%",
            objectFit: "cover",
            objectPosition: "center",
          }}
        />
      ) : null}
    </div>
  );
}
