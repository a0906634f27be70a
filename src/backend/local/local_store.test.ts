// The embedded database against the behaviour the app relies on from the cloud database.

import { afterEach, describe, expect, it, vi } from "vitest";
import { LatLng } from "../../tandrel/value_types";
import { untilQueueEmpty } from "../../test_support/queued_tasks";
import type { DocSnapshot, SnapshotListener } from "../backend_ports";
import { mapFromFirestore, mapToFirestore } from "../schema/util/firestore_util";
import {
  CollectionRef,
  DocRef,
  type DocumentData,
  GeoPoint,
  increment,
  Timestamp,
} from "../values";
import { LocalDocumentStore, type SeedDocuments } from "./local_store";
import { MemoryEngine } from "./memory_engine";

/**
 * Numbers the database names, so that each test starts on a database of its own. Closing a store
 * deletes nothing, and a reused name would bring back earlier documents and the seeded mark.
 */
let databases = 0;
/**
 * Stores that the hook below still has to close. Tests that call the constructor themselves must
 * push their store here.
 */
const opened: LocalDocumentStore[] = [];

function newStore(
  options: { databaseName?: string; seed?: SeedDocuments; channel?: BroadcastChannel } = {},
) {
  // Nothing is opened yet: the store opens and seeds on its first operation. Passing the name of a
  // closed store therefore acts as a restart on the same content.
  const store = new LocalDocumentStore({
    databaseName: options.databaseName ?? `contract-${++databases}`,
    loadSeed: options.seed ? async () => options.seed : undefined,
    channel: options.channel ?? null,
  });
  opened.push(store);
  return store;
}

afterEach(async () => {
  // The splice empties the list while handing it over, so the next test starts with none. A store
  // that its test has already closed holds no engine any more, and closing it again does nothing.
  await Promise.all(opened.splice(0).map((store) => store.close()));
  vi.restoreAllMocks();
});

const users = new CollectionRef("users");
const ref = (path: string) => new DocRef(path);

function seedOf(collection: string, documents: Record<string, DocumentData>): SeedDocuments {
  return Object.entries(documents).map(([id, data]) => ({
    reference: ref(`${collection}/${id}`),
    data,
  }));
}

const ids = (snapshots: DocSnapshot[]) => snapshots.map((snapshot) => snapshot.reference.id);

/** A listener that records what it receives. */
function recorder<T>() {
  const values: T[] = [];
  const errors: unknown[] = [];
  const listener: SnapshotListener<T> = {
    next: (value) => values.push(value),
    error: (error) => errors.push(error),
  };
  return { values, errors, listener };
}

