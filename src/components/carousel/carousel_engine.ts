// The carousel library, fetched once the first screen that shows carousels has been drawn with
// its pictures: the carousels are drawn in the library's own layout before it comes, and it
// takes them over where they stand, so nothing on the way to the first pictures waits on it.

import { useEffect, useState } from "react";
import { afterNextFrame } from "../../tandrel/frame_timing";

export type CarouselEngine = typeof import("./carousel_binding");

let loaded: CarouselEngine | undefined;
let loading: Promise<CarouselEngine> | undefined;
const waiting = new Set<(engine: CarouselEngine) => void>();

/** Fetches the library (once; again after a failed try); every view that waits gets it. */
export function requestCarouselEngine(): Promise<CarouselEngine> {
  loading ??= import("./carousel_binding").then(
    (module) => {
      loaded = module;
      for (const take of [...waiting]) take(module);
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      console.error("The carousel library could not be loaded", error);
      throw error;
    },
  );
  return loading;
}

/** The library once it is here; it is fetched by `requestCarouselEngine`, not by this. */
export function useCarouselEngine(): CarouselEngine | undefined {
  const [engine, setEngine] = useState(loaded);
  useEffect(() => {
    if (engine !== undefined) return;
    if (loaded !== undefined) {
      setEngine(loaded);
      return;
    }
    waiting.add(setEngine);
    return () => {
      waiting.delete(setEngine);
    };
  }, [engine]);
  return engine;
}

const request = () => {
  requestCarouselEngine().catch(() => {});
};

/** How long a view shown without its pictures waits before it fetches the library anyway. */
export const engineLatestMs = 1500;

/**
 * Whether the view's first screen is behind it: `ready` has held for a frame (the screen it
 * completes is drawn), or `engineLatestMs` have passed since the view came, whichever is first.
 * Once true, it stays so.
 */
export function useFirstScreenDrawn(ready: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return;
    const latest = setTimeout(() => setDrawn(true), engineLatestMs);
    return () => clearTimeout(latest);
  }, [drawn]);
  useEffect(() => {
    if (!ready || drawn) return;
    return afterNextFrame(() => setDrawn(true));
  }, [ready, drawn]);
  return drawn;
}

/** Fetches the library once `due` holds. A failed fetch is left to the next request. */
export function useEngineRequest(due: boolean): void {
  useEffect(() => {
    if (due) request();
  }, [due]);
}

/** A finger put on a view before the library came fetches it at once. */
export const requestEngineOnTouch = request;
