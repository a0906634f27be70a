// Whether a body far wider than high lays its parts side by side, as on a turned phone: one
// rule for every page, so that the whole app turns alike.

import { useCallback, useState } from "react";

/**
 * Whether a body `width` x `height` lays its main part (as high as the body) and a side panel
 * `sidePanelWidth` wide side by side: the body is wider than high by the panel's width.
 */
export const fitsSideBySide = (width: number, height: number, sidePanelWidth: number): boolean =>
  width - height >= sidePanelWidth;

/**
 * Calls `mark` with whether `element` fits side by side: before the first paint and on every
 * resize. Returns the observer's cleanup.
 */
export function watchSideBySide(
  element: HTMLElement,
  sidePanelWidth: number,
  mark: (sideBySide: boolean) => void,
): () => void {
  const measure = () => {
    const { width, height } = element.getBoundingClientRect();
    mark(fitsSideBySide(width, height, sidePanelWidth));
  };
  measure();
  if (typeof ResizeObserver !== "function") return () => {};
  const observer = new ResizeObserver(measure);
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * Whether the element given to the returned ref fits side by side, as state: the page builds
 * again when that changes.
 */
export function useSideBySide(
  sidePanelWidth: number,
): [sideBySide: boolean, ref: (element: HTMLElement | null) => (() => void) | undefined] {
  const [sideBySide, setSideBySide] = useState(false);
  const ref = useCallback(
    (element: HTMLElement | null) =>
      element === null ? undefined : watchSideBySide(element, sidePanelWidth, setSideBySide),
    [sidePanelWidth],
  );
  return [sideBySide, ref];
}
