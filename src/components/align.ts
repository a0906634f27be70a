// A child placed inside its parent as an alignment places it: -1 is the start (or top) edge,
// 1 the end (or bottom) edge, 0 the middle, whatever the child's size. The app reads left to
// right, so the start edge is the left one.

import type { CSSProperties } from "react";

/** Absolute position of a child at alignment (x, y); `turn` is applied about its centre. */
export function alignedStyle(x: number, y: number, turn?: string): CSSProperties {
  const px = ((x + 1) / 2) * 100;
  const py = ((y + 1) / 2) * 100;
  return {
    position: "absolute",
    left: `${px}%`,
    top: `${py}%`,
    transform: `translate(-${px}%, -${py}%)${turn === undefined ? "" : ` ${turn}`}`,
  };
}
