// Easing curves: progress 0..1 in, eased progress out. Each curve maps 0 to 0 and 1 to 1.

/** `css`: the same curve as a CSS easing, where CSS has it. */
export type Curve = ((t: number) => number) & { css?: string };

/** A cubic Bézier easing through (0,0), (a,b), (c,d), (1,1). */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const coordinate = (p1: number, p2: number, t: number) =>
    3 * p1 * (1 - t) * (1 - t) * t + 3 * p2 * (1 - t) * t * t + t * t * t;
  const curve: Curve = (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // The curve's x grows with its parameter, so bisection finds the parameter for x = t.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (low + high) / 2;
      if (coordinate(a, c, mid) < t) low = mid;
      else high = mid;
    }
    return coordinate(b, d, (low + high) / 2);
  };
  curve.css = `cubic-bezier(${a}, ${b}, ${c}, ${d})`;
  return curve;
}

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
  linear: Object.assign((t: number) => Math.min(1, Math.max(0, t)), { css: "linear" }) as Curve,
  ease: cubic(0.25, 0.1, 0.25, 1),
  easeOut: cubic(0, 0, 0.58, 1),
  easeInOut: cubic(0.42, 0, 0.58, 1),
  easeInCubic: cubic(0.55, 0.055, 0.675, 0.19),
  bounceOut: endpoints(bounce),
  elasticOut: elasticOut(0.4),
} as const;
