// The collection queries: a live one (a stream of record lists) and a one-shot one, and their
// bindings to the five collections. One document that cannot be read is printed and left out.

import { Observable } from "rxjs";
import { backend } from "./active_backend";
import type { DocSnapshot, QueryShape } from "./backend_ports";
import { ColoringBooksRecord } from "./schema/coloring_books_record";
import { MemoryGamesRecord } from "./schema/memory_games_record";
import { PuzzlesRecord } from "./schema/puzzles_record";
import { SoundsRecord } from "./schema/sounds_record";
import { UsersRecord } from "./schema/users_record";
import { safeGet } from "./schema/util/schema_util";
import type { CollectionRef } from "./values";

/** Shapes a query: adds its order (and, for one-shot queries, its limit). */
export type QueryBuilder = (query: QueryShape) => QueryShape;

export type RecordBuilder<T> = (snapshot: DocSnapshot) => T;

function recordsOf<T>(documents: DocSnapshot[], recordBuilder: RecordBuilder<T>): T[] {
  const records: T[] = [];
  for (const document of documents) {
    const record = safeGet(
      () => recordBuilder(document),
      (error) => console.log(`Error serializing doc ${document.reference.path}:\n${error}`),
    );
    if (record !== undefined) records.push(record);
  }
  return records;
}

/** A live query: a new list whenever the result changes. A failure is printed, not passed on. */
export function queryCollection<T>(
  collection: CollectionRef,
  recordBuilder: RecordBuilder<T>,
  queryBuilder?: QueryBuilder,
): Observable<T[]> {
  return new Observable<T[]>((subscriber) => {
    const query = queryBuilder ? queryBuilder({}) : {};
    return backend().store.watchQuery(collection, query, {
      next: (documents) => subscriber.next(recordsOf(documents, recordBuilder)),
      error: (error) => console.log(`Error querying ${collection}: ${error}`),
    });
  });
}

export interface OnceOptions {
  queryBuilder?: QueryBuilder;
  /** Applied when above 0; -1 (none) by default. */
  limit?: number;
  /** Reads one document at most, whatever the limit. */
  singleRecord?: boolean;
}

/** A one-shot query. A failure of the read is not caught: the promise rejects with it. */
export async function queryCollectionOnce<T>(
  collection: CollectionRef,
  recordBuilder: RecordBuilder<T>,
  { queryBuilder, limit = -1, singleRecord = false }: OnceOptions = {},
): Promise<T[]> {
  let query = queryBuilder ? queryBuilder({}) : {};
  if (limit > 0 || singleRecord) query = { ...query, limit: singleRecord ? 1 : limit };
  const documents = await backend().store.query(collection, query);
  return recordsOf(documents, recordBuilder);
}

export interface LiveQueryOptions {
  queryBuilder?: QueryBuilder;
}

export function queryPuzzlesRecord({
  queryBuilder,
}: LiveQueryOptions = {}): Observable<PuzzlesRecord[]> {
  return queryCollection(PuzzlesRecord.collection, PuzzlesRecord.fromSnapshot, queryBuilder);
}

export function querySoundsRecord({
  queryBuilder,
}: LiveQueryOptions = {}): Observable<SoundsRecord[]> {
  return queryCollection(SoundsRecord.collection, SoundsRecord.fromSnapshot, queryBuilder);
}

export function queryMemoryGamesRecordOnce({
  queryBuilder,
}: LiveQueryOptions = {}): Promise<MemoryGamesRecord[]> {
  return queryCollectionOnce(MemoryGamesRecord.collection, MemoryGamesRecord.fromSnapshot, {
    queryBuilder,
  });
}

export function queryUsersRecordOnce({
  queryBuilder,
}: LiveQueryOptions = {}): Promise<UsersRecord[]> {
  return queryCollectionOnce(UsersRecord.collection, UsersRecord.fromSnapshot, {
    queryBuilder,
    limit: 10,
  });
}

export function queryColoringBooksRecordOnce(): Promise<ColoringBooksRecord[]> {
  return queryCollectionOnce(ColoringBooksRecord.collection, ColoringBooksRecord.fromSnapshot, {
    singleRecord: true,
  });
}

export function queryPuzzlesRecordOnce(): Promise<PuzzlesRecord[]> {
  return queryCollectionOnce(PuzzlesRecord.collection, PuzzlesRecord.fromSnapshot, { limit: 6 });
}

export function querySoundsRecordOnce(): Promise<SoundsRecord[]> {
  return queryCollectionOnce(SoundsRecord.collection, SoundsRecord.fromSnapshot, { limit: 6 });
}
