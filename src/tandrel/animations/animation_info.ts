// One animation of a page: its effects and how it plays, and the clocks that play them. The
// controller that a handler drives an action-triggered one with is animation_controller.ts.

import type { AnimationController } from "./animation_controller";
import { type Effect, type EffectKeyframes, totalDurationMs } from "./effects";

export enum AnimationTrigger {
  onPageLoad = "onPageLoad",
  onActionTrigger = "onActionTrigger",
}

export function animationTriggerText(trigger: AnimationTrigger): string {
  return `AnimationTrigger.${trigger}`;
}

/** Plays a span of time on display frames. Tests replace it. */
export interface TimelineDriver {
  /** Calls `onFrame` with the elapsed ms (0..spanMs) on each frame; with `repeat`, for ever. */
  play(spanMs: number, repeat: boolean, onFrame: (elapsedMs: number) => void): Playback;
  /**
   * Plays keyframes on the element itself, where the browser can run them without a script
   * step per frame, holding the end style until stopped. A driver without it has the wrappers
   * sample each frame through `play`.
   */
  playKeyframes?(element: HTMLElement, keyframes: EffectKeyframes, repeat: boolean): Playback;
}

export interface Playback {
  stop(): void;
  /** Settles when a non-repeating span has played to its end. */
  readonly finished: Promise<void>;
}

const atOnce = (): Playback => ({ stop() {}, finished: Promise.resolve() });

/** The browser's own clocks: display frames, and the Web Animations API for keyframes. */
export const browserDriver: TimelineDriver = {
  play(spanMs, repeat, onFrame) {
    if (spanMs <= 0) {
      onFrame(0);
      return atOnce();
    }
    let frame = 0;
    let stopped = false;
    let begun: number | undefined;
    let end = () => {};
    const finished = new Promise<void>((resolve) => {
      end = resolve;
    });
    const step = (now: number) => {
      if (stopped) return;
      begun ??= now;
      const elapsed = now - begun;
      if (!repeat && elapsed >= spanMs) {
        onFrame(spanMs);
        end();
        return;
      }
      onFrame(repeat ? elapsed % spanMs : elapsed);
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return {
      stop: () => {
        stopped = true;
        cancelAnimationFrame(frame);
      },
      finished,
    };
  },

  playKeyframes(element, { durationMs, direction, iterations, style, visibility }, repeat) {
    if (durationMs <= 0) return atOnce();
    const timing: KeyframeAnimationOptions = {
      duration: durationMs,
      direction,
      iterations: repeat ? Number.POSITIVE_INFINITY : iterations,
      // Held at the end, over the start style the element keeps inline.
      fill: "forwards",
    };
    // Visibility apart: one property the compositor cannot run keeps the others off it too.
    const animations = [element.animate(style, timing)];
    if (visibility) animations.push(element.animate(visibility, timing));
    return {
      stop: () => {
        for (const animation of animations) animation.cancel();
      },
      finished: Promise.all(animations.map((animation) => animation.finished)).then(
        () => {},
        // Cancelled: it never finishes.
        () => new Promise<void>(() => {}),
      ),
    };
  },
};

let defaultDriver: TimelineDriver = browserDriver;

export function timelineDriver(): TimelineDriver {
  return defaultDriver;
}

/** Replaces the frame driver (tests); undefined restores the browser's. */
export function setTimelineDriverForTesting(driver: TimelineDriver | undefined): void {
  defaultDriver = driver ?? browserDriver;
}

export interface AnimationInfoInit {
  trigger: AnimationTrigger;
  effects: readonly Effect[];
  loop?: boolean;
  reverse?: boolean;
}

export class AnimationInfo {
  readonly trigger: AnimationTrigger;
  readonly effects: readonly Effect[];
  /** Repeat for ever once started. */
  readonly loop: boolean;
  /** With `loop`, back and forth; without, backwards once after completing. */
  readonly reverse: boolean;
  /** Set by `setupAnimations`, for action-triggered infos only. */
  controller: AnimationController | undefined;

  constructor({ trigger, effects, loop = false, reverse = false }: AnimationInfoInit) {
    this.trigger = trigger;
    this.effects = effects;
    this.loop = loop;
    this.reverse = reverse;
  }

  get durationMs(): number {
    return totalDurationMs(this.effects);
  }
}
