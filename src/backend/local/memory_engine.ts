// The embedded database's stand-in for a browser whose IndexedDB cannot be had: its documents
// and values kept in memory for this page alone. Fetched only when it is needed.

import type { StoredDocument, StoreEngine, Writes } from "./store_engines";

/** The same operations on maps; each read and write takes a copy, as IndexedDB does. */
export class MemoryEngine implements StoreEngine {
  readonly shared = false;
  private readonly documents = new Map<string, StoredDocument>();
  private readonly meta = new Map<string, unknown>();

  async document(path: string): Promise<StoredDocument | undefined> {
    const stored = this.documents.get(path);
    return stored === undefined ? undefined : structuredClone(stored);
  }

  async collection(path: string): Promise<StoredDocument[]> {
    return [...this.documents.values()]
      .filter((document) => document.collection === path)
      .sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0))
      .map((document) => structuredClone(document));
  }

  async put(document: StoredDocument): Promise<void> {
    this.documents.set(document.path, structuredClone(document));
  }

  async change(
    path: string,
    change: (stored: StoredDocument | undefined) => StoredDocument | undefined,
  ): Promise<void> {
    // Read and written in one go, with no wait between, so no other write lands in between.
    const stored = this.documents.get(path);
    const changed = change(stored === undefined ? undefined : structuredClone(stored));
    if (changed !== undefined) this.documents.set(path, structuredClone(changed));
  }

  async getMeta(key: string): Promise<unknown> {
    return structuredClone(this.meta.get(key));
  }

  async setMeta(key: string, value: unknown): Promise<void> {
    this.meta.set(key, structuredClone(value));
  }

  async transact(keys: readonly string[], plan: (values: unknown[]) => Writes): Promise<void> {
    const writes = plan(keys.map((key) => structuredClone(this.meta.get(key))));
    for (const document of writes.documents ?? []) await this.put(document);
    for (const [key, value] of writes.meta ?? []) await this.setMeta(key, value);
  }

  close(): void {}
}
