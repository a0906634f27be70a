// A picture loaded by address, without a placeholder: it fades in once loaded, and a picture it
// replaces fades out meanwhile. The browser's HTTP cache is the picture cache. A picture that
// is missing or cannot be loaded shows nothing (no broken-image sign).

import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from "react";

export const networkImageFadeMs = 500;

/** "cover" fills the box, cropping; "fitHeight" matches the box's height, centred across. */
export type NetworkImageFit = "cover" | "fitHeight";

export interface NetworkImageProps {
  /** The picture's address; "" shows nothing. */
  src: string;
  /** CSS width and height of the box. */
  width?: CSSProperties["width"];
  height?: CSSProperties["height"];
  fit?: NetworkImageFit;
  borderRadius?: number;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

export function NetworkImage({
  src,
  width = "100%",
  height = "100%",
  fit = "cover",
  borderRadius = 0,
  alt = "",
  className,
  style,
}: NetworkImageProps) {
  const [loadedSrc, setLoadedSrc] = useState<string>();
  const [outgoing, setOutgoing] = useState<string>();
  const [shownSrc, setShownSrc] = useState(src);
  const image = useRef<HTMLImageElement>(null);
  // Noted while rendering, so that the replaced picture's element stays in the same commit.
  if (shownSrc !== src) {
    setOutgoing(shownSrc === "" ? undefined : shownSrc);
    setShownSrc(src);
  }

  useEffect(() => {
    if (outgoing === undefined) return;
    const timer = setTimeout(() => setOutgoing(undefined), networkImageFadeMs);
    return () => clearTimeout(timer);
  }, [outgoing]);

  // A picture the browser already holds may have loaded before React listened.
  useLayoutEffect(() => {
    const element = image.current;
    if (element?.complete && element.naturalWidth > 0) setLoadedSrc(src);
  }, [src]);

  const layerCss = (shown: boolean): CSSProperties => ({
    position: "absolute",
    display: "block",
    opacity: shown ? 1 : 0,
    transition: `opacity ${networkImageFadeMs}ms ease-in-out`,
    ...(fit === "cover"
      ? { inset: 0, width: "100%", height: "100%", objectFit: "cover" }
      : { top: 0, left: "50%", height: "100%", width: "auto", transform: "translateX(-50%)" }),
  });

  return (
    <div
      className={className}
      data-loaded={src !== "" && loadedSrc === src}
      style={{
        position: "relative",
        overflow: "hidden",
        flex: "none",
        width,
        height,
        borderRadius,
        ...style,
      }}
    >
      {outgoing !== undefined && outgoing !== src ? (
        // The same element as before (same key), so its opacity runs down to 0.
        <img key={outgoing} src={outgoing} alt="" aria-hidden style={layerCss(false)} />
      ) : null}
      {src === "" ? null : (
        <img
          ref={image}
          key={src}
          src={src}
          alt={alt}
          decoding="async"
          draggable={false}
          onLoad={() => setLoadedSrc(src)}
          style={layerCss(loadedSrc === src)}
        />
      )}
    </div>
  );
}
