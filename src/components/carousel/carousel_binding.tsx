// The carousel library bound to views already on the screen, and what only it can drive: the
// centre item's enlargement as the items move, auto-play and timed scrolls. Fetched apart from
// the views that use it (see carousel_engine).

import type { EmblaCarouselType, EmblaOptionsType } from "embla-carousel";
import useEmblaCarousel from "embla-carousel-react";
import { type RefObject, useEffect, useLayoutEffect } from "react";
import { Curves } from "../../tandrel/animations/curves";
import { enlargedScale } from "./carousel_math";
import { scrollToSnap, type TimedScroll } from "./embla_scroll";

export { scrollToSnap };

export interface CarouselBindingProps {
  /** The view: overflow hidden, its one child the track of slides. */
  viewport: RefObject<HTMLElement | null>;
  /** Kept from the first render on. */
  options: EmblaOptionsType;
  /** Receives the carousel's controller once it exists. */
  onApi: (api: EmblaCarouselType) => void;
}

/** The carousel on `viewport` for as long as it is mounted, or none before it has started. */
function useBoundCarousel({ viewport, options, onApi }: CarouselBindingProps) {
  const [bind, api] = useEmblaCarousel(options);
  useLayoutEffect(() => {
    bind(viewport.current);
  }, [bind, viewport]);
  useEffect(() => {
    if (api !== undefined) onApi(api);
  }, [api, onApi]);
  return api;
}

/** Draws nothing: it runs the library on `viewport` for as long as it is mounted. */
export function CarouselBinding(props: CarouselBindingProps) {
  useBoundCarousel(props);
  return null;
}

/** Each slide's inner box drawn at the enlargement of its distance from the centre. */
function applyScales(api: EmblaCarouselType): void {
  const viewport = api.rootNode().getBoundingClientRect();
  const centre = viewport.left + viewport.width / 2;
  // Every box is read before any scale is written: a read after a write lays the page out anew.
  const boxes = api.slideNodes().map((slide) => [slide, slide.getBoundingClientRect()] as const);
  for (const [slide, box] of boxes) {
    if (box.width <= 0) continue;
    const distance = (box.left + box.width / 2 - centre) / box.width;
    const inner = slide.firstElementChild as HTMLElement | null;
    if (inner) inner.style.transform = `scale(${enlargedScale(distance)})`;
  }
}

export interface AutoPlay {
  /** Whether the carousel's page is the one shown; a tick does nothing while it is not. */
  isCurrent: RefObject<() => boolean>;
  /** When the carousel was first shown (`performance.now()`): the first tick keeps that beat. */
  shownAt: number;
  intervalMs: number;
  animationMs: number;
}

/**
 * The library on an endless picture carousel: the centre item enlarged as the items move, and
 * auto-play, one item on every interval, stopped while a finger is on the carousel and started
 * again when it lifts.
 */
export function TourCarouselBinding({
  autoPlay,
  ...props
}: CarouselBindingProps & { autoPlay: AutoPlay }) {
  const api = useBoundCarousel(props);
  const { isCurrent, shownAt, intervalMs, animationMs } = autoPlay;

  useLayoutEffect(() => {
    if (api === undefined) return;
    const rescale = () => applyScales(api);
    rescale();
    api.on("scroll", rescale).on("reInit", rescale).on("resize", rescale);
    return () => {
      api.off("scroll", rescale).off("reInit", rescale).off("resize", rescale);
    };
  }, [api]);

  useEffect(() => {
    if (api === undefined) return;
    let first: ReturnType<typeof setTimeout> | undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    let advance: TimedScroll | undefined;
    const tick = () => {
      if (!isCurrent.current()) return;
      advance?.stop();
      const next = api.internalEngine().index.add(1).get();
      advance = scrollToSnap(api, next, animationMs, Curves.linear, -1);
    };
    const stopTimers = () => {
      clearTimeout(first);
      clearInterval(timer);
      timer = undefined;
    };
    /** Ticks every interval, the first one `firstMs` from now. */
    const start = (firstMs = intervalMs) => {
      stopTimers();
      first = setTimeout(() => {
        tick();
        timer = setInterval(tick, intervalMs);
      }, firstMs);
    };
    const resume = () => start();
    const pause = () => {
      stopTimers();
      advance?.stop();
    };
    start(Math.max(0, intervalMs - (performance.now() - shownAt)));
    api.on("pointerDown", pause).on("pointerUp", resume);
    return () => {
      pause();
      api.off("pointerDown", pause).off("pointerUp", resume);
    };
  }, [api, isCurrent, shownAt, intervalMs, animationMs]);

  return null;
}
