/*
 * Renders `LocalImage` over in-memory files and a real tile cache whose URL maker is replaced.
 * Each made URL maps to its blob in `contents` until it is revoked, so a test can read the bytes
 * behind the shown picture and tell whether a URL is still valid.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, expect, it } from "vitest";
import { MemoryFiles } from "../../platform/files";
import { setTileImageCacheForTesting, TileImageCache } from "../../platform/tile_image_cache";
import { LocalImage } from "./local_image";

let files: MemoryFiles;
let cache: TileImageCache;
const contents = new Map<string, Blob>();

beforeEach(() => {
  files = new MemoryFiles();
  // Numbering gives every picture of a test its own URL, so a file read again is told apart from
  // its earlier picture.
  let made = 0;
  cache = new TileImageCache(files, {
    create: (blob) => {
      const url = `blob:tile-${made++}`;
      contents.set(url, blob);
      return url;
    },
    revoke: (url) => contents.delete(url),
  });
  setTileImageCacheForTesting(cache);
});
afterEach(() => setTileImageCacheForTesting(undefined));

const path = "/tmp/image_0.png";

/**
 * The empty `alt` gives the image the role "presentation". `findByRole` waits for the asynchronous
 * load; a revoked URL yields an empty list.
 */
async function shownBytes(): Promise<number[]> {
  const image = await screen.findByRole("presentation");
  const blob = contents.get(image.getAttribute("src") ?? "");
  return blob ? [...new Uint8Array(await blob.arrayBuffer())] : [];
}

it("shows the file, and the rewritten file once evicted and built again", async () => {
  await files.writeFile(path, new Uint8Array([1]));
  const view = render(<LocalImage width={Infinity} height={Infinity} imagePath={path} />);
  expect(await shownBytes()).toEqual([1]);

  await files.writeFile(path, new Uint8Array([2]));
  view.rerender(<LocalImage width={Infinity} height={Infinity} imagePath={path} />);
  expect(await shownBytes()).toEqual([1]);

  // The view still shows the evicted picture until the new one is read, so it stays valid.
  const old = screen.getByRole("presentation").getAttribute("src") ?? "";
  // Eviction alone changes nothing on screen. The next render finds that the cache no longer has
  // the shown URL and loads the file again; once the new picture replaces the old one, the old URL
  // is released.
  cache.evict(path);
  expect(contents.has(old)).toBe(true);
  view.rerender(<LocalImage width={Infinity} height={Infinity} imagePath={path} />);
  await waitFor(async () => expect(await shownBytes()).toEqual([2]));
  expect(contents.has(old)).toBe(false);
});

it("shows the next path's file when its path changes", async () => {
  await files.writeFile(path, new Uint8Array([1]));
  await files.writeFile("/tmp/image_1.png", new Uint8Array([5]));
  const view = render(<LocalImage width={Infinity} height={Infinity} imagePath={path} />);
  expect(await shownBytes()).toEqual([1]);
  view.rerender(<LocalImage width={Infinity} height={Infinity} imagePath="/tmp/image_1.png" />);
  await waitFor(async () => expect(await shownBytes()).toEqual([5]));
});

it.each(["/tmp/image_7.png", "/etc/hosts"])("shows the error text for %s", async (missing) => {
  render(<LocalImage width={Infinity} height={Infinity} imagePath={missing} />);
  expect(await screen.findByText("Error loading image")).toBeTruthy();
  // Checked after the text has appeared, when the load has already failed; `queryByRole` returns
  // null where `getByRole` would throw.
  expect(screen.queryByRole("presentation")).toBeNull();
});
