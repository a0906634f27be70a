// The arithmetic of the carousels and the page-view dots. Pure.

import { Curves } from "../../tandrel/animations/curves";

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
  return Curves.easeOut(linear);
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
