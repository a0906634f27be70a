// A network picture with a blur-hash placeholder: the hash is drawn small on a canvas (the
// browser scales it up smoothly) until the picture has loaded. The browser's HTTP cache is the
// picture cache.

import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from "react";
import { decodeBlurHash, isBlurHash } from "./blur_hash_decode";

/** Side of the decoded placeholder in pixels; the blur needs no more. */
export const placeholderSide = 32;

/** The placeholder's RGBA pixels, or none for a hash that is empty or not a blur hash. */
export function blurHashPixels(hash: string): Uint8ClampedArray | undefined {
  if (!isBlurHash(hash)) return undefined;
  try {
    return decodeBlurHash(hash, placeholderSide, placeholderSide);
  } catch {
    // a hash that passes the check but still does not decode draws nothing
    return undefined;
  }
}

export interface BlurHashImageProps {
  /** The picture's address; "" shows the placeholder alone. */
  src: string;
  hash: string;
  /** CSS width and height of the box; the picture covers it. */
  width?: CSSProperties["width"];
  height?: CSSProperties["height"];
  borderRadius?: number;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  /** "lazy": fetched only once it comes within `lazyMarginPx` of the screen, for long lists. */
  loading?: "lazy" | "eager";
  /** How urgently the browser fetches the picture beside the page's others. */
  fetchPriority?: "high" | "low" | "auto";
}

export function BlurHashImage({
  src,
  hash,
  width = "100%",
  height = "100%",
  borderRadius = 0,
  alt = "",
  className,
  style,
  loading,
  fetchPriority,
}: BlurHashImageProps) {
  const image = useRef<HTMLImageElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const [loadedSrc, setLoadedSrc] = useState<string>();
  const loaded = src !== "" && loadedSrc === src;
  const near = useNearScreen(box, loading === "lazy");

  // A picture the browser already holds may have finished before React listened.
  useLayoutEffect(() => {
    const element = image.current;
    if (element?.complete && element.naturalWidth > 0) setLoadedSrc(src);
  }, [src]);

  const layer: CSSProperties = {
    position: "absolute",
    inset: 0,
    width: "100%",
    height: "100%",
    display: "block",
  };
  return (
    <div
      ref={box}
      className={className}
      data-loaded={loaded}
      style={{
        position: "relative",
        overflow: "hidden",
        width,
        height,
        borderRadius,
        flex: "none",
        ...style,
      }}
    >
      {loaded ? null : <BlurHashCanvas hash={hash} style={layer} />}
      {src === "" || !near ? null : (
        <img
          ref={image}
          key={src}
          src={src}
          alt={alt}
          decoding="async"
          fetchPriority={fetchPriority}
          draggable={false}
          onLoad={(event) => {
            // Shown in the frame its load lands in, not in the render that follows, which
            // takes the placeholder away.
            event.currentTarget.style.opacity = "1";
            setLoadedSrc(src);
          }}
          style={{ ...layer, objectFit: "cover", opacity: loaded ? 1 : 0 }}
        />
      )}
    </div>
  );
}

/** How near the screen (or the edge of a list that scrolls) a lazy picture starts to load. */
export const lazyMarginPx = 200;

/**
 * Whether the box has come within `lazyMarginPx` of being seen; always, when not `lazy` or
 * where the browser cannot tell. Once near, it stays so.
 */
function useNearScreen(box: { current: HTMLElement | null }, lazy: boolean): boolean {
  const canWatch = typeof IntersectionObserver === "function";
  const [near, setNear] = useState(!lazy || !canWatch);
  useEffect(() => {
    const element = box.current;
    if (near || !element || !canWatch) return;
    const margin = `${lazyMarginPx}px`;
    // The browser's own lazy loading looks a screen or more ahead; this looks one margin ahead,
    // in the list's own scrolling too (scrollMargin).
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { rootMargin: margin, scrollMargin: margin } as IntersectionObserverInit,
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [box, near, canWatch]);
  return near;
}

/** Decoded placeholders by hash: the same covers come back on several pages. */
const decodedPixels = new Map<string, Uint8ClampedArray | undefined>();
const decodedPixelsLimit = 128;

function cachedPixels(hash: string): Uint8ClampedArray | undefined {
  if (decodedPixels.has(hash)) return decodedPixels.get(hash);
  const pixels = blurHashPixels(hash);
  if (decodedPixels.size >= decodedPixelsLimit) {
    const oldest = decodedPixels.keys().next();
    if (!oldest.done) decodedPixels.delete(oldest.value);
  }
  decodedPixels.set(hash, pixels);
  return pixels;
}

function drawPlaceholder(canvas: HTMLCanvasElement, hash: string): void {
  const context = canvas.getContext("2d");
  if (!context) return;
  context.clearRect(0, 0, placeholderSide, placeholderSide);
  const pixels = cachedPixels(hash);
  if (pixels === undefined) return;
  const data = context.createImageData(placeholderSide, placeholderSide);
  data.data.set(pixels);
  context.putImageData(data, 0, 0);
}

/**
 * Placeholders waiting to be drawn, oldest first. A screen of covers brings a dozen or more at
 * once; decoding them all in the commit that shows them held the page up for a long task, so
 * they are drawn a slice at a time, each slice a task of its own.
 */
const pendingDraws = new Map<HTMLCanvasElement, string>();
const drawSliceMs = 6;
let drawScheduled = false;

function drawSoon(canvas: HTMLCanvasElement, hash: string): void {
  pendingDraws.delete(canvas);
  pendingDraws.set(canvas, hash);
  if (drawScheduled) return;
  drawScheduled = true;
  setTimeout(drawPending, 0);
}

function drawPending(): void {
  drawScheduled = false;
  const started = performance.now();
  for (const [canvas, hash] of pendingDraws) {
    pendingDraws.delete(canvas);
    drawPlaceholder(canvas, hash);
    if (performance.now() - started >= drawSliceMs) break;
  }
  if (pendingDraws.size > 0 && !drawScheduled) {
    drawScheduled = true;
    setTimeout(drawPending, 0);
  }
}

/** The placeholder, drawn soon after it is shown anew; one that goes first is not drawn. */
function BlurHashCanvas({ hash, style }: { hash: string; style: CSSProperties }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const element = canvas.current;
    if (!element) return;
    drawSoon(element, hash);
    return () => {
      pendingDraws.delete(element);
    };
  }, [hash]);
  return (
    <canvas
      ref={canvas}
      className="td-blur-hash"
      width={placeholderSide}
      height={placeholderSide}
      style={style}
    />
  );
}
