// Pictures fetched at the size they are shown: the splash and the tabs' background from their
// WebP widths, and the sound covers only as the list brings them near the screen.

import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { launchBrowser } from "./browser";
import { newChild, poll, skipToTabs, top } from "./child_session";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const shownFile = (img: HTMLImageElement) => img.currentSrc.split("/").pop();

it("shows the splash and the tabs' background from the WebP of the phone's width", async () => {
  const { page, context, errors } = await newChild(browser);
  const splash = page.locator(".td-splash img");
  await splash.waitFor();
  await poll(() => splash.evaluate(shownFile)).toBe("splash-540.webp");
  await skipToTabs(page);
  const background = top(page).locator(".td-background-image img").first();
  await poll(() => background.evaluate(shownFile)).toBe("splash-540.webp");
  expect(errors).toEqual([]);
  await context.close();
});

it("loads the sound covers near the screen first, the others as the list scrolls to them", async () => {
  const { page, context, errors } = await newChild(browser);
  await skipToTabs(page);
  const tiles = top(page).locator(".td-sound-tile");
  await poll(() => tiles.count()).toBe(17);
  const pictures = top(page).locator(".td-sound-tile img");
  await poll(() => top(page).locator(".td-sound-tile [data-loaded=true]").count()).toBeGreaterThan(
    0,
  );
  expect(await pictures.count()).toBeLessThan(17);

  // Down the list tile by tile, as a child scrolls it.
  for (let i = 0; i < 17; i++) await tiles.nth(i).scrollIntoViewIfNeeded();
  await poll(() => pictures.count()).toBe(17);
  await poll(() => top(page).locator(".td-sound-tile [data-loaded=true]").count()).toBe(17);
  expect(errors).toEqual([]);
  await context.close();
});
