/*
 * Cuts pictures into tiles through the app's test hook in a real browser, and compares the tiles
 * with crops computed here. One browser, session and page serve both suites, so tile files and
 * published paths carry over from one test to the next. A splitting test serves picture bytes from
 * a mocked route, has the page split them, then reads the tile files back and decodes them in the
 * page. The view tests split first, then check the shown image's own pixels or a screenshot of its
 * cell.
 */
import type { Browser, Page } from "playwright-core";
import { PNG } from "pngjs";
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  crop,
  noisePicture,
  patternPicture,
  pngBytes,
  type RgbaPicture,
} from "../src/custom_code/actions/picture_test_support";
import { tileGrid } from "../src/custom_code/actions/tile_geometry";
import type { TileTestHook } from "../src/custom_code/tile_test_hook";
import { type AppSession, launchBrowser, openApp } from "./browser";

declare global {
  interface Window {
    /**
     * The app puts this on its window while starting, so it is missing until the wait in
     * `beforeAll` has ended.
     */
    __tdTiles: TileTestHook;
  }
}

let browser: Browser;
let session: AppSession;
let page: Page;

interface DecodedTile {
  width: number;
  height: number;
  /** Every frame's RGBA, as the browser decodes the tile file. */
  frames: number[][];
}

/** Serves `body` at `/e2e-pictures/<name>` of the app's origin. */
async function servePicture(name: string, body: Uint8Array | string, status = 200) {
  // The route lasts as long as the shared context, so each picture needs a name of its own. The
  // content type is the same for all of them and tells nothing about the format.
  await session.context.route(`**/e2e-pictures/${name}`, (route) =>
    route.fulfill({ status, body: Buffer.from(body), contentType: "application/octet-stream" }),
  );
  return `/e2e-pictures/${name}`;
}

/**
 * Resolves to null when the split succeeds, or to the error's message when it fails.
 */
function split(n: number, url: string | null): Promise<string | null> {
  return page.evaluate(
    async ([size, address]) => {
      // Caught inside the page, because an error crossing `page.evaluate` gets Playwright's own
      // text around its message, and the tests compare the bare message.
      try {
        await window.__tdTiles.splitImage(size as number, address as string | null);
        return null;
      } catch (error) {
        return error instanceof Error ? error.message : String(error);
      }
    },
    [n, url] as const,
  );
}

function imagePieces(): Promise<string[]> {
  return page.evaluate(() => window.__tdTiles.imagePieces());
}

/** Reads the tile files back and decodes them in the browser, every frame of each. */
function decodeTiles(paths: string[]): Promise<DecodedTile[]> {
  return page.evaluate(async (tilePaths) => {
    const tiles: DecodedTile[] = [];
    for (const path of tilePaths) {
      const bytes = await window.__tdTiles.readFile(path);
      // An `ImageDecoder` gives access to each frame of an animated PNG, which drawing an image
      // element would not.
      const decoder = new ImageDecoder({
        data: bytes as Uint8Array<ArrayBuffer>,
        type: "image/png",
      });
      // The selected track is known only once the tracks are ready, and its frame count is final
      // only once the data is complete.
      await decoder.tracks.ready;
      await decoder.completed;
      const frameCount = decoder.tracks.selectedTrack?.frameCount ?? 0;
      const frames: number[][] = [];
      let width = 0;
      let height = 0;
      for (let i = 0; i < frameCount; i++) {
        const { image } = await decoder.decode({ frameIndex: i });
        width = image.displayWidth;
        height = image.displayHeight;
        const context = new OffscreenCanvas(width, height).getContext(
          "2d",
        ) as OffscreenCanvasRenderingContext2D;
        context.drawImage(image, 0, 0);
        // A decoded frame holds memory outside the garbage collector's reach until it is closed.
        image.close();
        frames.push(Array.from(context.getImageData(0, 0, width, height).data));
      }
      decoder.close();
      tiles.push({ width, height, frames });
    }
    return tiles;
  }, paths);
}

/** `tiles` are tiles `from` .. n x n - 1 of `pictures` (its frames) cut n x n. */
function expectTilesOf(tiles: DecodedTile[], pictures: RgbaPicture[], n: number, from = 0) {
  // The grid comes from the first frame alone, so all frames must share its size.
  const rects = tileGrid(pictures[0].width, pictures[0].height, n);
  // For example, n = 6 and `from` = 9 leave 36 - 9 = 27 tiles, and the first of them is compared
  // with rectangle 9.
  expect(tiles).toHaveLength(n * n - from);
  tiles.forEach((tile, at) => {
    const i = from + at;
    expect([tile.width, tile.height], `size of tile ${i}`).toEqual([
      rects[i].width,
      rects[i].height,
    ]);
    expect(tile.frames).toHaveLength(pictures.length);
    tile.frames.forEach((frame, f) => {
      // Compared as one boolean, so a mismatch names the tile and frame instead of printing
      // thousands of numbers.
      const same = Buffer.from(frame).equals(Buffer.from(crop(pictures[f], rects[i])));
      expect(same, `pixels of tile ${i}, frame ${f}`).toBe(true);
    });
  });
}

