// One-line text that shrinks in whole steps of 1 down to a floor, and only then overflows
// (where the element's CSS ends it with an ellipsis).

import { type RefObject, useLayoutEffect, useRef, useState } from "react";

export const minimumFitFontSize = 12;

/** The largest whole size from `fontSize` down to `minSize` at which `element` fits. */
export function fitFontSize(element: HTMLElement, fontSize: number, minSize: number): number {
  let size = fontSize;
  element.style.fontSize = `${size}px`;
  while (size > minSize && element.scrollWidth > element.clientWidth) {
    size = Math.max(minSize, size - 1);
    element.style.fontSize = `${size}px`;
  }
  return size;
}

/**
 * The font size at which the text in the returned ref fits its width, refitted when the text,
 * the size or the element's width changes.
 */
export function useFitText<T extends HTMLElement>(
  text: string,
  fontSize: number,
  minSize = minimumFitFontSize,
): [RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  const [fitted, setFitted] = useState(fontSize);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the text is measured through the element, so a new text must refit
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const refit = () => setFitted(fitFontSize(element, fontSize, Math.min(minSize, fontSize)));
    refit();
    // A font that arrives after the first layout changes the text's width, not its box's.
    const fonts = typeof document !== "undefined" ? document.fonts : undefined;
    fonts?.addEventListener?.("loadingdone", refit);
    const stopFonts = () => fonts?.removeEventListener?.("loadingdone", refit);
    if (typeof ResizeObserver !== "function") return stopFonts;
    // The box the text lives in decides the room, growing or shrinking.
    const box = element.parentElement ?? element;
    let width = box.clientWidth;
    const observer = new ResizeObserver(() => {
      if (box.clientWidth === width) return;
      width = box.clientWidth;
      refit();
    });
    observer.observe(box);
    return () => {
      observer.disconnect();
      stopFonts();
    };
  }, [text, fontSize, minSize]);

  return [ref, fitted];
}
