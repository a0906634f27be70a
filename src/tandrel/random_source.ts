// The random source that pure helpers take as an argument, so tests can script the draws.

/** Gives a number in [0, 1) on each call, as `Math.random` does. */
export type RandomSource = () => number;

/** An integer drawn uniformly from 0 … count−1. */
export function randomIndex(random: RandomSource, count: number): number {
  const draw = random();
  // A source outside [0, 1) would give an index past the end: fail rather than corrupt a list.
  if (!(draw >= 0 && draw < 1))
    throw new RangeError(`Random source gave ${draw}, not a number in [0, 1)`);
  return Math.floor(draw * count);
}