beforeAll(async () => {
  browser = await launchBrowser();
  session = await openApp(browser);
  page = session.page;
  await page.waitForFunction(() => window.__tdTiles !== undefined);
});
afterAll(async () => {
  // The optional calls keep the clean-up from throwing a second error when the launch or the
  // opening failed.
  await session?.context.close();
  await browser?.close();
});

// The tests must run in order: they share one page, and each split writes to the same
// `/tmp/image_<i>.png` names.
describe.sequential("the picture splitter in the browser", () => {
  it("cuts a served picture into tiles in the worker, then a second picture over them", async () => {
    const first = patternPicture(90, 61);
    const second = noisePicture(90, 61, 7);
    // Makes each pixel opaque. A canvas stores colours premultiplied by alpha, so partly
    // transparent ones may not read back exactly.
    for (let i = 3; i < second.pixels.length; i += 4) second.pixels[i] = 255;
    const firstUrl = await servePicture("first.png", pngBytes(first));
    const secondUrl = await servePicture("second.png", pngBytes(second));

    expect(await split(6, firstUrl)).toBeNull();
    const paths = await imagePieces();
    expect(paths).toEqual(Array.from({ length: 36 }, (_, i) => `/tmp/image_${i}.png`));
    expectTilesOf(await decodeTiles(paths), [first], 6);

    expect(await split(3, secondUrl)).toBeNull();
    // The published list shrinks to the new split's 9 paths, although files 9 to 35 still exist.
    expect(await imagePieces()).toEqual(paths.slice(0, 9));
    expectTilesOf(await decodeTiles(paths.slice(0, 9)), [second], 3);
    // The larger split's other tiles stay as they were.
    expectTilesOf(await decodeTiles(paths.slice(9)), [first], 6, 9);
    expect(session.errors).toEqual([]);
  });

  it("keeps every frame of an animated picture in each tile", async () => {
    const frames = [patternPicture(40, 30), noisePicture(40, 30, 3), patternPicture(40, 30)];
    frames[1].pixels.forEach((_, i) => {
      if (i % 4 === 3) frames[1].pixels[i] = 255;
    });
    // Makes the third frame differ from the first. Reversing the bytes also turns each pixel's r,
    // g, b, a into a, b, g, r, so the old red lands in the alpha place and has to be set to 255
    // again.
    frames[2].pixels.reverse();
    frames[2].pixels.forEach((_, i) => {
      if (i % 4 === 3) frames[2].pixels[i] = 255;
    });
    const tall = Buffer.concat(frames.map((frame) => Buffer.from(frame.pixels)));
    // The frames are stacked into one image of 3 x 30 = 90 rows, and `pageHeight` tells sharp to
    // cut it back into three frames. Lossless coding is what lets the pixels be compared exactly.
    const webp = await sharp(tall, { raw: { width: 40, height: 90, channels: 4, pageHeight: 30 } })
      .webp({ lossless: true, loop: 0, delay: [100, 200, 300] })
      .toBuffer();
    expect(await split(4, await servePicture("moving.webp", webp))).toBeNull();
    expectTilesOf(await decodeTiles(await imagePieces()), frames, 4);
  });

  it.each<[string, string | null, Uint8Array | string, number, string]>([
    ["no URL", null, "", 200, "Image URL is null or empty"],
    ["a 404", "missing.png", "Not found", 404, "Failed to download image"],
    ["an HTML page", "page.html", "<!doctype html><p>Hello</p>", 200, "Failed to decode image"],
    [
      "a TIFF picture",
      "picture.tiff",
      new Uint8Array([0x49, 0x49, 0x2a, 0, 8, 0, 0, 0, 0, 0]),
      200,
      "Failed to decode image",
    ],
  ])(
    "fails on %s with its message and keeps the published tiles",
    async (_, name, body, status, message) => {
      // In a full run these are the 16 paths of the 4 x 4 split above. Paths are compared here,
      // not file contents.
      const before = await imagePieces();
      const url = name === null ? null : await servePicture(name, body, status);
      expect(await split(3, url)).toBe(message);
      expect(await imagePieces()).toEqual(before);
    },
  );
});

/** The pixels of the picture the shown tile view holds, at its own size. */
function shownTilePixels(): Promise<{
  src: string;
  width: number;
  height: number;
  pixels: number[];
}> {
  return page.evaluate(async () => {
    const image = document.querySelector("[data-testid=tile-cell] img") as HTMLImageElement;
    const { naturalWidth: width, naturalHeight: height } = image;
    const context = new OffscreenCanvas(width, height).getContext(
      "2d",
    ) as OffscreenCanvasRenderingContext2D;
    context.drawImage(image, 0, 0);
    return {
      src: image.src,
      width,
      height,
      pixels: Array.from(context.getImageData(0, 0, width, height).data),
    };
  });
}

