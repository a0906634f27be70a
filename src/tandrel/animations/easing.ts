// Easing curves: progress 0..1 in, eased progress out. Each curve maps 0 to 0 and 1 to 1. The
// plain ones by themselves, for the pages that play no others; all of them are `Curves`.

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

export const linear = Object.assign((t: number) => Math.min(1, Math.max(0, t)), {
  css: "linear",
}) as Curve;
export const ease = cubic(0.25, 0.1, 0.25, 1);
export const easeOut = cubic(0, 0, 0.58, 1);
export const easeInOut = cubic(0.42, 0, 0.58, 1);
