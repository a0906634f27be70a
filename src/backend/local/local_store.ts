// The embedded document database: IndexedDB through idb, one database per origin, shared by the
// browser's tabs. It behaves as the cloud database does for every operation the app uses (see
// DocumentStore); each write reaches the affected listeners of this tab before its promise
// settles, and the other tabs hear of it through a broadcast channel.

import {
  BackendError,
  type DocSnapshot,
  type DocumentStore,
  type QueryShape,
  type SnapshotListener,
  type Unsubscribe,
} from "../backend_ports";
import { type CollectionRef, DocRef, type DocumentData, Increment, isPlainMap } from "../values";
import { openIndexedDbEngine, type StoredDocument, type StoreEngine } from "./store_engines";
import {
  checkFieldName,
  decodeMap,
  encodeMap,
  encodeValue,
  type Stored,
  type StoredMap,
  storedEqual,
} from "./tagged_values";
import { comparePaths, compareValues } from "./value_order";

export const defaultDatabaseName = "tandrel-local";

/** How long the database may take to open before the store runs in memory. */
export const openTimeoutMs = 3000;

/** The documents to seed an empty database with, in the app's values. */
export type SeedDocuments = readonly { reference: DocRef; data: DocumentData }[];

export interface LocalStoreOptions {
  databaseName?: string;
  /**
   * The demo content; none, a failure or no documents leave the database as it is until the
   * next start.
   */
  loadSeed?: () => Promise<SeedDocuments | undefined>;
  /**
   * The demo content's version: a database seeded with another one takes the demo documents
   * again, adding and replacing them, all but the players' ("users").
   */
  seedVersion?: string;
  /** Tells the other tabs of a write; none in tests that need no second tab. */
  channel?: BroadcastChannel | null;
  /** Called once when the store runs in memory: nothing it holds outlives the page. */
  onNotSaved?: (reason: unknown) => void;
  openTimeoutMs?: number;
  /** Opens the database; IndexedDB unless a test gives another. */
  openEngine?: (name: string, timeoutMs: number, onLost: () => void) => Promise<StoreEngine>;
}

class LocalSnapshot implements DocSnapshot {
  constructor(
    readonly reference: DocRef,
    private readonly fields: StoredMap | undefined,
  ) {}

  get exists(): boolean {
    return this.fields !== undefined;
  }

  data(): DocumentData | undefined {
    return this.fields === undefined ? undefined : decodeMap(this.fields, this.reference.path);
  }
}

function fieldAt(fields: DocumentData, fieldPath: string): { found: boolean; value: unknown } {
  let current: unknown = fields;
  for (const part of fieldPath.split(".")) {
    if (!isPlainMap(current) || !Object.hasOwn(current, part)) return { found: false, value: null };
    current = current[part];
  }
  return { found: true, value: current };
}

// An increment adds to a number; on anything else it sets the amount.
function resolveIncrement(current: unknown, amount: number): number {
  return typeof current === "number" ? current + amount : amount;
}

