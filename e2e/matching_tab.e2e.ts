// The Matching tab as a child uses it: the games listed free ones first with their pictures, a
// tap opens the difficulty sheet, a level opens the game over it, Cancel closes it.

import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { launchBrowser, openApp } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const top = (page: Page) => page.locator(".td-layer[data-nav-role=top]");
const selectedTab = (page: Page) => top(page).locator("[role=tab][aria-selected=true]");

it("lists the games, opens the difficulty sheet, plays a level over it and cancels it", async () => {
  const { page, context, errors } = await openApp(browser, "/");
  await page.getByRole("button", { name: "Skip" }).click();
  await expect.poll(() => selectedTab(page).getAttribute("aria-label")).toBe("Sounds");
  await top(page).getByRole("tab", { name: "Matching" }).click();

  const tiles = top(page).locator(".td-memory-game-tile");
  await expect.poll(() => tiles.count()).toBe(3);
  // Free games first; the database orders equal values by id, in the order's direction.
  expect(
    await tiles.evaluateAll((all) => all.map((t) => t.getAttribute("data-memory-game"))),
  ).toEqual(["memory02", "memory01", "memory03"]);
  await expect
    .poll(() =>
      tiles.evaluateAll((all) =>
        all.map(
          (tile) =>
            [...tile.querySelectorAll("img")].filter((img) => img.complete && img.naturalWidth > 0)
              .length,
        ),
      ),
    )
    .toEqual([4, 4, 4]);

  await tiles.nth(1).click();
  const sheet = page.locator(".td-sheet .td-memory-difficulty-sheet");
  await expect.poll(() => sheet.isVisible()).toBe(true);
  expect(
    await page
      .locator(".td-sheet-barrier")
      .evaluate((barrier) => getComputedStyle(barrier).backgroundColor),
  ).toBe("rgba(110, 84, 255, 0.2)");

  await sheet.getByRole("button", { name: "Easy" }).click();
  await expect.poll(() => new URL(page.url()).search).toBe("?level=easy&memoryGame=memory01");
  await page.goBack();
  await expect.poll(() => sheet.isVisible()).toBe(true);

  await sheet.getByRole("button", { name: "Cancel" }).click();
  await expect.poll(() => page.locator(".td-sheet").count()).toBe(0);
  expect(await tiles.count()).toBe(3);
  expect(errors).toEqual([]);
  await context.close();
});
