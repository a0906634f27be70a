// One page-load animation played alike on many elements, each on the browser's own animation.

import { keyframesOf } from "./animate";
import type { AnimationInfo } from "./animation_info";

/** The document timeline's current time, or null where there is none. */
export function documentTimelineNow(): number | null {
  const now = typeof document === "undefined" ? null : document.timeline?.currentTime;
  return typeof now === "number" ? now : null;
}

/**
 * One page-load animation that many elements play alike (every cell of a board), each on the
 * browser's own animation of it, with no wrapper or effect per element. An element starts it
 * when it is added; with `held`, it waits at the start until `release`, and all that waited
 * then play together from their start. Where the browser cannot play keyframes the elements
 * simply show their end style.
 */
export class SharedPageLoadAnimation {
  private readonly playing = new Map<Element, Animation[]>();
  private held: boolean;
  /** The timeline time the held elements were released at: those added later start then too. */
  private releasedAt: number | undefined;

  constructor(
    private readonly info: AnimationInfo,
    { held = false }: { held?: boolean } = {},
  ) {
    this.held = held;
  }

  /** Plays (or holds) the animation on `element`, once however often it is added. */
  add(element: HTMLElement): void {
    if (this.playing.has(element) || typeof element.animate !== "function") return;
    const keyframes = keyframesOf(this.info);
    if (keyframes.durationMs <= 0) return;
    const timing: KeyframeAnimationOptions = {
      duration: keyframes.durationMs,
      direction: keyframes.direction,
      iterations: this.info.loop ? Number.POSITIVE_INFINITY : keyframes.iterations,
      fill: "both",
    };
    // Visibility apart, as the wrappers play it, so the compositor may run the rest.
    const animations = [element.animate(keyframes.style, timing)];
    if (keyframes.visibility) animations.push(element.animate(keyframes.visibility, timing));
    for (const animation of animations) {
      // Cancelled by `stop`, its end never comes: nothing waits on it.
      animation.finished?.catch(() => {});
      if (this.held) animation.pause();
      else if (this.releasedAt !== undefined) animation.startTime = this.releasedAt;
    }
    this.playing.set(element, animations);
  }

  /**
   * Plays every held element's animation from its start, and those added from now on as if they
   * had been released with them: from now, or from the timeline time `at` (one read earlier,
   * for a release put off from the moment it stands for).
   */
  release(at: number | null = documentTimelineNow()): void {
    if (!this.held) return;
    this.held = false;
    this.releasedAt = at ?? undefined;
    for (const animations of this.playing.values())
      for (const animation of animations) {
        if (this.releasedAt === undefined) animation.play();
        else animation.startTime = this.releasedAt;
      }
  }

  /** Cancels every element's animation: they show their own style again. */
  stop(): void {
    for (const animations of this.playing.values())
      for (const animation of animations) animation.cancel();
    this.playing.clear();
  }
}
