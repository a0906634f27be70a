// An endless picture carousel that plays by itself: loops both ways, snaps to items, enlarges
// the item at the centre and, every few seconds, glides one item on.

import type { EmblaCarouselType } from "embla-carousel";
import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useLayoutEffect, useRef } from "react";
import { Curves } from "../../tandrel/animations/curves";
import { BlurHashImage } from "../blur_hash_image/blur_hash_image";
import { enlargedScale, loopCopies } from "./carousel_math";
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
  const slides = Array.from({ length: pictures.length * copies }, (_, i) => ({
    key: i,
    picture: pictures[i % pictures.length],
  }));
  const [viewportRef, api] = useEmblaCarousel({
    loop: true,
    align: "center",
    startIndex,
    containScroll: false,
    skipSnaps: false,
  });
  const current = useRef(isCurrent);
  current.current = isCurrent;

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
    let timer: ReturnType<typeof setInterval> | undefined;
    let advance: TimedScroll | undefined;
    const tick = () => {
      if (!current.current()) return;
      advance?.stop();
      const next = api.internalEngine().index.add(1).get();
      advance = scrollToSnap(api, next, autoPlayAnimationMs, Curves.linear, -1);
    };
    const start = () => {
      clearInterval(timer);
      timer = setInterval(tick, autoPlayIntervalMs);
    };
    const pause = () => {
      clearInterval(timer);
      timer = undefined;
      advance?.stop();
    };
    start();
    api.on("pointerDown", pause).on("pointerUp", start);
    return () => {
      pause();
      api.off("pointerDown", pause).off("pointerUp", start);
    };
  }, [api, autoPlayIntervalMs, autoPlayAnimationMs]);

  return (
    <div
      ref={viewportRef}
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
    </div>
  );
}
