// The carousel library bound to a view already on the screen. Fetched apart from the views that
// use it (see carousel_engine).

import type { EmblaCarouselType, EmblaOptionsType } from "embla-carousel";
import useEmblaCarousel from "embla-carousel-react";
import { type RefObject, useEffect, useLayoutEffect } from "react";

export interface CarouselBindingProps {
  /** The view: overflow hidden, its one child the track of slides. */
  viewport: RefObject<HTMLElement | null>;
  /** Kept from the first render on. */
  options: EmblaOptionsType;
  /** Receives the carousel's controller once it exists. */
  onApi: (api: EmblaCarouselType) => void;
}

/** Draws nothing: it runs the library on `viewport` for as long as it is mounted. */
export function CarouselBinding({ viewport, options, onApi }: CarouselBindingProps) {
  const [bind, api] = useEmblaCarousel(options);
  useLayoutEffect(() => {
    bind(viewport.current);
  }, [bind, viewport]);
  useEffect(() => {
    if (api !== undefined) onApi(api);
  }, [api, onApi]);
  return null;
}
