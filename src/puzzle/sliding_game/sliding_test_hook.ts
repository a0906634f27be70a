// The browser tests' hold on the sliding shuffle: a seeded source gives a known board.
// Installed by test builds only.

import { seededRandom, setShuffleRandomForTesting } from "./sliding_random";

export const slidingTestHook = {
  seedShuffle(seed: number): void {
    setShuffleRandomForTesting(seededRandom(seed));
  },
  /**
   * A walk that always takes the first way open: the empty slot runs left along the bottom row
   * and rocks at its end, so one tap on the bottom-right tile solves any size.
   */
  steadyShuffle(): void {
    setShuffleRandomForTesting(() => 0);
  },
  systemShuffle(): void {
    setShuffleRandomForTesting(undefined);
  },
};

export type SlidingTestHook = typeof slidingTestHook;

export function installSlidingTestHook(target: object): void {
  Object.assign(target, { __tdSliding: slidingTestHook });
}
