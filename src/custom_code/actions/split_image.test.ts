/*
 * Tests splitting a picture into published tiles in two ways. The first group runs the real cutter
 * on an in-memory file store with scripted replies, then checks files, published state and
 * evictions. The second replaces the cutter with one the test can hold back, to show the order of
 * overlapping splits. The queue lives in the module and is shared by these tests, so a split left
 * pending would block the ones after it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { TDAppState } from "../../app_state";
import { MemoryFiles } from "../../platform/files";
import { crop, decodeInNode, patternPicture, pngBytes, readPng } from "./picture_test_support";
import { cutPictureIntoTiles } from "./picture_tiles";
import { type SplitterServices, splitImage } from "./split_image";
import { tileGrid } from "./tile_geometry";

const pictureUrl = "https://pictures.test/cat.png";
/**
 * 60 by 42 divides evenly by 3 and 6, but for 4, 5, 8 and 10 at least one side leaves a remainder,
 * so uneven cuts are covered as well.
 */
const picture = patternPicture(60, 42);

/**
 * An Error stands for a request that fails outright and is thrown; the object form becomes a
 * response.
 */
type Reply = { status: number; body: Uint8Array | string } | Error;

function setUp(
  replies: Record<string, Reply> = { [pictureUrl]: { status: 200, body: pngBytes(picture) } },
) {
  const files = new MemoryFiles();
  const state = TDAppState.createForTesting();
  const evicted: string[] = [];
  const fetch = vi.fn(async (url: string) => {
    const reply = replies[url] ?? { status: 404, body: "Not found" };
    if (reply instanceof Error) throw reply;
    return new Response(reply.body as BodyInit, { status: reply.status });
  });
  const services: SplitterServices = {
    cutTiles: (n, url) => cutPictureIntoTiles(n, url, { fetch, files, decode: decodeInNode }),
    cache: {
      evict: (path) => {
        evicted.push(path);
        return true;
      },
    },
    state,
  };
  return { files, state, evicted, fetch, services };
}

const tilePaths = (count: number) => Array.from({ length: count }, (_, i) => `/tmp/image_${i}.png`);

describe("splitImage", () => {
  it.each([3, 4, 5, 6, 8, 10])("publishes %i x %i tiles holding the picture's crops", async (n) => {
    const { files, state, services } = setUp();
    await splitImage(n, pictureUrl, [], services);
    expect(state.imagePieces).toEqual(tilePaths(n * n));
    expect(state.imagePiecesSource).toEqual({ url: pictureUrl, side: n });
    const rects = tileGrid(picture.width, picture.height, n);
    state.imagePieces.forEach((path, i) => {
      const tile = readPng(files.files.get(path) as Uint8Array);
      expect([tile.width, tile.height]).toEqual([rects[i].width, rects[i].height]);
      expect(Buffer.from(tile.pixels).equals(Buffer.from(crop(picture, rects[i])))).toBe(true);
    });
    expect(files.files.get("/tmp/downloaded_image.png")).toEqual(pngBytes(picture));
  });

  it.each(["", null])("fails on the URL %j without a request", async (url) => {
    const { fetch, files, services } = setUp();
    await expect(splitImage(3, url, [], services)).rejects.toThrow("Image URL is null or empty");
    expect(fetch).not.toHaveBeenCalled();
    expect(files.files.size).toBe(0);
  });

  const page = "<!doctype html><html><body>Sign in</body></html>";
  // The last column lists the files left behind. A refused download writes none, while a body that
  // arrives is stored before it is decoded, so it remains even when decoding fails or a picture 2
  // pixels wide cannot give 10 columns.
  it.each<[string, Reply, string | Error, string[]]>([
    ["a 404", { status: 404, body: "Not found" }, "Failed to download image", []],
    ["a redirect that reached it", { status: 301, body: "" }, "Failed to download image", []],
    ["a 204", { status: 204, body: "" }, "Failed to download image", []],
    [
      "an HTML page",
      { status: 200, body: page },
      "Failed to decode image",
      ["/tmp/downloaded_image.png"],
    ],
    [
      "a picture too small to cut",
      { status: 200, body: pngBytes(patternPicture(2, 40)) },
      "Failed to decode image",
      ["/tmp/downloaded_image.png"],
    ],
  ])("fails on %s and leaves the published tiles alone", async (_, reply, message, written) => {
    const { files, state, evicted, services } = setUp({ [pictureUrl]: reply });
    state.imagePieces = ["/tmp/image_0.png"];
    state.imagePiecesSource = { url: "https://pictures.test/before.png", side: 1 };
    await expect(splitImage(10, pictureUrl, state.imagePieces, services)).rejects.toThrow(message);
    expect(state.imagePieces).toEqual(["/tmp/image_0.png"]);
    expect(state.imagePiecesSource).toEqual({ url: "https://pictures.test/before.png", side: 1 });
    // Eviction and publishing both come after the cut resolves, so a failed cut must leave no
    // trace in either.
    expect(evicted).toEqual([]);
    expect([...files.files.keys()]).toEqual(written);
  });

  it("passes a network error on unchanged", async () => {
    const refused = new TypeError("Failed to fetch");
    const { services } = setUp({ [pictureUrl]: refused });
    // Compares the error object itself, so wrapping it in a new error with the same message would
    // fail.
    await expect(splitImage(3, pictureUrl, [], services)).rejects.toBe(refused);
  });

  it("keeps larger splits' extra tiles on disk and evicts every earlier path", async () => {
    const { files, state, evicted, services } = setUp();
    await splitImage(6, pictureUrl, [...state.imagePieces], services);
    // Empties the array in place because the fake cache holds this same array; what follows then
    // belongs to the second split alone.
    evicted.length = 0;
    await splitImage(3, pictureUrl, [...state.imagePieces], services);
    expect(state.imagePieces).toEqual(tilePaths(9));
    // The 3 x 3 split rewrites tiles 0 to 8; tiles 9 to 35 are no longer published but must still
    // exist.
    for (const path of tilePaths(36)) expect(files.files.has(path)).toBe(true);
    // The earlier list, in its order, each path once.
    expect(evicted).toEqual(tilePaths(36));
  });
});