const shownImage = "[data-testid=tile-cell] img";

/** Builds the tile view of `path` in a `size` px cell (again); waits for a newly loaded picture when asked. */
async function showTile(path: string, size: number, newPicture = true) {
  // An empty string stands for no image yet, so the first picture counts as new too.
  const before = await page.evaluate(
    (selector) => document.querySelector<HTMLImageElement>(selector)?.src ?? "",
    shownImage,
  );
  await page.evaluate(
    ([tile, cell]) => window.__tdTiles.showLocalImage(tile as string, cell as number),
    [path, size] as const,
  );
  // A path that fails to load brings no new picture, so waiting for one would time out.
  if (!newPicture) return;
  await page.waitForFunction(
    ([selector, old]) => {
      const image = document.querySelector<HTMLImageElement>(selector);
      // The path can be the same as before, so a changed `src` is the sign of a new picture.
      // `complete` is also true for a broken image, which the width check rules out.
      return image !== null && image.src !== old && image.complete && image.naturalWidth > 0;
    },
    [shownImage, before] as const,
  );
}

describe.sequential("the tile view in the browser", () => {
  it("shows the new picture's tile after a second split, once built again", async () => {
    const first = patternPicture(60, 45);
    const second = noisePicture(60, 45, 11);
    for (let i = 3; i < second.pixels.length; i += 4) second.pixels[i] = 255;
    // Tile 0 of a 60 x 45 picture cut 3 x 3, which is 20 x 15 pixels.
    const rect = tileGrid(60, 45, 3)[0];
    expect(await split(3, await servePicture("view_first.png", pngBytes(first)))).toBeNull();
    await showTile("/tmp/image_0.png", 120);
    const before = await shownTilePixels();
    expect(Buffer.from(before.pixels).equals(Buffer.from(crop(first, rect)))).toBe(true);

    expect(await split(3, await servePicture("view_second.png", pngBytes(second)))).toBeNull();
    await showTile("/tmp/image_0.png", 120);
    const after = await shownTilePixels();
    expect(Buffer.from(after.pixels).equals(Buffer.from(crop(second, rect)))).toBe(true);
  });

  it("covers a square cell with a wide tile, cutting its sides evenly", async () => {
    // Tile 0 of this picture cut 3 x 3 is 400 x 300: red and blue bands of 50 columns at its
    // sides, which a 100 px cell scaled to the tile's height cuts away.
    const picture = patternPicture(1200, 900);
    for (let y = 0; y < 900; y++) {
      for (let x = 0; x < 1200; x++) {
        const colour = x < 50 ? [255, 0, 0] : x >= 350 && x < 400 ? [0, 0, 255] : [0, 200, 0];
        // Four bytes per pixel, row by row: x = 1, y = 1 starts at byte (1200 + 1) * 4 = 4804.
        picture.pixels.set([...colour, 255], (y * 1200 + x) * 4);
      }
    }
    expect(await split(3, await servePicture("wide.png", pngBytes(picture)))).toBeNull();
    await showTile("/tmp/image_0.png", 100);
    const shown = await shownTilePixels();
    expect([shown.width, shown.height]).toEqual([400, 300]);
    const cell = page.locator("[data-testid=tile-cell]");
    const screenshot = PNG.sync.read(await cell.screenshot());
    expect([screenshot.width, screenshot.height]).toEqual([100, 100]);
    // Red, green and blue of one screenshot pixel, with alpha left out.
    const at = (x: number, y: number) => [
      ...screenshot.data.subarray((y * 100 + x) * 4, (y * 100 + x) * 4 + 3),
    ];
    // At a third of its size the tile is about 133 px wide, so 16.7 px, or 50 columns, go at each
    // side. An uneven cut would show red at x = 0 or blue at x = 99.
    for (const [x, y] of [
      [0, 0],
      [99, 0],
      [0, 99],
      [99, 99],
      [50, 50],
      [1, 50],
      [98, 50],
    ]) {
      expect(at(x, y), `pixel ${x},${y}`).toEqual([0, 200, 0]);
    }
  });

  it.each(["/tmp/image_999.png", "/tmp/../outside.png"])(
    "shows the error text centred in its cell for %s",
    async (path) => {
      await showTile(path, 200, false);
      const text = page.getByText("Error loading image");
      await text.waitFor();
      const box = await text.boundingBox();
      expect(box).not.toBeNull();
      // Narrows the type for the lines below, which `expect` does not do.
      if (!box) return;
      // The box is measured from the viewport's corner, so 100 is the middle only while the 200 px
      // cell sits at the top left.
      expect(Math.abs(box.x + box.width / 2 - 100)).toBeLessThan(2);
      expect(Math.abs(box.y + box.height / 2 - 100)).toBeLessThan(2);
    },
  );
});
