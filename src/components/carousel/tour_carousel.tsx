// An endless picture carousel that plays by itself: loops both ways, snaps to items, enlarges
// the item at the centre and, every few seconds, glides one item on. It is drawn at once in the
// layout the carousel library gives it, and the library, fetched after that first frame, takes
// it over where it stands.

import type { EmblaCarouselType, EmblaOptionsType } from "embla-carousel";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { Curves } from "../../tandrel/animations/curves";
import { BlurHashImage } from "../blur_hash_image/blur_hash_image";
import { useCarouselEngine } from "./carousel_engine";
import { enlargedScale, loopCopies, loopLayout } from "./carousel_math";
import { scrollToSnap, type TimedScroll } from "./embla_scroll";

export interface CarouselPicture {
  readonly cover: string;
  readonly hash: string;
}

export interface TourCarouselProps {
  pictures: readonly CarouselPicture[];
  /** Height of the carousel (px, or a CSS length); each item is as high and 0.4 of the width. */
  height: number | string;
  startIndex: number;
  /** Whether the carousel's page is the one shown; a tick does nothing while it is not. */
  isCurrent: () => boolean;
  /** Receives the carousel's controller once it exists, none when it goes. */
  onController?: (api: EmblaCarouselType | undefined) => void;
  autoPlayIntervalMs?: number;
  autoPlayAnimationMs?: number;
  className?: string;
}

// A looping carousel needs its slides to overfill the view well: 6 slides are 2.4 views.
const minimumSlides = 6;
const itemFraction = 0.4;

/** The slide's inner box, which takes the slide's scale. */
const innerOf = (slide: Element) => slide.firstElementChild as HTMLElement | null;

/**
 * Draws the carousel standing on slide `start` as the library will: its track, the slides it
 * moves to loop, and each slide's scale. Written straight to the elements, as the library
 * writes them, so that it finds them as it would have left them.
 */
function placeBeforeEngine(viewport: HTMLElement, count: number, start: number): void {
  const track = viewport.firstElementChild as HTMLElement | null;
  if (!track) return;
  const slides = [...track.children] as HTMLElement[];
  const layout = loopLayout(count, start, itemFraction);
  track.style.transform = `translate3d(${layout.trackPercent}%,0px,0px)`;
  slides.forEach((slide, index) => {
    const place = layout.slides[index];
    if (place === undefined) return;
    const { turns, distance } = place;
    slide.style.transform =
      turns === undefined ? "" : `translate3d(${turns * 100 * count}%,0px,0px)`;
    const inner = innerOf(slide);
    if (inner) inner.style.transform = `scale(${enlargedScale(distance)})`;
  });
}

function applyScales(api: EmblaCarouselType): void {
  const viewport = api.rootNode().getBoundingClientRect();
  const centre = viewport.left + viewport.width / 2;
  // Every box is read before any scale is written: a read after a write lays the page out anew.
  const boxes = api.slideNodes().map((slide) => [slide, slide.getBoundingClientRect()] as const);
  for (const [slide, box] of boxes) {
    if (box.width <= 0) continue;
    const distance = (box.left + box.width / 2 - centre) / box.width;
    const inner = innerOf(slide);
    if (inner) inner.style.transform = `scale(${enlargedScale(distance)})`;
  }
}

export function TourCarousel({
  pictures,
  height,
  startIndex,
  isCurrent,
  onController,
  autoPlayIntervalMs = 3100,
  autoPlayAnimationMs = 1500,
  className,
}: TourCarouselProps) {
  const copies = loopCopies(pictures.length, minimumSlides);
  const slideCount = pictures.length * copies;
  const slides = Array.from({ length: slideCount }, (_, i) => ({
    key: i,
    picture: pictures[i % pictures.length],
  }));
  const viewport = useRef<HTMLDivElement>(null);
  const [api, setApi] = useState<EmblaCarouselType>();
  const engine = useCarouselEngine();
  // The library starts where the carousel was first drawn.
  const [options] = useState<EmblaOptionsType>(() => ({
    loop: true,
    align: "center",
    startIndex,
    containScroll: false,
    skipSnaps: false,
  }));
  const current = useRef(isCurrent);
  current.current = isCurrent;
  // Auto-play keeps to its beat from the first frame, not from the library's coming.
  const [shownAt] = useState(() => performance.now());

  useLayoutEffect(() => {
    if (api === undefined && viewport.current) {
      placeBeforeEngine(viewport.current, slideCount, startIndex);
    }
  }, [api, slideCount, startIndex]);

  useEffect(() => {
    onController?.(api);
    return () => onController?.(undefined);
  }, [api, onController]);

  useLayoutEffect(() => {
    if (api === undefined) return;
    const rescale = () => applyScales(api);
    rescale();
    api.on("scroll", rescale).on("reInit", rescale).on("resize", rescale);
    return () => {
      api.off("scroll", rescale).off("reInit", rescale).off("resize", rescale);
    };
  }, [api]);

  // Auto-play: stopped while a finger is on the carousel, started again when it lifts.
  useEffect(() => {
    if (api === undefined) return;
    let first: ReturnType<typeof setTimeout> | undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    let advance: TimedScroll | undefined;
    const tick = () => {
      if (!current.current()) return;
      advance?.stop();
      const next = api.internalEngine().index.add(1).get();
      advance = scrollToSnap(api, next, autoPlayAnimationMs, Curves.linear, -1);
    };
    const stopTimers = () => {
      clearTimeout(first);
      clearInterval(timer);
      timer = undefined;
    };
    /** Ticks every interval, the first one `firstMs` from now. */
    const start = (firstMs = autoPlayIntervalMs) => {
      stopTimers();
      first = setTimeout(() => {
        tick();
        timer = setInterval(tick, autoPlayIntervalMs);
      }, firstMs);
    };
    const resume = () => start();
    const pause = () => {
      stopTimers();
      advance?.stop();
    };
    start(Math.max(0, autoPlayIntervalMs - (performance.now() - shownAt)));
    api.on("pointerDown", pause).on("pointerUp", resume);
    return () => {
      pause();
      api.off("pointerDown", pause).off("pointerUp", resume);
    };
  }, [api, autoPlayIntervalMs, autoPlayAnimationMs, shownAt]);

  return (
    <div
      ref={viewport}
      className={className}
      style={{ overflow: "hidden", width: "100%", height, touchAction: "pan-y pinch-zoom" }}
    >
      <div style={{ display: "flex", height: "100%" }}>
        {slides.map(({ key, picture }) => (
          <div
            key={key}
            className="td-carousel-item"
            style={{ flex: `0 0 ${itemFraction * 100}%`, minWidth: 0, height: "100%" }}
          >
            <div style={{ width: "100%", height: "100%", transformOrigin: "center" }}>
              <BlurHashImage src={picture.cover} hash={picture.hash} borderRadius={8} />
            </div>
          </div>
        ))}
      </div>
      {engine ? (
        <engine.CarouselBinding viewport={viewport} options={options} onApi={setApi} />
      ) : null}
    </div>
  );
}