describe("two splits at once", () => {
  let releaseFirst: () => void;
  let cutOrder: string[];

  function slowServices(): SplitterServices & { evicted: string[] } {
    const evicted: string[] = [];
    const state = TDAppState.createForTesting();
    return {
      state,
      evicted,
      cache: {
        evict: (path) => {
          evicted.push(path);
          return true;
        },
      },
      cutTiles: async (n) => {
        cutOrder.push(`start ${n}`);
        // Holds the 6 x 6 cut open until the test calls the stored resolver, which does not exist
        // before this point.
        if (n === 6) await new Promise<void>((resolve) => (releaseFirst = resolve));
        cutOrder.push(`end ${n}`);
        return tilePaths(n * n);
      },
    };
  }

  beforeEach(() => {
    cutOrder = [];
  });

  it("runs the second after the first and evicts the list the first published", async () => {
    const services = slowServices();
    // Both callers copied the empty list before either split ended.
    const first = splitImage(6, pictureUrl, [], services);
    const second = splitImage(3, pictureUrl, [], services);
    // A split starts its cut in a promise callback, after the call has returned, so the resolver
    // is not set yet. Waiting for this exact list also shows that the second cut has not begun.
    await vi.waitFor(() => expect(cutOrder).toEqual(["start 6"]), { timeout: 10_000 });
    releaseFirst();
    await Promise.all([first, second]);
    expect(cutOrder).toEqual(["start 6", "end 6", "start 3", "end 3"]);
    expect(services.state.imagePieces).toEqual(tilePaths(9));
    // The first split evicts its own 36 new paths, so entries from 36 on come from the second. Its
    // stale copy is empty and it writes 9 tiles; reaching all 36 requires reading the published
    // list when its turn comes.
    expect(new Set(services.evicted.slice(36))).toEqual(new Set(tilePaths(36)));
  });

  it("runs the second when the first fails", async () => {
    const services = slowServices();
    // Keeps the original cutter, which the replacement still uses for the 3 x 3 split.
    const cut = services.cutTiles;
    services.cutTiles = (n, url) =>
      n === 6 ? Promise.reject(new Error("Failed to download image")) : cut(n, url);
    const first = splitImage(6, pictureUrl, [], services);
    const second = splitImage(3, pictureUrl, [], services);
    // The caller sees the rejection, but the queue continues from a version with the error
    // swallowed, so the second split still runs.
    await expect(first).rejects.toThrow("Failed to download image");
    await second;
    expect(services.state.imagePieces).toEqual(tilePaths(9));
  });
});
