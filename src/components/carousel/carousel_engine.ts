// The carousel library, fetched once the first screen that shows a carousel has been drawn:
// the carousels are drawn in the library's own layout before it comes, and it takes them over
// where they stand, so their first pictures wait on nothing but their own loading.

import { useEffect, useState } from "react";
import type { CarouselBinding } from "./carousel_binding";

export interface CarouselEngine {
  readonly CarouselBinding: typeof CarouselBinding;
}

let loaded: CarouselEngine | undefined;
let loading: Promise<CarouselEngine> | undefined;

/** Fetches the library (once; again after a failed try). */
export function loadCarouselEngine(): Promise<CarouselEngine> {
  loading ??= import("./carousel_binding").then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Calls `then` once the frame being drawn now is on the screen. */
function afterNextFrame(then: () => void): () => void {
  if (typeof requestAnimationFrame !== "function") {
    const timer = setTimeout(then, 0);
    return () => clearTimeout(timer);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(then, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * The carousel library once it is here: none on the first frame (unless fetched before), then
 * fetched right after that frame. `onFailure` hears of a fetch that failed.
 */
export function useCarouselEngine(onFailure?: () => void): CarouselEngine | undefined {
  const [engine, setEngine] = useState(loaded);
  // biome-ignore lint/correctness/useExhaustiveDependencies: fetched once per mounted view
  useEffect(() => {
    if (engine !== undefined) return;
    let live = true;
    const cancel = afterNextFrame(() => {
      loadCarouselEngine().then(
        (fetched) => {
          if (live) setEngine(fetched);
        },
        (error: unknown) => {
          console.error("The carousel library could not be loaded", error);
          if (live) onFailure?.();
        },
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, []);
  return engine;
}
