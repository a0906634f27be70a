// One-line text that shrinks in whole steps of 1 down to a floor, and only then overflows
// (where the element's CSS ends it with an ellipsis).
//
// Every text asking to be fitted in one commit is measured together: each round writes the
// sizes to try on all of them, then reads all their widths, so a board of many labels costs a
// few layouts, not one (or more) per label.

import { type RefObject, useLayoutEffect, useRef, useState } from "react";

export const minimumFitFontSize = 12;

export interface FitRequest {
  element: HTMLElement;
  fontSize: number;
  minSize: number;
  /** The box whose width is the room; read with the text's widths, so it costs no layout. */
  box?: HTMLElement;
}

export interface FitResult {
  size: number;
  /** The box's `clientWidth` at the last measurement, or undefined without a box. */
  boxWidth: number | undefined;
}

let measuring: CanvasRenderingContext2D | null | undefined;

/**
 * Whether the text runs past its element. The scroll width is rounded to a whole pixel, so a
 * text a fraction wider than its box reads as fitting and still ends in an ellipsis: where the
 * page can measure text, its exact width against the box's decides. Both in layout pixels, so a
 * transform (a card's entry scale, from nothing) changes neither.
 */
function overflows(element: HTMLElement): boolean {
  if (element.scrollWidth > element.clientWidth) return true;
  const view = element.ownerDocument?.defaultView;
  if (!view) return false;
  measuring ??= element.ownerDocument.createElement("canvas").getContext("2d");
  if (!measuring) return false;
  const style = view.getComputedStyle(element);
  // A font the shorthand cannot state would leave the last one in place.
  if (style.font === "") return false;
  measuring.font = style.font;
  measuring.letterSpacing = style.letterSpacing === "normal" ? "0px" : style.letterSpacing;
  const room = element.clientWidth === 0 ? 0 : Number.parseFloat(style.width);
  return measuring.measureText(element.textContent ?? "").width > room;
}

/**
 * For each request, the largest size from `fontSize` down in whole steps to `minSize` at which
 * its element fits (or `minSize` when none does), left set on the element. Writes and reads
 * alternate in rounds over all the elements; the first guess below the start scales the size
 * by the room over the width, so a round or two settles most of them.
 */
export function fitFontSizes(requests: readonly FitRequest[]): FitResult[] {
  const sizeAt = (request: FitRequest, step: number) =>
    Math.max(request.minSize, request.fontSize - step);
  const lastStep = (request: FitRequest) =>
    Math.max(0, Math.ceil(request.fontSize - request.minSize));
  // Per request: the step on trial, the largest step known to overflow, the smallest known to fit.
  const state = requests.map((request) => ({
    request,
    trial: 0 as number | undefined,
    over: -1,
    fits: lastStep(request) + 1,
    boxWidth: undefined as number | undefined,
  }));
  let open = state;
  while (open.length > 0) {
    for (const item of open) {
      item.request.element.style.fontSize = `${sizeAt(item.request, item.trial ?? 0)}px`;
    }
    const widths = open.map((item) => {
      item.boxWidth = item.request.box?.clientWidth;
      const { element } = item.request;
      return { over: overflows(element), scroll: element.scrollWidth, client: element.clientWidth };
    });
    open.forEach((item, i) => {
      const trial = item.trial ?? 0;
      const measured = widths[i];
      const last = lastStep(item.request);
      if (measured.over) item.over = trial;
      else item.fits = trial;
      if (item.fits === item.over + 1 || item.over >= last) {
        item.trial = undefined;
        return;
      }
      if (!measured.over) {
        item.trial = item.fits - 1;
        return;
      }
      // Text widths grow about in proportion to the size: aim where it would just fit.
      const size = sizeAt(item.request, trial);
      const wanted = measured.scroll > 0 ? (size * measured.client) / measured.scroll : 0;
      const guess = Math.ceil(item.request.fontSize - wanted);
      item.trial = Math.min(item.fits - 1, last, Math.max(item.over + 1, guess));
    });
    open = open.filter((item) => item.trial !== undefined);
  }
  return state.map((item) => {
    const size = sizeAt(item.request, Math.min(item.fits, lastStep(item.request)));
    item.request.element.style.fontSize = `${size}px`;
    return { size, boxWidth: item.boxWidth };
  });
}

/** The largest whole size from `fontSize` down to `minSize` at which `element` fits. */
export function fitFontSize(element: HTMLElement, fontSize: number, minSize: number): number {
  return fitFontSizes([{ element, fontSize, minSize }])[0].size;
}

interface Pending extends FitRequest {
  done: (result: FitResult) => void;
}

let pending: Pending[] = [];

function fitPending(): void {
  const batch = pending.filter((request) => request.element.isConnected);
  pending = [];
  const results = fitFontSizes(batch);
  batch.forEach((request, i) => {
    request.done(results[i]);
  });
}

let fitScheduled: "frame" | "now" | undefined;

function fitScheduledBatch(when: "frame" | "now"): void {
  if (fitScheduled !== when) return;
  fitScheduled = undefined;
  fitPending();
}

/**
 * Fits the element with the others asked for meanwhile: a new text or size at the next frame,
 * before it is drawn, when the frame lays the page out anyway (a fit in the task that made the
 * text would lay the page out there first, and the tap that changed a label would wait for
 * it); a box that has changed width (`now`, from the resize report, which comes within the
 * frame) in a microtask, before the frame is drawn.
 */
function requestFit(request: Pending, when: "frame" | "now"): () => void {
  if (when === "now" || typeof requestAnimationFrame !== "function") {
    if (fitScheduled !== "now") {
      fitScheduled = "now";
      queueMicrotask(() => fitScheduledBatch("now"));
    }
  } else if (fitScheduled === undefined) {
    fitScheduled = "frame";
    requestAnimationFrame(() => fitScheduledBatch("frame"));
  }
  pending.push(request);
  return () => {
    pending = pending.filter((other) => other !== request);
  };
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
    // The box the text lives in decides the room, growing or shrinking.
    const box = element.parentElement ?? element;
    let width: number | undefined;
    let cancel = () => {};
    const refit = (when: "frame" | "now") => {
      cancel();
      cancel = requestFit(
        {
          element,
          box,
          fontSize,
          minSize: Math.min(minSize, fontSize),
          done: (result) => {
            width = result.boxWidth;
            setFitted(result.size);
          },
        },
        when,
      );
    };
    refit("frame");
    // A font that arrives after the first layout changes the text's width, not its box's.
    const fonts = typeof document !== "undefined" ? document.fonts : undefined;
    const onFont = () => refit("frame");
    fonts?.addEventListener?.("loadingdone", onFont);
    const stop = () => {
      cancel();
      fonts?.removeEventListener?.("loadingdone", onFont);
    };
    if (typeof ResizeObserver !== "function") return stop;
    // Reports come after a layout, so reading the width here forces none.
    const observer = new ResizeObserver(() => {
      if (box.clientWidth === width) return;
      width = box.clientWidth;
      refit("now");
    });
    observer.observe(box);
    return () => {
      observer.disconnect();
      stop();
    };
  }, [text, fontSize, minSize]);

  return [ref, fitted];
}
