// The "Sounds" collection's queries: the live list and the first six.

import type { Observable } from "rxjs";
import { type LiveQueryOptions, queryCollection, queryCollectionOnce } from "./backend";
import { SoundsRecord } from "./schema/sounds_record";

/**
 * Called with no argument, it passes an undefined `queryBuilder` on to `queryCollection`.
 */
export function querySoundsRecord({
  queryBuilder,
}: LiveQueryOptions = {}): Observable<SoundsRecord[]> {
  return queryCollection(SoundsRecord.collection, SoundsRecord.fromSnapshot, queryBuilder);
}

/**
 * Takes no builder, so a caller can neither filter the result nor raise the limit of six.
 */
export function querySoundsRecordOnce(): Promise<SoundsRecord[]> {
  return queryCollectionOnce(SoundsRecord.collection, SoundsRecord.fromSnapshot, { limit: 6 });
}