function resolveSentinels(value: unknown, current: unknown): unknown {
  if (value instanceof Increment) return resolveIncrement(current, value.amount);
  if (isPlainMap(value)) {
    const result: DocumentData = {};
    for (const [key, inner] of Object.entries(value)) {
      const existing = isPlainMap(current) && Object.hasOwn(current, key) ? current[key] : null;
      Object.defineProperty(result, key, {
        value: resolveSentinels(inner, existing),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return result;
  }
  return value;
}

function isPlayersDocument(row: StoredDocument): boolean {
  return row.collection === playersCollection || row.collection.startsWith(`${playersCollection}/`);
}

function checkWriteData(data: DocumentData, where: string): void {
  if (!isPlainMap(data)) throw new BackendError("invalid-argument", `Data must be a map: ${where}`);
}

/** An update's field paths and values are ones the database can store. */
function checkUpdateData(data: DocumentData, where: string): void {
  checkWriteData(data, where);
  for (const [fieldPath, value] of Object.entries(data)) {
    for (const part of fieldPath.split(".")) checkFieldName(part, where);
    encodeValue(resolveSentinels(value, null), where);
  }
}

/** The documents of one collection that a query gives, in its order. */
function runQuery(documents: StoredDocument[], query: QueryShape): StoredDocument[] {
  const limit = query.limit;
  if (limit !== undefined && !(Number.isSafeInteger(limit) && limit > 0)) {
    throw new BackendError("invalid-argument", `A limit must be a positive integer: ${limit}`);
  }
  let rows = documents.map((document) => ({
    document,
    data: query.orderBy ? decodeMap(document.fields, document.path) : undefined,
  }));
  let direction = 1;
  if (query.orderBy) {
    const [field, order] = query.orderBy;
    direction = order === "desc" ? -1 : 1;
    const keyed = rows.map((row) => ({ row, key: fieldAt(row.data as DocumentData, field) }));
    rows = keyed
      .filter(({ key }) => key.found)
      .sort(
        (a, b) =>
          direction * compareValues(a.key.value, b.key.value) ||
          direction * comparePaths(a.row.document.path, b.row.document.path),
      )
      .map(({ row }) => row);
  } else {
    rows.sort((a, b) => comparePaths(a.document.path, b.document.path));
  }
  const ordered = rows.map((row) => row.document);
  return limit === undefined ? ordered : ordered.slice(0, limit);
}

interface Watch {
  /** Whether a write to this document path concerns the watch. */
  concerns(path: string, collection: string): boolean;
  refresh(): Promise<void>;
}

/** The version of the demo content a database was seeded with; true from before versions. */
const seededKey = "seeded";
const playersCollection = "users";

export class LocalDocumentStore implements DocumentStore {
  readonly databaseName: string;
  private readonly channel: BroadcastChannel | null;
  private readonly watches = new Set<Watch>();
  private engine: Promise<StoreEngine> | undefined;
  private readonly loadSeed: (() => Promise<SeedDocuments | undefined>) | undefined;
  private readonly seedVersion: string;
  private readonly onNotSaved: (reason: unknown) => void;
  private readonly openTimeoutMs: number;
  private readonly openEngine: NonNullable<LocalStoreOptions["openEngine"]>;
  private toldNotSaved = false;

  constructor(options: LocalStoreOptions = {}) {
    this.databaseName = options.databaseName ?? defaultDatabaseName;
    this.loadSeed = options.loadSeed;
    this.seedVersion = options.seedVersion ?? "";
    this.onNotSaved = options.onNotSaved ?? (() => {});
    this.openTimeoutMs = options.openTimeoutMs ?? openTimeoutMs;
    this.openEngine =
      options.openEngine ??
      ((name, timeoutMs, onLost) => openIndexedDbEngine(name, { timeoutMs, onLost }));
    this.channel = options.channel === undefined ? null : options.channel;
    this.channel?.addEventListener("message", (event: MessageEvent) => {
      const paths: unknown = (event.data as { paths?: unknown } | null)?.paths;
      if (Array.isArray(paths) && paths.every((path) => typeof path === "string")) {
        this.refreshWatches(paths).catch((error: unknown) => {
          console.log(`A write of another tab not applied: ${error}`);
        });
      }
    });
  }

  /** The open database, seeded on its first start; memory when the database cannot be had. */
  private ready(): Promise<StoreEngine> {
    this.engine ??= this.open();
    return this.engine;
  }

  /** Whether the content is kept in the browser and shared by its tabs (not in memory only). */
  async isShared(): Promise<boolean> {
    return (await this.ready()).shared;
  }

  private async open(): Promise<StoreEngine> {
    let engine: StoreEngine;
    try {
      engine = await this.openEngine(this.databaseName, this.openTimeoutMs, () => {
        // The next operation opens again, or runs in memory when that fails.
        this.engine = undefined;
      });
    } catch (error) {
      console.log(`The embedded database runs in memory: ${error}`);
      engine = new (await import("./memory_engine")).MemoryEngine();
      if (!this.toldNotSaved) {
        this.toldNotSaved = true;
        this.onNotSaved(error);
      }
    }
    await this.seed(engine);
    return engine;
  }

  private async seed(engine: StoreEngine): Promise<void> {
    if (this.loadSeed === undefined) return;
    const version = this.seedVersion;
    if ((await engine.getMeta(seededKey)) === version) return;
    let rows: StoredDocument[];
    try {
      const documents = await this.loadSeed();
      // Content without documents (an empty file) is no content: the next start tries again.
      if (documents === undefined || documents.length === 0) return;
      rows = documents.map(({ reference, data }) => ({
        path: reference.path,
        collection: reference.parent.path,
        fields: encodeMap(data, reference.path),
      }));
    } catch (error) {
      console.log(`Demo content not loaded: ${error}`);
      return;
    }
    // Another tab may have seeded meanwhile: the mark is read again inside the writing
    // transaction. A database seeded before keeps its players' documents.
    await engine.transact([seededKey], ([seeded]) => {
      if (seeded === version) return {};
      return {
        documents: seeded === undefined ? rows : rows.filter((row) => !isPlayersDocument(row)),
        meta: [[seededKey, version]],
      };
    });
  }

  /** A value the app keeps beside the documents (the signed-in account, for one). */
  async getMeta(key: string): Promise<unknown> {
    return (await this.ready()).getMeta(key);
  }

  async setMeta(key: string, value: unknown): Promise<void> {
    await (await this.ready()).setMeta(key, value);
  }

  async close(): Promise<void> {
    this.channel?.close();
    const engine = this.engine;
    this.engine = undefined;
    if (engine) (await engine).close();
  }

  private async storedDocument(path: string): Promise<StoredDocument | undefined> {
    return (await this.ready()).document(path);
  }

  private async storedCollection(path: string): Promise<StoredDocument[]> {
    return (await this.ready()).collection(path);
  }

  async get(reference: DocRef): Promise<DocSnapshot> {
    const stored = await this.storedDocument(reference.path);
    return new LocalSnapshot(reference, stored?.fields);
  }

  async set(reference: DocRef, data: DocumentData): Promise<void> {
    checkWriteData(data, reference.path);
    const fields = encodeMap(resolveSentinels(data, null) as DocumentData, reference.path);
    await (await this.ready()).put({
      path: reference.path,
      collection: reference.parent.path,
      fields,
    });
    await this.written([reference.path]);
  }

  async update(reference: DocRef, data: DocumentData): Promise<void> {
    // Checked before the transaction, so that a bad value writes nothing.
    checkUpdateData(data, reference.path);
    await this.updateFromCurrent(reference, () => data);
  }

  async updateFromCurrent(
    reference: DocRef,
    plan: (current: DocumentData) => DocumentData | undefined,
  ): Promise<void> {
    let wrote = false;
    await (await this.ready()).change(reference.path, (stored) => {
      if (stored === undefined) {
        throw new BackendError("not-found", `No document to update: ${reference.path}`);
      }
      const fields = decodeMap(stored.fields, reference.path);
      const data = plan(decodeMap(stored.fields, reference.path));
      if (data === undefined) return undefined;
      checkUpdateData(data, reference.path);
      for (const [fieldPath, value] of Object.entries(data)) {
        const parts = fieldPath.split(".");
        let parent = fields;
        for (const part of parts.slice(0, -1)) {
          const next = parent[part];
          if (!isPlainMap(next)) {
            parent[part] = {};
          }
          parent = parent[part] as DocumentData;
        }
        const last = parts[parts.length - 1];
        const current = Object.hasOwn(parent, last) ? parent[last] : null;
        parent[last] = resolveSentinels(value, current);
      }
      wrote = true;
      return { ...stored, fields: encodeMap(fields, reference.path) };
    });
    if (wrote) await this.written([reference.path]);
  }

  private async written(paths: string[]): Promise<void> {
    this.channel?.postMessage({ paths });
    await this.refreshWatches(paths);
  }

  private async refreshWatches(paths: readonly string[]): Promise<void> {
    const targets = paths.map((path) => ({ path, collection: new DocRef(path).parent.path }));
    const affected = [...this.watches].filter((watch) =>
      targets.some(({ path, collection }) => watch.concerns(path, collection)),
    );
    await Promise.all(affected.map((watch) => watch.refresh()));
  }

  /** Adds a watch whose reads run one after another and whose results go out when they change. */
  private addWatch<R>(
    concerns: Watch["concerns"],
    read: () => Promise<{ stored: Stored; value: () => R }>,
    listener: SnapshotListener<R>,
  ): Unsubscribe {
    let active = true;
    let last: Stored | undefined;
    let chain: Promise<void> = Promise.resolve();
    const watch: Watch = {
      concerns,
      refresh: () => {
        chain = chain.then(async () => {
          if (!active) return;
          try {
            const { stored, value } = await read();
            if (!active || (last !== undefined && storedEqual(last, stored))) return;
            last = stored;
            listener.next(value());
          } catch (error) {
            if (active) listener.error(error);
          }
        });
        return chain;
      },
    };
    this.watches.add(watch);
    void watch.refresh();
    return () => {
      active = false;
      this.watches.delete(watch);
    };
  }

  watchDocument(reference: DocRef, listener: SnapshotListener<DocSnapshot>): Unsubscribe {
    return this.addWatch(
      (path) => path === reference.path,
      async () => {
        const fields = (await this.storedDocument(reference.path))?.fields;
        return {
          stored: fields === undefined ? [] : [fields],
          value: () => new LocalSnapshot(reference, fields),
        };
      },
      listener,
    );
  }

  async query(collection: CollectionRef, query: QueryShape): Promise<DocSnapshot[]> {
    const documents = runQuery(await this.storedCollection(collection.path), query);
    return documents.map(
      (document) => new LocalSnapshot(new DocRef(document.path), document.fields),
    );
  }

  watchQuery(
    collection: CollectionRef,
    query: QueryShape,
    listener: SnapshotListener<DocSnapshot[]>,
  ): Unsubscribe {
    return this.addWatch(
      (_path, parent) => parent === collection.path,
      async () => {
        const documents = runQuery(await this.storedCollection(collection.path), query);
        return {
          stored: documents.map((document) => ({ path: document.path, fields: document.fields })),
          value: () =>
            documents.map(
              (document) => new LocalSnapshot(new DocRef(document.path), document.fields),
            ),
        };
      },
      listener,
    );
  }
}
