// The tray order of a new jigsaw game.

import { type RandomSource, randomIndex } from "../../tandrel/random_source";

/**
 * Shuffles `pieces` in place, every order equally likely (the solved order included), and
 * completes with that same list.
 */
export async function shuffleJigsaw(
  pieces: string[],
  random: RandomSource = Math.random,
): Promise<string[]> {
  for (let k = pieces.length; k >= 2; k--) {
    const j = randomIndex(random, k);
    const last = pieces[k - 1] as string;
    pieces[k - 1] = pieces[j] as string;
    pieces[j] = last;
  }
  return pieces;
}
