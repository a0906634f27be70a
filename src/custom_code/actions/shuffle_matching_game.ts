// The shuffle of a dealt memory deck: one Fisher-Yates pass over a copy, so every order is
// equally likely and the caller's list stays as it was.

import { type RandomSource, randomIndex } from "../../tandrel/random_source";

export async function shuffleMatchingGame(
  items: readonly string[],
  random: RandomSource = Math.random,
): Promise<string[]> {
  const deck = [...items];
  for (let length = deck.length; length > 1; length--) {
    const pick = randomIndex(random, length);
    const last = length - 1;
    [deck[pick], deck[last]] = [deck[last], deck[pick]];
  }
  return deck;
}
