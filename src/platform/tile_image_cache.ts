// Tile pictures by file path, as object URLs of the file's bytes. Every split rewrites the same
// file names, so a path keeps its old picture until the splitter evicts it; an evicted path is
// read afresh by the next view that asks for it.

import { type TemporaryFiles, temporaryFiles } from "./files";

export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

const browserObjectUrls: ObjectUrls = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
};

interface Entry {
  loading: Promise<string>;
  url?: string;
}

export class TileImageCache {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly files: TemporaryFiles,
    private readonly urls: ObjectUrls = browserObjectUrls,
  ) {}

  /** The picture of `path` when it is already loaded. */
  peek(path: string): string | undefined {
    return this.entries.get(path)?.url;
  }

  /**
   * The picture of `path`, read from its file on first use. A failed read is not kept, so a
   * later view tries again.
   */
  load(path: string): Promise<string> {
    const known = this.entries.get(path);
    if (known) return known.loading;
    const entry: Entry = { loading: Promise.resolve("") };
    entry.loading = (async () => {
      const bytes = await this.files.readFile(path);
      // A copy in memory: the picture stays valid while the file is rewritten.
      const url = this.urls.create(
        new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "image/png" }),
      );
      if (this.entries.get(path) !== entry) {
        // Evicted while reading: the bytes may be the old file's.
        this.urls.revoke(url);
        return this.load(path);
      }
      entry.url = url;
      return url;
    })();
    entry.loading.catch(() => {
      if (this.entries.get(path) === entry) this.entries.delete(path);
    });
    this.entries.set(path, entry);
    return entry.loading;
  }

  /** Drops the picture of `path` and frees its URL; true when there was one. */
  evict(path: string): boolean {
    const entry = this.entries.get(path);
    if (!entry) return false;
    this.entries.delete(path);
    if (entry.url !== undefined) this.urls.revoke(entry.url);
    return true;
  }
}

let shared: TileImageCache | undefined;

/** The app's one tile-picture cache, over the temporary directory. */
export function tileImageCache(): TileImageCache {
  shared ??= new TileImageCache(temporaryFiles());
  return shared;
}

/** Replaces the app's cache (tests). */
export function setTileImageCacheForTesting(cache: TileImageCache | undefined): void {
  shared = cache;
}
