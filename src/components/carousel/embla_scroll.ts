// A timed scroll of an embla carousel: to a snap over a given time on a given curve (embla's
// own scroll animation has a speed, not a duration). A touch stops it where it is.

import type { EmblaCarouselType } from "embla-carousel";
import { timelineDriver } from "../../tandrel/animations/animation_info";
import type { Curve } from "../../tandrel/animations/curves";

export interface TimedScroll {
  /** Settles when the scroll has arrived or was stopped. */
  readonly finished: Promise<void>;
  stop(): void;
}

/**
 * Scrolls `api` to snap `index` over `durationMs`. `direction` picks the way round a looping
 * carousel (-1 forwards, 1 backwards, 0 the shorter way).
 */
export function scrollToSnap(
  api: EmblaCarouselType,
  index: number,
  durationMs: number,
  curve: Curve,
  direction: number = 0,
): TimedScroll {
  const engine = api.internalEngine();
  const distance = engine.scrollTarget.byIndex(index, direction).distance;
  let moved = 0;
  let stopped = false;
  const body = engine.scrollBody;
  // Duration 0: each step lands at once, so the curve alone sets the pace. (The scroll body's
  // "use" methods are setters, not hooks.)
  // biome-ignore lint/correctness/useHookAtTopLevel: a setter of the carousel library
  body.useBaseFriction().useDuration(0);
  const step = (progress: number) => {
    if (stopped) return;
    const wanted = distance * curve(progress);
    if (wanted !== moved) engine.scrollTo.distance(wanted - moved, false);
    moved = wanted;
  };
  const playback = timelineDriver().play(Math.max(0, durationMs), false, (elapsedMs) =>
    step(durationMs <= 0 ? 1 : elapsedMs / durationMs),
  );
  const end = () => {
    if (stopped) return;
    step(1);
    stopped = true;
    api.off("pointerDown", stop);
    // biome-ignore lint/correctness/useHookAtTopLevel: a setter of the carousel library
    body.useBaseDuration();
  };
  const stop = () => {
    if (stopped) return;
    stopped = true;
    playback.stop();
    api.off("pointerDown", stop);
    // biome-ignore lint/correctness/useHookAtTopLevel: a setter of the carousel library
    body.useBaseDuration();
    settle();
  };
  let settle: () => void = () => {};
  const finished = new Promise<void>((resolve) => {
    settle = resolve;
    void playback.finished.then(() => {
      end();
      resolve();
    });
  });
  api.on("pointerDown", stop);
  return { finished, stop };
}
