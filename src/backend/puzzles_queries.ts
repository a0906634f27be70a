// The "puzzles" collection's queries: the live list and the first six.

import type { Observable } from "rxjs";
import { type LiveQueryOptions, queryCollection, queryCollectionOnce } from "./backend";
import { PuzzlesRecord } from "./schema/puzzles_record";

/**
 * The default lets a caller leave the options out; queryBuilder is then passed on as undefined.
 */
export function queryPuzzlesRecord({
  queryBuilder,
}: LiveQueryOptions = {}): Observable<PuzzlesRecord[]> {
  return queryCollection(PuzzlesRecord.collection, PuzzlesRecord.fromSnapshot, queryBuilder);
}

/**
 * Takes no options, so callers cannot filter the result or change its limit.
 */
export function queryPuzzlesRecordOnce(): Promise<PuzzlesRecord[]> {
  return queryCollectionOnce(PuzzlesRecord.collection, PuzzlesRecord.fromSnapshot, { limit: 6 });
}
