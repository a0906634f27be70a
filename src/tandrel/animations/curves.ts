// Easing curves: progress 0..1 in, eased progress out. Each curve maps 0 to 0 and 1 to 1.

import { type Curve, cubic, ease, easeInOut, easeOut, linear } from "./easing";

export { type Curve, cubic };

function bounce(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

const endpoints =
  (curve: Curve): Curve =>
  (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return curve(t);
  };

/** Overshoots and oscillates into place; `period` in units of the whole duration. */
export function elasticOut(period = 0.4): Curve {
  const s = period / 4;
  return endpoints((t) => 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1);
}

export const Curves = {
  linear,
  ease,
  easeOut,
  easeInOut,
  easeInCubic: cubic(0.55, 0.055, 0.675, 0.19),
  bounceOut: endpoints(bounce),
  elasticOut: elasticOut(0.4),
} as const;