/** Until the in-memory database has no step left queued. */
function settled(): Promise<void> {
  // A zero timer yields a whole task. Awaiting a resolved promise would only run microtasks and
  // leave the database's own queued tasks waiting.
  return untilQueueEmpty(1, () => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe("queries", () => {
  // A and B tie at 50 and C has no ScoreSUM, so one set of documents shows the order of ties as
  // well as the omission.
  const players = seedOf("users", {
    A: { ScoreSUM: 50 },
    B: { ScoreSUM: 50 },
    C: { userName: "c" },
    D: { ScoreSUM: 10 },
  });

  // The direction also turns the order of ties: descending gives B before A, ascending A before B.
  // The limit cuts after sorting, so 2 of B, A, D leaves B, A.
  it.each([
    ["desc", 10, ["B", "A", "D"]],
    ["asc", 10, ["D", "A", "B"]],
    ["desc", 2, ["B", "A"]],
  ] as const)(
    "order by a field %s with limit %d leaves out documents without it, ties by id",
    async (direction, limit, expected) => {
      const store = newStore({ seed: players });
      expect(ids(await store.query(users, { orderBy: ["ScoreSUM", direction], limit }))).toEqual(
        expected,
      );
    },
  );

  it("without an ordering go by id ascending, the limit applied after", async () => {
    const store = newStore({ seed: players });
    // C appears here although it lacks ScoreSUM: documents are dropped for a missing field only
    // when the query orders by that field.
    expect(ids(await store.query(users, {}))).toEqual(["A", "B", "C", "D"]);
    expect(ids(await store.query(users, { limit: 1 }))).toEqual(["A"]);
  });

  it("order values of mixed kinds as the cloud database does", async () => {
    const values: [string, unknown][] = [
      ["map", { a: 1 }],
      ["list", [1]],
      ["geo", new GeoPoint(0, 0)],
      ["ref", ref("users/a")],
      ["astral", "😀"],
      ["bmpHigh", "\uffff"],
      ["textB", "b"],
      ["textA", "a"],
      ["stamp", new Timestamp(1, 0)],
      ["three", 3],
      ["minusFive", -5],
      ["nan", Number.NaN],
      ["true", true],
      ["false", false],
      ["null", null],
    ];
    const store = newStore({
      seed: values.map(([id, v]) => ({ reference: ref(`things/${id}`), data: { v } })),
    });
    const ordered = ids(await store.query(new CollectionRef("things"), { orderBy: ["v", "asc"] }));
    expect(ordered).toEqual([
      "null",
      "false",
      "true",
      "nan",
      "minusFive",
      "three",
      "stamp",
      "textA",
      "textB",
      "bmpHigh",
      "astral",
      "ref",
      "geo",
      "list",
      "map",
    ]);
  });

  it("refuse a limit that is not a positive integer", async () => {
    const store = newStore();
    // Zero is a safe integer but not above zero. The check comes before any sorting, so it applies
    // to an empty collection too, and the async method turns the throw into a rejection.
    await expect(store.query(users, { limit: 0 })).rejects.toMatchObject({
      code: "invalid-argument",
    });
  });
});

describe("writes", () => {
  it("update of a missing document rejects with not-found and writes nothing", async () => {
    const store = newStore();
    const watched = recorder<DocSnapshot>();
    store.watchDocument(ref("users/none"), watched.listener);
    // Lets the first snapshot, that of a document that does not exist, arrive before the update.
    // The count of one below then stands for that snapshot alone.
    await settled();
    await expect(store.update(ref("users/none"), { ScoreSUM: increment(5) })).rejects.toMatchObject(
      {
        code: "not-found",
      },
    );
    expect((await store.get(ref("users/none"))).exists).toBe(false);
    // The not-found error is thrown inside the change, before the write is marked as done, so no
    // watch is refreshed.
    expect(watched.values).toHaveLength(1);
  });

  it("applies the increments of one update together; a missing or non-numeric field takes the amount", async () => {
    const store = newStore({
      seed: seedOf("users", { u: { ScoreSUM: 10, ScoreMemory: "x", name: "n" } }),
    });
    // Each amount is resolved against the stored field: 10 + 5 gives 15, the text "x" gives way to
    // 5, and absent fields start at the amount. The dotted key is a path, so the map `stats` is
    // created to hold `wins`, and `name` stays because an update touches only the fields it names.
    await store.update(ref("users/u"), {
      ScoreSUM: increment(5),
      ScoreMemory: increment(5),
      ScoreJigsawPuzzle: increment(7),
      "stats.wins": increment(1),
    });
    expect((await store.get(ref("users/u"))).data()).toEqual({
      ScoreSUM: 15,
      ScoreMemory: 5,
      ScoreJigsawPuzzle: 7,
      name: "n",
      stats: { wins: 1 },
    });
  });

  it("set replaces the whole document", async () => {
    const store = newStore({ seed: seedOf("users", { u: { a: 1, b: 2 } }) });
    // A set never looks at the stored document: its increments are resolved against nothing, so 3
    // is stored as 3, and fields that are not given disappear.
    await store.set(ref("users/u"), { c: increment(3) });
    expect((await store.get(ref("users/u"))).data()).toEqual({ c: 3 });
  });

  it.each([
    ["an undefined value", { a: undefined }],
    ["a value of the app's own kinds that missed the mapping", { p: new LatLng(1, 2) }],
    ["a list inside a list", { l: [[1]] }],
    ["a reserved field name", { __name__: 1 }],
  ])("refuse %s and write nothing", async (_name, data) => {
    const store = newStore({ seed: seedOf("users", { u: { a: 1 } }) });
    // Both calls encode the data before they reach the engine, which is why a refused value cannot
    // leave a half-written document. The final read checks that `a` is still 1.
    await expect(store.set(ref("users/u"), data)).rejects.toMatchObject({
      code: "invalid-argument",
    });
    await expect(store.update(ref("users/u"), data)).rejects.toMatchObject({
      code: "invalid-argument",
    });
    expect((await store.get(ref("users/u"))).data()).toEqual({ a: 1 });
  });

  it("keep every kind of value through the mapping both ways", async () => {
    const store = newStore();
    // The map under `tagLike` has a key that resembles a storage tag. It must come back as an
    // ordinary map and not be read as a document reference.
    const written = {
      when: new Date(1_700_000_000_123),
      place: new LatLng(48.2, 16.37),
      places: [new LatLng(1, 2), new LatLng(3, 4)],
      owner: ref("users/u1"),
      nested: { at: new Date(5), list: [{ n: 1 }], tagLike: { $ref: "not a reference" } },
      plain: [1, "two", true, null],
    };
    await store.set(ref("things/t"), mapToFirestore(written));
    const read = (await store.get(ref("things/t"))).data() as DocumentData;
    // 1,700,000,000,123 milliseconds split into 1,700,000,000 whole seconds and 123 milliseconds,
    // held as 123,000,000 nanoseconds.
    expect(read.when).toEqual(new Timestamp(1_700_000_000, 123_000_000));
    expect(mapFromFirestore(read)).toEqual(written);
  });
});

// The store falls back to the memory engine when IndexedDB cannot be had, so both must give the
// same guarantee. An undefined `openEngine` selects the IndexedDB default.
describe.each([
  ["IndexedDB", undefined],
  ["memory", async () => new MemoryEngine()],
])("an update decided on the stored document, in %s,", (_, openEngine) => {
  const storeWith = async (data: DocumentData) => {
    const store = new LocalDocumentStore({
      databaseName: `decided-${++databases}`,
      loadSeed: async () => seedOf("users", { u: data }),
      channel: null,
      openEngine,
    });
    opened.push(store);
    // Gets opening and seeding done first, so that the writes under test are issued against an
    // open database.
    await store.get(ref("users/u"));
    return store;
  };

  it("sees the writes issued before it, and none lands between its read and its write", async () => {
    const store = await storeWith({ ScoreSUM: 1 });
    const seen: unknown[] = [];
    // The three calls are issued without waiting for one another, so only the engine's own
    // ordering keeps them apart.
    await Promise.all([
      store.update(ref("users/u"), { ScoreSUM: increment(1) }),
      store.updateFromCurrent(ref("users/u"), (current) => {
        // Recording every call also shows that the plan ran exactly once, on the value 2 left by
        // the first increment.
        seen.push(current.ScoreSUM);
        return { ScoreSUM: (current.ScoreSUM as number) * 10, "stats.by": "plan" };
      }),
      store.update(ref("users/u"), { ScoreSUM: increment(1) }),
    ]);
    expect(seen).toEqual([2]);
    // 1 + 1 is 2, the plan makes it 20, and the last increment 21. Had that increment landed
    // between the plan's read and its write, the plan would have overwritten it and left 20.
    expect((await store.get(ref("users/u"))).data()).toEqual({
      ScoreSUM: 21,
      stats: { by: "plan" },
    });
  });

  it("writes nothing for a plan of none, and rejects with not-found for a missing document", async () => {
    const store = await storeWith({ a: 1 });
    const watched = recorder<DocSnapshot>();
    store.watchDocument(ref("users/u"), watched.listener);
    await settled();
    // A plan that returns undefined leaves the row alone and skips the announcement, so the watch
    // is not even read again.
    await store.updateFromCurrent(ref("users/u"), () => undefined);
    await expect(
      store.updateFromCurrent(ref("users/none"), () => ({ a: 2 })),
    ).rejects.toMatchObject({ code: "not-found" });
    // Gives a wrongly sent snapshot time to arrive before the count is checked.
    await settled();
    expect(watched.values).toHaveLength(1);
    expect((await store.get(ref("users/u"))).data()).toEqual({ a: 1 });
    expect((await store.get(ref("users/none"))).exists).toBe(false);
  });
});

describe("live reads", () => {
  it("send the first snapshot asynchronously, then each change once before the write settles", async () => {
    const store = newStore({ seed: seedOf("users", { u: { ScoreSUM: 1 } }) });
    const watched = recorder<DocSnapshot>();
    store.watchDocument(ref("users/u"), watched.listener);
    // A listener is never called from within the subscribing call, so a caller can finish its own
    // setup before the first value comes.
    expect(watched.values).toHaveLength(0);
    await settled();
    expect(watched.values.map((s) => s.data())).toEqual([{ ScoreSUM: 1 }]);

    await store.update(ref("users/u"), { ScoreSUM: increment(2) });
    // No call to `settled` is needed here: the update's promise waits for the refresh of every
    // affected watch, so the new snapshot has already been delivered.
    expect(watched.values.map((s) => s.data())).toEqual([{ ScoreSUM: 1 }, { ScoreSUM: 3 }]);

    // This write stores the value already there. The watch reads again, finds its result equal to
    // the last one and stays silent; the write to the other document does not concern it at all.
    await store.set(ref("users/u"), { ScoreSUM: 3 });
    await store.set(ref("users/other"), { ScoreSUM: 9 });
    await settled();
    expect(watched.values).toHaveLength(2);
  });

  it("send a query's listener nothing when a write leaves its result unchanged", async () => {
    const store = newStore({ seed: seedOf("users", { a: { ScoreSUM: 5 }, c: { userName: "c" } }) });
    const watched = recorder<DocSnapshot[]>();
    store.watchQuery(users, { orderBy: ["ScoreSUM", "desc"] }, watched.listener);
    await settled();
    // Document c has no ScoreSUM and so is not in the result. Renaming it makes the query run
    // again with the same outcome, as does adding 0 to a.
    await store.update(ref("users/c"), { userName: "renamed" });
    await store.update(ref("users/a"), { ScoreSUM: increment(0) });
    expect(watched.values).toHaveLength(1);
    // Now c gains the ordering field and enters the result, ahead of a because 7 is above 5 in
    // descending order.
    await store.update(ref("users/c"), { ScoreSUM: 7 });
    expect(watched.values.map(ids)).toEqual([["a"], ["c", "a"]]);
  });

  it("give a fresh copy of the data at every read", async () => {
    const store = newStore({ seed: seedOf("users", { u: { m: { k: 1 } } }) });
    const snapshot = await store.get(ref("users/u"));
    const first = snapshot.data() as { m: { k: number } };
    // Each call of `data()` decodes the stored fields anew, so a change made even to a nested map
    // stays in the caller's copy.
    first.m.k = 99;
    expect(snapshot.data()).toEqual({ m: { k: 1 } });
  });

  it("stop after unsubscribing", async () => {
    const store = newStore({ seed: seedOf("users", { u: { n: 1 } }) });
    const watched = recorder<DocSnapshot[]>();
    const stop = store.watchQuery(users, {}, watched.listener);
    await settled();
    stop();
    // The write settles only after its refreshes, so a snapshot sent in spite of the unsubscribe
    // would already be counted below.
    await store.set(ref("users/v"), { n: 2 });
    expect(watched.values).toHaveLength(1);
  });

  it("hear of the writes of another tab", async () => {
    const name = `tabs-${++databases}`;
    // Each store needs its own channel object, because a BroadcastChannel does not deliver a
    // message to the object that posted it. The message carries only paths; the second store reads
    // the documents from the database, hence the shared name.
    const first = newStore({ databaseName: name, channel: new BroadcastChannel(name) });
    const second = newStore({ databaseName: name, channel: new BroadcastChannel(name) });
    const watched = recorder<DocSnapshot[]>();
    second.watchQuery(users, {}, watched.listener);
    await settled();
    await first.set(ref("users/u"), { n: 1 });
    // The first store's promise covers only its own listeners. The message reaches the second
    // store at some later time, so the test polls.
    await vi.waitFor(() => expect(watched.values.map(ids)).toEqual([[], ["u"]]), {
      timeout: 10_000,
    });
  });
});

describe("seeding", () => {
  it("fills a new database once; a failed load leaves it empty until the next start", async () => {
    const name = `seed-${++databases}`;
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const failing = new LocalDocumentStore({
      databaseName: name,
      // A failing loader is caught and logged before the seeded mark is written, which is what
      // lets the next start try again.
      loadSeed: async () => {
        throw new Error("offline");
      },
      channel: null,
    });
    opened.push(failing);
    expect(await failing.query(users, {})).toEqual([]);
    expect(log).toHaveBeenCalledExactlyOnceWith("Demo content not loaded: Error: offline");
    await failing.close();

    const seeded = newStore({ databaseName: name, seed: seedOf("users", { a: {} }) });
    expect(ids(await seeded.query(users, {}))).toEqual(["a"]);
    await seeded.set(ref("users/b"), {});
    await seeded.close();

    // The mark now equals the version, so this seed is not loaded: z stays out, and b, written by
    // the previous store, is still there.
    const restarted = newStore({ databaseName: name, seed: seedOf("users", { z: {} }) });
    expect(ids(await restarted.query(users, {}))).toEqual(["a", "b"]);
  });
});

describe("demo content versions", () => {
  const demo = (puzzleName: string): SeedDocuments => [
    ...seedOf("puzzles", { p1: { name: puzzleName } }),
    ...seedOf("users", { demoPlayer: { ScoreSUM: 10 } }),
  ];
  const start = (name: string, seed: SeedDocuments | undefined, seedVersion: string) => {
    const store = new LocalDocumentStore({
      databaseName: name,
      loadSeed: async () => seed,
      seedVersion,
      channel: null,
    });
    opened.push(store);
    return store;
  };
  const contents = async (store: LocalDocumentStore) => ({
    puzzles: (await store.query(new CollectionRef("puzzles"), {})).map((d) => d.data()),
    users: (await store.query(users, {})).map((d) => [d.reference.id, d.data()]),
  });

  it("seeds only from content with documents, and a newer version never touches the players", async () => {
    const name = `versions-${++databases}`;
    // Content without documents writes no mark. The following start therefore counts as the first
    // seeding and brings in the demo player too.
    let store = start(name, [], "empty");
    expect(await contents(store)).toEqual({ puzzles: [], users: [] });
    await store.close();

    store = start(name, demo("first"), "v1");
    expect(await contents(store)).toEqual({
      puzzles: [{ name: "first" }],
      users: [["demoPlayer", { ScoreSUM: 10 }]],
    });
    // Makes the player's score differ from the demo's 10, so that a later overwrite would show.
    await store.update(ref("users/demoPlayer"), { ScoreSUM: increment(5) });
    await store.set(ref("users/me"), { ScoreSUM: 1 });
    await store.close();

    // The same version is not read again, whatever the file holds now.
    store = start(name, demo("changed"), "v1");
    expect((await contents(store)).puzzles).toEqual([{ name: "first" }]);
    await store.close();

    // The mark "v1" differs from "v2", so the content is taken again without the rows of "users":
    // p1 is replaced, p2 added, and demoPlayer keeps 10 + 5 = 15.
    store = start(name, [...demo("second"), ...seedOf("puzzles", { p2: { name: "new" } })], "v2");
    expect(await contents(store)).toEqual({
      puzzles: [{ name: "second" }, { name: "new" }],
      users: [
        ["demoPlayer", { ScoreSUM: 15 }],
        ["me", { ScoreSUM: 1 }],
      ],
    });
  });

  it("takes the demo documents into a database seeded before versions, or from empty content", async () => {
    const name = `legacy-${++databases}`;
    const raw = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open(name, 1);
      request.onupgradeneeded = () => {
        request.result
          .createObjectStore("documents", { keyPath: "path" })
          .createIndex("collection", "collection");
        // The mark `true` equals no version string, so the demo content is loaded. It is not
        // undefined either, so the database counts as seeded before and the demo player is left
        // out.
        request.result.createObjectStore("meta").put(true, "seeded");
      };
      request.onsuccess = () => resolve(request.result);
    });
    raw.close();
    const store = start(name, demo("first"), "v1");
    expect(await contents(store)).toEqual({ puzzles: [{ name: "first" }], users: [] });
  });
});

