// The "memoryGames" collection's one-shot query.

import { type LiveQueryOptions, queryCollectionOnce } from "./backend";
import { MemoryGamesRecord } from "./schema/memory_games_record";

/**
 * Called without an argument, the default `{}` leaves `queryBuilder` undefined, and it is passed
 * on to `queryCollectionOnce` that way.
 */
export function queryMemoryGamesRecordOnce({
  queryBuilder,
}: LiveQueryOptions = {}): Promise<MemoryGamesRecord[]> {
  return queryCollectionOnce(MemoryGamesRecord.collection, MemoryGamesRecord.fromSnapshot, {
    queryBuilder,
  });
}
