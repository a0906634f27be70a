// Insets, corner radii and outlines as the kit's options give them, and their CSS.

import type { CSSProperties } from "react";
import { type ArgbColor, argbToCss } from "./colors";

/** Directional insets in logical pixels: start and end follow the text direction. */
export interface Insets {
  start?: number;
  top?: number;
  end?: number;
  bottom?: number;
}

export const Insets = {
  all: (value: number): Insets => ({ start: value, top: value, end: value, bottom: value }),
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }) => ({
    start: horizontal,
    end: horizontal,
    top: vertical,
    bottom: vertical,
  }),
  zero: { start: 0, top: 0, end: 0, bottom: 0 } as Insets,
} as const;

export function paddingCss(insets: Insets | number | undefined): CSSProperties {
  const value = typeof insets === "number" ? Insets.all(insets) : (insets ?? Insets.zero);
  return {
    paddingInlineStart: value.start ?? 0,
    paddingInlineEnd: value.end ?? 0,
    paddingTop: value.top ?? 0,
    paddingBottom: value.bottom ?? 0,
  };
}

export interface CornerRadii {
  topStart?: number;
  topEnd?: number;
  bottomStart?: number;
  bottomEnd?: number;
}

export function borderRadiusCss(radii: CornerRadii | number | undefined): CSSProperties {
  if (radii === undefined) return { borderRadius: 0 };
  if (typeof radii === "number") return { borderRadius: radii };
  return {
    borderStartStartRadius: radii.topStart ?? 0,
    borderStartEndRadius: radii.topEnd ?? 0,
    borderEndStartRadius: radii.bottomStart ?? 0,
    borderEndEndRadius: radii.bottomEnd ?? 0,
  };
}

/** An outline drawn inside the shape. */
export interface BorderSide {
  color: ArgbColor;
  width: number;
}

export function borderCss(side: BorderSide | undefined): CSSProperties {
  if (side === undefined || side.width <= 0) return { border: "none" };
  return { border: `${side.width}px solid ${argbToCss(side.color)}` };
}

/** A box size: logical pixels, or "fill" (also for an infinite value) for the space given. */
export type Extent = number | "fill";

export function extentCss(extent: Extent | undefined): number | string | undefined {
  if (extent === undefined) return undefined;
  if (extent === "fill" || extent === Number.POSITIVE_INFINITY) return "100%";
  return extent;
}

/** The shadow of a raised surface at a Material elevation. */
export function elevationShadow(elevation: number): string {
  if (elevation <= 0) return "none";
  const e = Math.min(elevation, 24);
  return `0 ${e * 0.5}px ${e}px rgba(0,0,0,0.2), 0 ${e * 0.25}px ${e * 0.5}px rgba(0,0,0,0.14)`;
}
