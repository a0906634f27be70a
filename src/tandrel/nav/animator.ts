// Page and sheet transitions with the Web Animations API, behind an interface that tests replace.

import type { PageTransitionType } from "./transition_info";

export type AnimationKind = PageTransitionType | "sheet" | "barrier";

export interface Animator {
  /** Plays `kind` on `element` forwards (coming in) or in reverse (going out); settles at the end. */
  play(
    element: HTMLElement,
    kind: AnimationKind,
    direction: "forward" | "reverse",
    durationMs: number,
  ): Promise<void>;
}

const keyframes: Record<AnimationKind, Keyframe[]> = {
  fade: [{ opacity: 0 }, { opacity: 1 }],
  bottomToTop: [{ transform: "translateY(100%)" }, { transform: "translateY(0)" }],
  topToBottom: [{ transform: "translateY(-100%)" }, { transform: "translateY(0)" }],
  sheet: [{ transform: "translateY(100%)" }, { transform: "translateY(0)" }],
  barrier: [{ opacity: 0 }, { opacity: 1 }],
};

export const webAnimator: Animator = {
  async play(element, kind, direction, durationMs) {
    if (typeof element.animate !== "function" || durationMs <= 0) return;
    const animation = element.animate(keyframes[kind], {
      duration: durationMs,
      easing: kind === "fade" || kind === "barrier" ? "linear" : "ease-out",
      direction: direction === "forward" ? "normal" : "reverse",
      // Coming in, hold the first frame until it starts and leave nothing behind; going out,
      // hold the last frame until the element is taken away.
      fill: direction === "forward" ? "backwards" : "forwards",
    });
    try {
      await animation.finished;
    } catch {
      // cancelled: the element left the page
    }
  },
};

/** Ends every transition at once; it records what was asked, for tests. */
export class InstantAnimator implements Animator {
  readonly played: { kind: AnimationKind; direction: "forward" | "reverse"; durationMs: number }[] =
    [];
  play(
    _element: HTMLElement,
    kind: AnimationKind,
    direction: "forward" | "reverse",
    durationMs: number,
  ) {
    this.played.push({ kind, direction, durationMs });
    return Promise.resolve();
  }
}
