// The tour's four pages and their page-load animations.

import { AnimationInfo, AnimationTrigger } from "../../tandrel/animations/animation_info";
import { easeInOut } from "../../tandrel/animations/easing";
import {
  FadeEffect,
  MoveEffect,
  ScaleEffect,
  VisibilityEffect,
} from "../../tandrel/animations/effects";

/**
 * A closed set of keys: the record built by tourAnimations must have an entry for each one, or it
 * does not compile.
 */
export type TourAnimationKey =
  | "textOnPageLoadAnimation1"
  | "textOnPageLoadAnimation2"
  | "textOnPageLoadAnimation3"
  | "textOnPageLoadAnimation4"
  | "textOnPageLoadAnimation5"
  | "textOnPageLoadAnimation6"
  | "textOnPageLoadAnimation7"
  | "textOnPageLoadAnimation8";

export interface TourPage {
  /**
   * Also the React key of the page in TourPages, so no two pages may share a title.
   */
  readonly title: string;
  readonly description: string;
  /**
   * A key, not the animation itself: the page list is a constant of the module, while the
   * animations are made anew for a mounted tour.
   */
  readonly titleAnimation: TourAnimationKey;
  readonly descriptionAnimation: TourAnimationKey;
}

/**
 * The order here is the order of the swipe and of the dots. WelcomeWidget's "Next" signs in at
 * index 3, the last of these four, so a page added or removed must change that number too.
 */
export const tourPages: readonly TourPage[] = [
  {
    title: "Sounds & Wallpapers!",
    // musical notes, framed picture with its emoji variation selector
    description:
      "Explore exciting sounds and download awesome images to use as your wallpaper! \u{1F3B6}\u{1F5BC}\u{FE0F}",
    titleAnimation: "textOnPageLoadAnimation1",
    descriptionAnimation: "textOnPageLoadAnimation2",
  },
  {
    title: "Slide & Solve! \u{1F9E9}",
    description: "Dive into sliding and jigsaw puzzles - play your way and have a blast! \u{1F308}",
    titleAnimation: "textOnPageLoadAnimation3",
    descriptionAnimation: "textOnPageLoadAnimation4",
  },
  {
    title: "Memory Magic! \u{1F9E0}\u{2728}",
    description: "Challenge your brain with fun memory games - how sharp can you be?",
    titleAnimation: "textOnPageLoadAnimation5",
    descriptionAnimation: "textOnPageLoadAnimation6",
  },
  {
    // paintbrush with its emoji variation selector, palette
    title: "Color Your World! \u{1F58C}\u{FE0F}\u{1F3A8}",
    description: "Download coloring pages and bring them to life with your creativity!",
    titleAnimation: "textOnPageLoadAnimation7",
    descriptionAnimation: "textOnPageLoadAnimation8",
  },
];

/** A text rising into its place after `delayMs`: hidden until then, then faded in and grown. */
function textEntrance(delayMs: number): AnimationInfo {
  // Shared by the fade, the move and the scale, so that they run as one: with a delay of 200 they
  // start at 200 ms and end at 500 ms, with 300 they run from 300 to 600 ms.
  const timing = { delayMs, durationMs: 300, curve: easeInOut };
  // The visibility effect has no delay of its own but lasts as long as the others wait, so its end
  // meets their start. The text then moves up from 20 below its place while it grows from 0.9 to
  // full size.
  return new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    effects: [
      VisibilityEffect({ durationMs: delayMs, begin: false, end: true }),
      FadeEffect({ ...timing, begin: 0, end: 1 }),
      MoveEffect({ ...timing, begin: { x: 0, y: 20 }, end: { x: 0, y: 0 } }),
      ScaleEffect({ ...timing, begin: { x: 0.9, y: 0.9 }, end: { x: 1, y: 1 } }),
    ],
  });
}

/** Titles come 200 ms after their page is built, descriptions 300 ms. */
export function tourAnimations(): Record<TourAnimationKey, AnimationInfo> {
  // Each call builds new objects. WelcomeWidget hands this function to useState as the
  // initializer, so re-renders from swipes reuse the first set.
  return {
    textOnPageLoadAnimation1: textEntrance(200),
    textOnPageLoadAnimation2: textEntrance(300),
    textOnPageLoadAnimation3: textEntrance(200),
    textOnPageLoadAnimation4: textEntrance(300),
    textOnPageLoadAnimation5: textEntrance(200),
    textOnPageLoadAnimation6: textEntrance(300),
    textOnPageLoadAnimation7: textEntrance(200),
    textOnPageLoadAnimation8: textEntrance(300),
  };
}
