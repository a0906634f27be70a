// The deal of a memory game: the chosen level's deck from a record's pictures, stored in the
// app state, then the game page pushed over whatever is shown.

import { appState, type TDAppState } from "../app_state";
import type { MemoryGamesRecord } from "../backend/schema/memory_games_record";
import { pushNamed } from "../tandrel/nav/nav";
import type { NavigateOptions } from "../tandrel/nav/navigator";
import { serializeParam, withoutNulls } from "../tandrel/nav/param_text";
import { ParamType } from "../tandrel/nav/params";
import type { RandomSource } from "../tandrel/random_source";
import { dealMemoryDeck } from "./memory_deck";
import { memoryLevelOf } from "./memory_levels";

export const memoryGameRouteName = "memoryGame";

export interface DealDeps {
  state?: TDAppState;
  random?: RandomSource;
  pushNamed?: (name: string, options: NavigateOptions) => void;
}

/** How the game page is opened with `memoryGame`: its id as text, and the record itself. */
export function memoryGameParameters(level: string, memoryGame: MemoryGamesRecord) {
  return {
    queryParameters: withoutNulls({
      level: serializeParam(level, ParamType.String),
      memoryGame: serializeParam(memoryGame, ParamType.Document),
    }),
    extra: { memoryGame },
  };
}

/**
 * Deals `level` ("easy", "medium", "hard" or "ultra", exactly) from `memoryGame` and opens the
 * game page; settles once the navigation has started. Any other level, or no record, does
 * nothing.
 */
export async function chooseDifficultyMemory(
  level: string | undefined,
  memoryGame: MemoryGamesRecord | undefined,
  deps: DealDeps = {},
): Promise<void> {
  const info = memoryLevelOf(level);
  if (info === undefined || memoryGame === undefined) return;
  const state = deps.state ?? appState();
  const deck = await dealMemoryDeck(memoryGame.memoryimages, info, deps.random);
  state.update(() => {
    state.memoryDeck = [...deck];
  });
  (deps.pushNamed ?? pushNamed)(memoryGameRouteName, memoryGameParameters(info.level, memoryGame));
}
