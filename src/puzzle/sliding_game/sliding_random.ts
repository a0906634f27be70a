// The random source of the sliding shuffles: the system's, unless a test build set a seeded one.

import type { RandomSource } from "../../tandrel/random_source";

let shuffleRandom: RandomSource | undefined;

export function slidingShuffleRandom(): RandomSource | undefined {
  return shuffleRandom;
}

/** Makes the shuffles draw from `random` (browser tests play a known board); none: the system's. */
export function setShuffleRandomForTesting(random: RandomSource | undefined): void {
  shuffleRandom = random;
}

/** A small deterministic source (a linear congruential generator) for tests. */
export function seededRandom(seed: number): RandomSource {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}
