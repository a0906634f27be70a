// A new child's road in a real browser: the welcome tour, "Skip", the tab bar signed in, the
// puzzles grid, the puzzle-type sheet and a difficulty sheet, and the game page with the picture.

import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser } from "./browser";
import { newChild, poll, shots, skipToTabs, top, tourShown } from "./child_session";
import { settled } from "./settle";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function openPuzzlesGrid(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Puzzles" }).click();
  await poll(() => page.locator(".td-puzzle-tile").count()).toBeGreaterThan(0);
  await poll(() => page.locator(".td-puzzle-tile [data-loaded=true]").count()).toBe(9);
}

describe("the road into a puzzle", () => {
  for (const colorScheme of ["light", "dark"] as const) {
    it(`leads from the tour to the 3x3 sliding page with the picture (${colorScheme})`, async () => {
      const { page, context, errors } = await newChild(browser, colorScheme);
      await tourShown(page);
      await skipToTabs(page);

      const path = await page.evaluate(() => window.__tdAuth.currentUserReference());
      expect(path).toMatch(/^users\//);
      const stored = await page.evaluate(
        async (p) => (await window.__tdData.backend().store.get(window.__tdData.doc(p))).exists,
        path as string,
      );
      expect(stored).toBe(true);
      await page.evaluate(
        (p) =>
          window.__tdData.backend().store.update(window.__tdData.doc(p), { ScoreSlidePuzzle: 40 }),
        path as string,
      );

      await openPuzzlesGrid(page);
      // The tab switch has ended.
      await settled(page);
      await page.screenshot({ path: `${shots}puzzles_grid_${colorScheme}.png` });
      const first = page.locator(".td-puzzle-tile").first();
      expect(await first.getAttribute("data-puzzle")).toBe("puzzle07");
      await first.click();
      await poll(() => page.getByText("Choose Puzzle Type").count()).toBe(1);
      await poll(() =>
        page.locator(".td-puzzle-type-tile[data-type=Slide] .td-score-line").textContent(),
      ).toBe("Score:40");
      await settled(page);
      expect(
        await page.locator(".td-puzzle-type-tile[data-type=Jigsaw] .td-score-line").textContent(),
      ).toBe("Score:0");
      await page.screenshot({ path: `${shots}puzzle_type_sheet_${colorScheme}.png` });

      await page.getByRole("button", { name: "Slide" }).click();
      await poll(() => page.getByText("Choose Difficulty").count()).toBe(1);
      // The puzzle-type sheet has closed: one sheet at a time.
      await poll(() => page.getByText("Choose Puzzle Type").count()).toBe(0);
      await page.getByRole("button", { name: "Easy" }).click();
      await poll(() => page.url()).toMatch(/\/puzzle1Easy\?puzzle=puzzle07$/);
      await poll(() => page.evaluate(() => window.__td.appState.imagePieces.length)).toBe(9);
      // The 3x3 page shows the picture: its solved preview of eight tiles and the empty slot.
      const slidingPage = top(page).locator(".td-sliding-page");
      await poll(() => slidingPage.getAttribute("data-puzzle")).toBe("puzzles/puzzle07");
      await poll(() => slidingPage.locator(".td-solved-preview img").count()).toBe(8);
      await poll(() => page.locator(".td-layer").count()).toBe(1);
      await page.screenshot({ path: `${shots}sliding_easy_${colorScheme}.png` });
      expect(errors).toEqual([]);
      await context.close();
    });
  }

  for (const colorScheme of ["light", "dark"] as const) {
    it(`leads to the 4x4 jigsaw route with the record (${colorScheme})`, async () => {
      const { page, context, errors } = await newChild(browser, colorScheme);
      await tourShown(page);
      await skipToTabs(page);
      await openPuzzlesGrid(page);
      await page.locator(".td-puzzle-tile").nth(1).click();
      await page.getByRole("button", { name: "Jigsaw" }).click();
      await poll(() => page.getByText("Choose Difficulty").count()).toBe(1);
      await settled(page);
      await page.screenshot({ path: `${shots}jigsaw_sheet_${colorScheme}.png` });
      await page.getByRole("button", { name: "Easy" }).click();
      await poll(() => page.url()).toMatch(/\/puzzle2EasyJigsaw\?puzzle=puzzle06$/);
      await poll(() => page.evaluate(() => window.__td.appState.imagePieces.length)).toBe(16);
      // The 4x4 page shows the cut tiles, and holds the record: its Help picture is the record's.
      const jigsaw = top(page).locator(".td-jigsaw-page[data-level=easy]");
      await poll(() => jigsaw.locator(".td-jigsaw-preview img").count()).toBe(16);
      expect(await jigsaw.locator(".td-jigsaw-hint").getAttribute("src")).toMatch(/puzzle06_bw/);
      // The stack was replaced: the puzzles tab and the sheets have gone.
      await poll(() => page.locator(".td-layer").count()).toBe(1);
      expect(errors).toEqual([]);
      await context.close();
    });
  }
});
