// Where the embedded database keeps its documents and values: IndexedDB, shared by the tabs and
// kept across starts, or memory (memory_engine), for a browser whose IndexedDB cannot be had
// (missing, refused, of a newer version, without the app's stores, or held up by another tab).

import { type IDBPDatabase, openDB } from "idb";
import type { StoredMap } from "./tagged_values";

/** One stored document: its path, its collection's path and its fields in the stored form. */
export interface StoredDocument {
  path: string;
  collection: string;
  fields: StoredMap;
}

/** The documents and kept values one `transact` writes. */
export interface Writes {
  documents?: readonly StoredDocument[];
  meta?: readonly [key: string, value: unknown][];
}

export interface StoreEngine {
  /** Whether the content outlives the page and is shared by the browser's tabs. */
  readonly shared: boolean;
  document(path: string): Promise<StoredDocument | undefined>;
  collection(path: string): Promise<StoredDocument[]>;
  put(document: StoredDocument): Promise<void>;
  /**
   * In one transaction: reads the document at `path` and writes what `change` makes of it (when
   * it makes none, nothing). When `change` throws, nothing is written and the error is passed on.
   */
  change(
    path: string,
    change: (stored: StoredDocument | undefined) => StoredDocument | undefined,
  ): Promise<void>;
  getMeta(key: string): Promise<unknown>;
  setMeta(key: string, value: unknown): Promise<void>;
  /** In one transaction: reads the kept values under `keys` and writes what `plan` gives for them. */
  transact(keys: readonly string[], plan: (values: unknown[]) => Writes): Promise<void>;
  close(): void;
}

const documentsStore = "documents";
const metaStore = "meta";
const byCollection = "collection";

class IndexedDbEngine implements StoreEngine {
  readonly shared = true;

  constructor(private readonly database: IDBPDatabase) {}

  document(path: string): Promise<StoredDocument | undefined> {
    return this.database.get(documentsStore, path);
  }

  collection(path: string): Promise<StoredDocument[]> {
    return this.database.getAllFromIndex(documentsStore, byCollection, path);
  }

  async put(document: StoredDocument): Promise<void> {
    await this.database.put(documentsStore, document);
  }

  async change(
    path: string,
    change: (stored: StoredDocument | undefined) => StoredDocument | undefined,
  ): Promise<void> {
    const transaction = this.database.transaction(documentsStore, "readwrite");
    let changed: StoredDocument | undefined;
    try {
      changed = change(await transaction.store.get(path));
    } catch (error) {
      transaction.abort();
      await transaction.done.catch(() => undefined);
      throw error;
    }
    if (changed !== undefined) await transaction.store.put(changed);
    await transaction.done;
  }

  getMeta(key: string): Promise<unknown> {
    return this.database.get(metaStore, key);
  }

  async setMeta(key: string, value: unknown): Promise<void> {
    await this.database.put(metaStore, value, key);
  }

  async transact(keys: readonly string[], plan: (values: unknown[]) => Writes): Promise<void> {
    const transaction = this.database.transaction([documentsStore, metaStore], "readwrite");
    const meta = transaction.objectStore(metaStore);
    const values: unknown[] = [];
    for (const key of keys) values.push(await meta.get(key));
    const writes = plan(values);
    for (const document of writes.documents ?? []) {
      await transaction.objectStore(documentsStore).put(document);
    }
    for (const [key, value] of writes.meta ?? []) await meta.put(value, key);
    await transaction.done;
  }

  close(): void {
    this.database.close();
  }
}

export interface OpenOptions {
  /** How long the open may take before the database counts as not to be had. */
  timeoutMs: number;
  /** The connection has gone (another tab upgrades the database, or the browser closed it). */
  onLost: (reason: string) => void;
}

/**
 * The app's IndexedDB database, made on first use. Fails when it cannot be had: no IndexedDB,
 * a refused or failed open, a database of a newer version or without the app's stores, an open
 * blocked by another tab, or none within the time limit (an open queued behind another tab's
 * work). A connection that another tab's upgrade needs is closed at once.
 */
export function openIndexedDbEngine(name: string, options: OpenOptions): Promise<StoreEngine> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const fail = (error: unknown) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      reject(error);
    };
    const timer = setTimeout(
      () => fail(new Error(`IndexedDB did not open within ${options.timeoutMs} ms`)),
      options.timeoutMs,
    );
    let database: IDBPDatabase | undefined;
    let opening: Promise<IDBPDatabase>;
    try {
      if (typeof indexedDB === "undefined" || indexedDB === null) {
        throw new Error("This browser has no IndexedDB");
      }
      opening = openDB(name, 1, {
        upgrade(db) {
          const documents = db.createObjectStore(documentsStore, { keyPath: "path" });
          documents.createIndex(byCollection, "collection");
          db.createObjectStore(metaStore);
        },
        blocked: () => fail(new Error("The IndexedDB open is blocked by another tab")),
        blocking: () => {
          database?.close();
          options.onLost("another tab opens a newer version of the database");
        },
        terminated: () => options.onLost("the browser closed the database"),
      });
    } catch (error) {
      fail(error);
      return;
    }
    opening.then((db) => {
      // An open that succeeds after giving up must not hold the database for nothing.
      if (settled) {
        db.close();
        return;
      }
      const stores = db.objectStoreNames;
      if (!stores.contains(documentsStore) || !stores.contains(metaStore)) {
        db.close();
        fail(new Error("The IndexedDB database lacks the app's stores"));
        return;
      }
      database = db;
      settled = true;
      clearTimeout(timer);
      resolve(new IndexedDbEngine(db));
    }, fail);
  });
}
