// The pulse of the loading placeholders: a fade in and out, 600 ms each way, for as long as the
// placeholder is shown.

import { AnimationInfo, AnimationTrigger } from "../../tandrel/animations/animation_info";
import { Curves } from "../../tandrel/animations/curves";
import { FadeEffect } from "../../tandrel/animations/effects";

/** Colour of the placeholder tiles, the same in both themes. */
export const placeholderTileColor = 0xffc9c9e5;

export function placeholderPulse(): AnimationInfo {
  return new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    effects: [
      FadeEffect({ curve: Curves.easeInOut, delayMs: 0, durationMs: 600, begin: 0, end: 1 }),
    ],
    loop: true,
    reverse: true,
  });
}
