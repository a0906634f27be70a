// The tray of a running jigsaw: the pieces not yet placed, in tray order, in an endless
// carousel whose centre card is the largest. A finger that moves well sideways scrolls the
// tray, on a card or between cards; one that moves up from a card picks up its piece.

import type { EmblaCarouselType } from "embla-carousel";
import useEmblaCarousel from "embla-carousel-react";
import { useCallback, useEffect, useLayoutEffect, useState } from "react";
import { DraggableCard } from "../../custom_code/widgets/draggable_card";
import { Curves } from "../../tandrel/animations/curves";

/** How much smaller a card one place from the centre is (and beyond: no smaller). */
export const enlargeFactor = 0.4;

/** The scale of a card `offset` places (fractions included) away from the centre. */
export function enlargedScale(offset: number, factor = enlargeFactor): number {
  return Curves.easeOut(Math.min(1, Math.max(0, 1 - Math.abs(offset) * factor)));
}

/** The card that shows first: the second one, when there is one. */
export function initialItem(count: number): number {
  return Math.max(0, Math.min(1, count - 1));
}

export interface JigsawTrayProps {
  /** The pieces offered, in tray order. */
  pieces: readonly string[];
  cardSide: number;
  viewportFraction: number;
  /** Hands the carousel's controller to the page model, which keeps it. */
  onController: (controller: EmblaCarouselType) => void;
}

/**
 * Whether the carousel follows a press. A finger is followed everywhere: the carousel takes it
 * when its first movement is more sideways than up or down, unless a card's drag sensor has
 * picked up the piece under it (which then keeps the moves from the carousel). A mouse on a
 * card is left to the card, whose drag sensor alone decides.
 */
function trayFollows(event: MouseEvent | TouchEvent): boolean {
  if (typeof TouchEvent !== "undefined" && event instanceof TouchEvent) return true;
  return !(event.target instanceof Element && event.target.closest(".td-draggable-card") !== null);
}

/** Sets every card's scale from its distance to the centre, in card places. */
function tweenScales(api: EmblaCarouselType): void {
  const engine = api.internalEngine();
  const progress = api.scrollProgress();
  const snaps = api.scrollSnapList();
  const slides = api.slideNodes();
  // The scroll runs over every card once round a loop, and from the first to the last without.
  const placesPerScroll = engine.options.loop ? snaps.length : snaps.length - 1;
  snaps.forEach((snap, snapIndex) => {
    for (const slideIndex of engine.slideRegistry[snapIndex] ?? []) {
      let diff = snap - progress;
      if (engine.options.loop) {
        // A card looped round to the other end is measured from there.
        for (const loopPoint of engine.slideLooper.loopPoints) {
          const target = loopPoint.target();
          if (loopPoint.index !== slideIndex || target === 0) continue;
          diff = target < 0 ? snap - (1 + progress) : snap + (1 - progress);
        }
      }
      const scale = enlargedScale(diff * placesPerScroll);
      const card = slides[slideIndex]?.firstElementChild;
      if (card instanceof HTMLElement) card.style.transform = `scale(${scale})`;
    }
  });
}

export function JigsawTray({ pieces, cardSide, viewportFraction, onController }: JigsawTrayProps) {
  const [viewport, api] = useEmblaCarousel({
    loop: true,
    align: "center",
    // Too few pieces to go round (the carousel then stops looping) still leave room at both
    // ends, so the first and the last can come to the centre rather than rest at an edge.
    containScroll: false,
    startIndex: initialItem(pieces.length),
    watchDrag: (_api, event) => trayFollows(event),
  });

  const tween = useCallback((carousel: EmblaCarouselType) => tweenScales(carousel), []);
  useEffect(() => {
    if (api === undefined) return;
    onController(api);
    tween(api);
    api.on("scroll", tween).on("reInit", tween).on("slideFocus", tween);
    return () => {
      api.off("scroll", tween).off("reInit", tween).off("slideFocus", tween);
    };
  }, [api, tween, onController]);

  // On a short screen the tray gives up height down to `smallestCardSide`, its cards with it.
  const [place, setPlace] = useState<HTMLDivElement | null>(null);
  const side = useHeldHeight(place, cardSide);

  return (
    <div
      ref={setPlace}
      className="td-jigsaw-tray-place"
      style={{
        flex: `0 1 ${cardSide}px`,
        minHeight: Math.min(cardSide, smallestCardSide),
        alignSelf: "stretch",
        display: "flex",
        alignItems: "center",
      }}
    >
      <div
        ref={viewport}
        className="td-jigsaw-tray"
        style={{ width: "100%", height: side, overflow: "hidden", touchAction: "pan-y" }}
      >
        <div style={{ display: "flex", height: "100%" }}>
          {pieces.map((piece) => (
            <div
              key={piece}
              className="td-tray-item"
              style={{
                flex: `0 0 ${viewportFraction * 100}%`,
                minWidth: 0,
                display: "flex",
                justifyContent: "center",
                alignItems: "center",
              }}
            >
              <div style={{ width: side, height: side, flex: "none" }}>
                <DraggableCard width={side} height={side} imagePath={piece} onCanceled={() => {}} />
              </div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The card side below which the tray does not shrink: a piece a child can still pick up. */
export const smallestCardSide = 56;

/** The height `element` is laid out at, at most `full`; `full` until it has been measured. */
function useHeldHeight(element: HTMLElement | null, full: number): number {
  const [height, setHeight] = useState(full);
  useLayoutEffect(() => {
    if (element === null || typeof ResizeObserver !== "function") return;
    const measure = () => {
      const measured = Math.floor(element.getBoundingClientRect().height);
      setHeight(measured > 0 ? Math.min(full, measured) : full);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, full]);
  return height;
}
