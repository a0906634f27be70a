// The arithmetic of the carousels and the page-view dots. Pure.

import { easeOut } from "../../tandrel/animations/easing";

/** The item a carousel of `count` items starts on: `bound`, or the last item when fewer. */
export function firstItemIndex(count: number, bound: number): number {
  return Math.min(bound, count - 1);
}

/**
 * How many times the items are laid out so that a looping carousel has enough slides to go
 * round (the carousel library stops looping when the slides do not overfill the view).
 */
export function loopCopies(count: number, minimumSlides: number): number {
  return count <= 0 ? 0 : Math.ceil(minimumSlides / count);
}

/** The scale of an item `distance` items from the centre, enlarging the centre by `factor`. */
export function enlargedScale(distance: number, factor = 0.25): number {
  const linear = Math.min(1, Math.max(0, 1 - factor * Math.abs(distance)));
  return easeOut(linear);
}

/** A page position rounded to a page, halves away from zero; none (no position) is page 0. */
export function roundedPage(position: number | undefined): number {
  if (position === undefined || Number.isNaN(position)) return 0;
  return Math.sign(position) * Math.round(Math.abs(position));
}

/** Width of dot `index` while the view is at `position`: stretched as the view nears it. */
export function dotWidth(index: number, position: number, size = 8, expansion = 3): number {
  const nearness = Math.max(0, 1 - Math.abs(position - index));
  return size + size * (expansion - 1) * nearness;
}

export interface LoopSlidePlace {
  /**
   * Whole turns of the track the slide is moved by to come round from the other end (-1 puts
   * the last slide before the first); none for a slide the carousel library never moves.
   */
  readonly turns: number | undefined;
  /** Distance of the slide's centre from the view's centre, in slides. */
  readonly distance: number;
}

export interface LoopLayout {
  /** The track's offset, in % of the view's width. */
  readonly trackPercent: number;
  readonly slides: readonly LoopSlidePlace[];
}

/**
 * The layout the carousel library gives an endless, centred carousel of `count` slides, each
 * `fraction` of the view wide, standing on slide `start`: the track moved so that the slide is
 * centred, and each slide that the library moves to loop (those that fill the gaps before the
 * first slide and after the last) placed where it is nearest the centre going round.
 */
export function loopLayout(count: number, start: number, fraction: number): LoopLayout {
  // The gap before the first slide once it is centred, and the rest of the view after it.
  const beforeFirst = Math.ceil((1 - fraction) / 2 / fraction);
  const afterFirst = Math.ceil((1 + fraction) / 2 / fraction);
  const slides = Array.from({ length: count }, (_, index): LoopSlidePlace => {
    const straight = index - start;
    const moved = index < afterFirst || index >= count - beforeFirst;
    if (!moved) return { turns: undefined, distance: straight };
    let around = ((straight % count) + count) % count;
    if (around > count / 2) around -= count;
    return { turns: (around - straight) / count, distance: around };
  });
  const trackPercent = Math.round((0.5 - fraction * (start + 0.5)) * 100 * 1e6) / 1e6;
  return { trackPercent, slides };
}
