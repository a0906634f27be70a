/*
 * Tests the collection queries, most of them over an embedded backend seeded with the test's own
 * documents. A query goes from its helper through the store and comes back as typed records,
 * either once or as a live list. The last test uses a stub store instead, as it needs queries that
 * fail on demand.
 */
import { firstValueFrom } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setBackendForTesting } from "./active_backend";
import { queryCollectionOnce } from "./backend";
import type { Backend, DocumentStore } from "./backend_ports";
import { queryColoringBooksRecordOnce } from "./coloring_books_queries";
import { createLocalBackend, type LocalBackend } from "./local/local_backend";
import { queryPuzzlesRecord } from "./puzzles_queries";
import { PuzzlesRecord } from "./schema/puzzles_record";
import { queryUsersRecordOnce } from "./users_queries";
import { DocRef, type DocumentData } from "./values";

let databases = 0;
let current: LocalBackend | undefined;

/**
 * Takes documents by collection and id and flattens them into seed rows: `{ puzzles: { a: … } }`
 * becomes one row with the reference `puzzles/a`. The new database name keeps the seed apart from
 * what other tests stored.
 */
function useLocal(collections: Record<string, Record<string, DocumentData>>): LocalBackend {
  const backend = createLocalBackend({
    databaseName: `queries-${++databases}`,
    loadSeed: async () =>
      Object.entries(collections).flatMap(([collection, documents]) =>
        Object.entries(documents).map(([id, data]) => ({
          reference: new DocRef(`${collection}/${id}`),
          data,
        })),
      ),
    loadRemoteValues: async () => undefined,
    channel: null,
  });
  current = backend;
  setBackendForTesting(backend);
  return backend;
}

afterEach(async () => {
  await current?.store.close();
  setBackendForTesting(undefined);
  vi.restoreAllMocks();
});

/**
 * A descending sort puts `true` ahead of `false`, which is why a comes before c in the first test.
 */
const byFree = (query: object) => ({ ...query, orderBy: ["free", "desc"] as const });

describe("collection queries", () => {
  it("leave out a document that cannot be read, printing its path and the error", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    useLocal({ puzzles: { a: { free: true }, bad: { free: "yes" }, c: { free: false } } });
    const records = await firstValueFrom(queryPuzzlesRecord({ queryBuilder: byFree }));
    expect(records.map((record) => record.reference.id)).toEqual(["a", "c"]);
    expect(log).toHaveBeenCalledExactlyOnceWith(
      'Error serializing doc puzzles/bad:\nTypeError: Expected a boolean under "free", found string yes',
    );
  });

  it("deliver a live query's new list when the collection changes", async () => {
    const backend = useLocal({ puzzles: { a: { free: true } } });
    const lists: string[][] = [];
    const subscription = queryPuzzlesRecord({ queryBuilder: byFree }).subscribe((records) =>
      lists.push(records.map((record) => record.reference.id)),
    );
    // Opening and seeding the database takes a while, so the first list is waited for. Writing
    // earlier could put b into that list and leave no change to see.
    await vi.waitFor(() => expect(lists).toEqual([["a"]]), { timeout: 10_000 });
    await backend.store.set(new DocRef("puzzles/b"), { free: true });
    // Checked with no further wait: the live list is expected to be there once `set` has resolved.
    // Both documents have `free` true, so b before a also fixes the order of ties under a
    // descending sort.
    expect(lists).toEqual([["a"], ["b", "a"]]);
    subscription.unsubscribe();
  });

  // With eight documents stored, `singleRecord` wins over a limit of 6 and gives 1, a limit of 0
  // counts as no limit and gives all 8, and a limit of 3 cuts the list to 3.
  it.each([
    [{ limit: 6, singleRecord: true }, 1],
    [{ limit: 0 }, 8],
    [{}, 8],
    [{ limit: 3 }, 3],
  ])("one-shot with %o reads %d documents", async (options, count) => {
    const puzzles = Object.fromEntries([..."abcdefgh"].map((id) => [id, { free: true }]));
    useLocal({ puzzles });
    const records = await queryCollectionOnce(
      PuzzlesRecord.collection,
      PuzzlesRecord.fromSnapshot,
      options,
    );
    expect(records).toHaveLength(count);
  });

  it("give the ten best players, highest total first", async () => {
    // Twelve players get totals from 0 to 110 in steps of 10, so the ten best end at 20, and 0 and
    // 10 drop out.
    const players = Object.fromEntries(
      Array.from({ length: 12 }, (_, i) => [`u${i}`, { ScoreSUM: i * 10 }]),
    );
    useLocal({ users: players });
    // The builder sets only the order; the cut to ten comes from the query helper and has to apply
    // after the sort.
    const best = await queryUsersRecordOnce({
      queryBuilder: (q) => ({ ...q, orderBy: ["ScoreSUM", "desc"] }),
    });
    expect(best.map((user) => user.scoreSUM)).toEqual([110, 100, 90, 80, 70, 60, 50, 40, 30, 20]);
  });

  it("give an empty list of coloring books for an empty collection", async () => {
    useLocal({});
    expect(await queryColoringBooksRecordOnce()).toEqual([]);
  });

  it("print a failing live query and go on; a failing one-shot query rejects unprinted", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const failure = new Error("permission-denied");
    const store: Partial<DocumentStore> = {
      // Reports an error and then an empty list during the subscription itself. An RxJS subscriber
      // gets nothing after an error, so the list arrives only if the failure is printed and not
      // passed on.
      watchQuery: (_collection, _query, listener) => {
        listener.error(failure);
        listener.next([]);
        return () => {};
      },
      query: async () => {
        throw failure;
      },
    };
    setBackendForTesting({ kind: "local", store } as unknown as Backend);
    const lists: unknown[] = [];
    const errors: unknown[] = [];
    queryPuzzlesRecord().subscribe({
      next: (list) => lists.push(list),
      error: (e) => errors.push(e),
    });
    expect(log).toHaveBeenCalledExactlyOnceWith("Error querying puzzles: Error: permission-denied");
    expect(errors).toEqual([]);
    expect(lists).toEqual([[]]);
    // Drops the line printed by the live query, so that the last check counts only what the
    // one-shot query prints.
    log.mockClear();
    // `toBe` asks for the very same error object, so the query must not wrap it or swap it for an
    // empty list.
    await expect(queryColoringBooksRecordOnce()).rejects.toBe(failure);
    expect(log).not.toHaveBeenCalled();
  });
});
