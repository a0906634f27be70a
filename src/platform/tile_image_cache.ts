// Tile pictures by file path, as object URLs of the file's bytes. Every split rewrites the same
// file names, so a path keeps its old picture until the splitter evicts it; an evicted path is
// read afresh by the next view that asks for it. A view holds the URL it shows, and an evicted
// URL is freed only once no view holds it: a page fading out still shows the old tiles while the
// next split has already been published.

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

interface Holds {
  views: number;
  evicted: boolean;
}

export class TileImageCache {
  private readonly entries = new Map<string, Entry>();
  /** Every URL handed out and not yet freed, by URL. */
  private readonly live = new Map<string, Holds>();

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
      this.live.set(url, { views: 0, evicted: false });
      return url;
    })();
    entry.loading.catch(() => {
      if (this.entries.get(path) === entry) this.entries.delete(path);
    });
    this.entries.set(path, entry);
    return entry.loading;
  }

  /**
   * Drops the picture of `path`, so the next view reads the file again; its URL is freed now, or
   * when the last view holding it lets go. True when there was a picture.
   */
  evict(path: string): boolean {
    const entry = this.entries.get(path);
    if (!entry) return false;
    this.entries.delete(path);
    if (entry.url !== undefined) this.retire(entry.url);
    return true;
  }

  /**
   * Keeps `url` valid while a view shows it, even past an eviction; the returned function lets
   * go, once. A URL this cache has not handed out, or has freed, is not held.
   */
  hold(url: string): () => void {
    const holds = this.live.get(url);
    if (!holds) return () => {};
    holds.views++;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      holds.views--;
      if (holds.views === 0 && holds.evicted) this.free(url);
    };
  }

  private retire(url: string): void {
    const holds = this.live.get(url);
    if (!holds) return;
    holds.evicted = true;
    if (holds.views === 0) this.free(url);
  }

  private free(url: string): void {
    this.live.delete(url);
    this.urls.revoke(url);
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