describe("a browser whose database cannot be had", () => {
  const openRaw = (name: string, version: number, stores: boolean) =>
    new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(name, version);
      request.onupgradeneeded = () => {
        if (stores) request.result.createObjectStore("other");
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });

  // Each case brings about its condition and returns the function that undoes it.
  const cases: [string, (name: string) => Promise<() => void>][] = [
    [
      "has no IndexedDB",
      async () => {
        const real = globalThis.indexedDB;
        // The property must stay configurable, or the real object could not be put back
        // afterwards.
        Object.defineProperty(globalThis, "indexedDB", { value: undefined, configurable: true });
        return () => Object.defineProperty(globalThis, "indexedDB", { value: real });
      },
    ],
    [
      "holds a newer version",
      async (name) => {
        // IndexedDB refuses to open a database at a lower version than the one it has.
        (await openRaw(name, 2, false)).close();
        return () => {};
      },
    ],
    [
      "lacks the app's stores",
      async (name) => {
        // A database already at the requested version gets no upgrade step, so the app's stores
        // are not created in it.
        (await openRaw(name, 1, true)).close();
        return () => {};
      },
    ],
    [
      "does not answer in time (another tab's deletion waits)",
      async (name) => {
        // The open connection holds up the deletion, and later requests to open the same name
        // queue behind it. The store's open then gets no answer until its limit of 100 ms runs
        // out.
        const holder = await openRaw(name, 1, false);
        indexedDB.deleteDatabase(name);
        return () => holder.close();
      },
    ],
  ];

  it.each(cases)(
    "runs in memory with the demo content when it %s, and says so once",
    async (_, arrange) => {
      const name = `unavailable-${++databases}`;
      const restore = await arrange(name);
      const log = vi.spyOn(console, "log").mockImplementation(() => {});
      const notSaved = vi.fn();
      const store = new LocalDocumentStore({
        databaseName: name,
        loadSeed: async () => seedOf("users", { a: { ScoreSUM: 3 } }),
        channel: null,
        onNotSaved: notSaved,
        openTimeoutMs: 100,
      });
      opened.push(store);
      // The undoing must run even when an expectation fails, or the tests after this one would
      // meet the same broken database.
      try {
        expect(await store.isShared()).toBe(false);
        // Reaches 5 from the seeded 3, which shows that the memory engine received the demo
        // content as well.
        await store.update(ref("users/a"), { ScoreSUM: increment(2) });
        await expect(store.update(ref("users/none"), { n: 1 })).rejects.toMatchObject({
          code: "not-found",
        });
        expect((await store.get(ref("users/a"))).data()).toEqual({ ScoreSUM: 5 });
        await store.setMeta("k", "v");
        expect(await store.getMeta("k")).toBe("v");
        expect(notSaved).toHaveBeenCalledOnce();
        expect(log.mock.calls[0][0]).toMatch(/^The embedded database runs in memory: /);
      } finally {
        restore();
      }
    },
  );

  it("gives its connection up to another tab's upgrade, then runs in memory", async () => {
    const name = `upgraded-${++databases}`;
    vi.spyOn(console, "log").mockImplementation(() => {});
    const notSaved = vi.fn();
    // The default open limit: a short one can run out before the first open on a busy machine.
    const store = new LocalDocumentStore({
      databaseName: name,
      channel: null,
      onNotSaved: notSaved,
    });
    opened.push(store);
    await store.set(ref("users/a"), { n: 1 });
    expect(await store.isShared()).toBe(true);
    // Not blocked: the store closes its connection as soon as the newer version asks.
    (await openRaw(name, 2, false)).close();
    // Losing the connection only clears the engine. This call opens again, is refused because the
    // database is now at version 2, and falls back to memory, which is when the callback is told.
    expect(await store.isShared()).toBe(false);
    expect(notSaved).toHaveBeenCalledOnce();
  });
});
