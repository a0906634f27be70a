// The collection queries: a live one (a stream of record lists) and a one-shot one. Their
// bindings to the five collections sit in one module per collection (`*_queries.ts`), so a page
// fetches only the record classes it reads. One document that cannot be read is printed and
// left out.

import { Observable } from "rxjs";
import { backend } from "./active_backend";
import type { DocSnapshot, QueryShape } from "./backend_ports";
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
