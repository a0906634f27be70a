import { describe, expect, it } from "vitest";
import { MemoryFiles } from "./files";
import { type ObjectUrls, TileImageCache } from "./tile_image_cache";

function setUp() {
  const files = new MemoryFiles();
  const blobs = new Map<string, Blob>();
  const revoked: string[] = [];
  let made = 0;
  const urls: ObjectUrls = {
    create: (blob) => {
      // The counter gives each creation its own URL, so a second read of the same path can be told
      // from the first.
      const url = `blob:tile-${made++}`;
      blobs.set(url, blob);
      return url;
    },
    revoke: (url) => {
      revoked.push(url);
      // Once a URL is revoked its blob is gone, so bytesOf rejects for it; reading bytes therefore
      // also proves that the URL is still valid.
      blobs.delete(url);
    },
  };
  const bytesOf = async (url: string) =>
    new Uint8Array(await (blobs.get(url) as Blob).arrayBuffer());
  return { files, cache: new TileImageCache(files, urls), revoked, bytesOf };
}

const path = "/tmp/image_0.png";

describe("TileImageCache", () => {
  it("reads a file once and shows the rewritten file only after an eviction", async () => {
    const { files, cache, revoked, bytesOf } = setUp();
    await files.writeFile(path, new Uint8Array([1]));
    const first = await cache.load(path);
    await files.writeFile(path, new Uint8Array([2]));
    // The file now holds 2, but the path is still cached, so no new read happens and the URL keeps
    // serving the copied byte 1.
    expect(await cache.load(path)).toBe(first);
    expect(cache.peek(path)).toBe(first);
    expect(await bytesOf(first)).toEqual(new Uint8Array([1]));

    expect(cache.evict(path)).toBe(true);
    expect(revoked).toEqual([first]);
    expect(cache.peek(path)).toBeUndefined();
    const second = await cache.load(path);
    expect(second).not.toBe(first);
    expect(await bytesOf(second)).toEqual(new Uint8Array([2]));
    expect(cache.evict("/tmp/image_1.png")).toBe(false);
  });

  it("keeps no failed read, so the file is read once it exists", async () => {
    const { files, cache } = setUp();
    await expect(cache.load(path)).rejects.toThrow();
    // The failed entry has already removed itself, so there is nothing left to evict.
    expect(cache.evict(path)).toBe(false);
    await files.writeFile(path, new Uint8Array([3]));
    await expect(cache.load(path)).resolves.toMatch(/^blob:/);
  });

  it("answers a read that an eviction overtook with the new file", async () => {
    const { files, cache, revoked, bytesOf } = setUp();
    await files.writeFile(path, new Uint8Array([1]));
    const loading = cache.load(path);
    // The entry has no URL yet, so the eviction just removes it. When the first read ends, it
    // finds its entry gone, revokes the URL it has just made and loads the path again.
    cache.evict(path);
    await files.writeFile(path, new Uint8Array([2]));
    const url = await loading;
    expect(await bytesOf(url)).toEqual(new Uint8Array([2]));
    // The one revoked URL is that of the overtaken read; the caller never receives it.
    expect(revoked).toHaveLength(1);
    expect(cache.peek(path)).toBe(url);
  });

  it("keeps an evicted picture valid while views hold it, and frees it at the last release", async () => {
    const { files, cache, revoked, bytesOf } = setUp();
    await files.writeFile(path, new Uint8Array([1]));
    const old = await cache.load(path);
    const releaseLeaving = cache.hold(old);
    const releaseFading = cache.hold(old);

    await files.writeFile(path, new Uint8Array([2]));
    expect(cache.evict(path)).toBe(true);
    expect(cache.peek(path)).toBeUndefined();
    const next = await cache.load(path);
    expect(await bytesOf(next)).toEqual(new Uint8Array([2]));
    expect(await bytesOf(old)).toEqual(new Uint8Array([1]));

    releaseLeaving();
    // A repeated release must not count: two holds minus one leaves one. Counting it twice would
    // reach zero and free the picture under the fading view.
    releaseLeaving();
    expect(revoked).toEqual([]);
    releaseFading();
    expect(revoked).toEqual([old]);

    // A held picture that is never evicted stays in the cache after its views let go.
    cache.hold(next)();
    expect(cache.peek(path)).toBe(next);
    expect(revoked).toEqual([old]);
    expect(cache.evict(path)).toBe(true);
    expect(revoked).toEqual([old, next]);
  });
});
