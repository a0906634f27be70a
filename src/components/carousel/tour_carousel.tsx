// An endless picture carousel that plays by itself: loops both ways, snaps to items, enlarges
// the item at the centre and, every few seconds, glides one item on. It is drawn at once in the
// layout the carousel library gives it, and the library, fetched once the pictures in view are
// in, takes it over where it stands.

import type { EmblaCarouselType, EmblaOptionsType } from "embla-carousel";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { BlurHashImage } from "../blur_hash_image/blur_hash_image";
import {
  requestEngineOnTouch,
  useCarouselEngine,
  useEngineRequest,
  useFirstScreenDrawn,
} from "./carousel_engine";
import { enlargedScale, loopCopies, loopLayout } from "./carousel_math";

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
    const inner = slide.firstElementChild as HTMLElement | null;
    if (inner) inner.style.transform = `scale(${enlargedScale(distance)})`;
  });
}

/** For each slide, whether it can be seen when the carousel stands on slide `start`. */
const slidesInView = (count: number, start: number) =>
  loopLayout(count, start, itemFraction).slides.map((place) => Math.abs(place.distance) <= 1);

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
    centred: i === startIndex,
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

  // The library is fetched once the pictures in view are in (or could not be) and drawn: on a
  // slow network they come first.
  const [picturesIn, setPicturesIn] = useState(false);
  useEngineRequest(useFirstScreenDrawn(picturesIn));
  // The picture at the centre, the largest on the screen, comes first: the others are fetched
  // once it is in (or could not be), so that they do not share the network with it.
  const [centreIn, setCentreIn] = useState(
    () => pictures[startIndex % pictures.length]?.cover === "",
  );
  useLayoutEffect(() => {
    const element = viewport.current;
    if (!element) return;
    const track = element.firstElementChild;
    const inView = slidesInView(slideCount, startIndex);
    const shown = inView.filter(Boolean).length;
    const settled = new Set<number>();
    // Pictures do not bubble their load; the capture phase passes by here.
    const onPicture = (event: Event) => {
      const slide = (event.target as Element | null)?.closest?.(".td-carousel-item");
      if (!slide || !track) return;
      const index = [...track.children].indexOf(slide);
      if (!inView[index]) return;
      if (index === startIndex) setCentreIn(true);
      settled.add(index);
      if (settled.size >= shown) setPicturesIn(true);
    };
    element.addEventListener("load", onPicture, true);
    element.addEventListener("error", onPicture, true);
    return () => {
      element.removeEventListener("load", onPicture, true);
      element.removeEventListener("error", onPicture, true);
    };
  }, [slideCount, startIndex]);

  useEffect(() => {
    onController?.(api);
    return () => onController?.(undefined);
  }, [api, onController]);

  return (
    <div
      ref={viewport}
      className={className}
      onPointerDown={api === undefined ? requestEngineOnTouch : undefined}
      style={{ overflow: "hidden", width: "100%", height, touchAction: "pan-y pinch-zoom" }}
    >
      <div style={{ display: "flex", height: "100%" }}>
        {slides.map(({ key, picture, centred }) => (
          <div
            key={key}
            className="td-carousel-item"
            style={{ flex: `0 0 ${itemFraction * 100}%`, minWidth: 0, height: "100%" }}
          >
            <div style={{ width: "100%", height: "100%", transformOrigin: "center" }}>
              <BlurHashImage
                src={centred || centreIn ? picture.cover : ""}
                hash={picture.hash}
                borderRadius={8}
                // The enlarged picture at the centre, the largest on the screen, comes first.
                fetchPriority={centred ? "high" : "low"}
              />
            </div>
          </div>
        ))}
      </div>
      {engine ? (
        <engine.TourCarouselBinding
          viewport={viewport}
          options={options}
          onApi={setApi}
          autoPlay={{
            isCurrent: current,
            shownAt,
            intervalMs: autoPlayIntervalMs,
            animationMs: autoPlayAnimationMs,
          }}
        />
      ) : null}
    </div>
  );
}
