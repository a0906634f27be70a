// Dealing a deck from a record's pictures: the level's first pictures, each twice, shuffled.

import { shuffleMatchingGame } from "../custom_code/actions/shuffle_matching_game";
import { matchingGame } from "../tandrel/custom_functions";
import type { RandomSource } from "../tandrel/random_source";
import type { MemoryLevelInfo } from "./memory_levels";

/** The deck before its shuffle: A A B B … of the first pictures, in the record's order. */
export function pairedPictures(pictures: readonly string[], level: MemoryLevelInfo): string[] {
  return matchingGame(pictures.slice(0, level.pictures));
}

export function dealMemoryDeck(
  pictures: readonly string[],
  level: MemoryLevelInfo,
  random?: RandomSource,
): Promise<string[]> {
  return shuffleMatchingGame(pairedPictures(pictures, level), random);
}
