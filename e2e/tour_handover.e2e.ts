// The tour is drawn before the carousel library has come: its carousels in the library's own
// layout, its pages on the first page. When the library comes it takes them over where they
// stand, and a tap on "Next" made before then turns the page once it is here.

import type { Page } from "playwright-core";
import { PNG } from "pngjs";
import { describe, expect, inject, it } from "vitest";
import { collectErrors, fileBrowser } from "./browser";
import { centredCover, poll, tourShown } from "./child_session";

const browser = fileBrowser();

/** Every carousel item and its scaled box that can be seen, as rounded boxes. */
function visibleBoxes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll(".td-carousel-item, .td-carousel-item > div")].flatMap(
      (element) => {
        const box = element.getBoundingClientRect();
        const seen = box.right > 0 && box.left < innerWidth && box.width > 0;
        return seen
          ? [[box.left, box.top, box.width, box.height].map((v) => v.toFixed(1)).join(" ")]
          : [];
      },
    ),
  );
}

/** Whether the library has placed both carousels' tracks: in pixels, where they were in %. */
const libraryPlaced = (page: Page) =>
  page.evaluate(() =>
    [".td-sounds-carousel", ".td-puzzles-carousel"].every((selector) =>
      /^translate3d\(-?[\d.]+px/.test(
        (document.querySelector(selector)?.firstElementChild as HTMLElement | null)?.style
          .transform ?? "",
      ),
    ),
  );

const differingPixels = (a: Buffer, b: Buffer) => {
  const [first, second] = [PNG.sync.read(a), PNG.sync.read(b)];
  if (first.data.length !== second.data.length) return Number.POSITIVE_INFINITY;
  let count = 0;
  for (let i = 0; i < first.data.length; i += 4) {
    if (first.data.readUInt32BE(i) !== second.data.readUInt32BE(i)) count++;
  }
  return count;
};

describe("the tour before the carousel library", () => {
  for (const [width, height] of [
    [390, 844],
    [360, 640],
  ]) {
    it(`is handed over without a move, and keeps a tap made before (${width}x${height})`, async () => {
      const context = await browser().newContext({
        viewport: { width, height },
        hasTouch: true,
        serviceWorkers: "block",
      });
      const page = await context.newPage();
      const errors = collectErrors(page);
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route(/\/carousel_binding-[^/]*\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      // The page's clock is stopped over the hand-over, so that no turn of auto-play comes in.
      await page.clock.install();
      await page.goto(inject("baseUrl"));
      await tourShown(page);
      expect(await libraryPlaced(page)).toBe(false);
      expect(await centredCover(page, ".td-sounds-carousel")).toMatch(/sound01_cover/);
      expect(await centredCover(page, ".td-puzzles-carousel")).toMatch(/puzzle06_cover/);
      await page.getByRole("button", { name: "Next" }).click();
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));

      const carousels = await page.locator(".td-welcome-carousels").boundingBox();
      if (carousels === null) throw new Error("no carousels");
      const before = await page.screenshot({ clip: carousels });
      const boxes = await visibleBoxes(page);
      release();
      await poll(() => libraryPlaced(page)).toBe(true);
      expect(await visibleBoxes(page)).toEqual(boxes);
      expect(differingPixels(before, await page.screenshot({ clip: carousels }))).toBe(0);

      // A drag to the right brings the item before the centre in: auto-play only goes on.
      const sounds = await page.locator(".td-sounds-carousel").boundingBox();
      if (sounds === null) throw new Error("no sounds carousel");
      const y = sounds.y + sounds.height / 2;
      await page.mouse.move(width / 2, y);
      await page.mouse.down();
      for (let step = 1; step <= 8; step++) await page.mouse.move(width / 2 + step * 20, y);
      await page.mouse.up();
      await page.clock.resume();
      await poll(() => centredCover(page, ".td-sounds-carousel")).toMatch(/sound00_cover/);
      await poll(() =>
        page.locator(".td-tour-dot[aria-current=true]").getAttribute("aria-label"),
      ).toBe("Page 2");
      expect(errors).toEqual([]);
      await context.close();
    });
  }
});
