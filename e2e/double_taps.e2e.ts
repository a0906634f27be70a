// A child's double tap on what opens a sheet leaves the sheet open: the second tap lands on
// the barrier while the sheet still comes in, and does not close it. One on what opens a page
// opens it and no more: the second tap reaches nothing of the page coming in.

import type { Locator, Page } from "playwright-core";
import { expect, it } from "vitest";
import { fileBrowser, topPageTitle } from "./browser";
import { newChild, poll, selectedTab, skipToTabs, top } from "./child_session";
import { settled } from "./settle";

const browser = fileBrowser();

/** Two touches on the middle of `target`, the second as soon as the first has ended. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error("nothing to tap");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

it("opens the puzzle-type, memory, nickname and theme sheets on a double tap and keeps them open", async () => {
  const { page, context, errors } = await newChild(browser());
  await skipToTabs(page);
  const sheet = page.locator(".td-layer[data-nav-role=top] [role=dialog]");
  const opened = [
    ["Puzzles", () => top(page).locator(".td-puzzle-tile").first()],
    ["Matching", () => top(page).locator(".td-memory-game-tile").first()],
    ["Leaderboard", () => top(page).getByRole("button", { name: "Edit nickname" })],
    ["About us", () => top(page).getByRole("button", { name: "Theme" })],
  ] as const;
  for (const [tab, opener] of opened) {
    await top(page).getByRole("tab", { name: tab }).click();
    await opener().waitFor();
    await doubleTap(page, opener());
    // The sheet comes in and stays.
    await page.locator(".td-layer[data-nav-role=top] .td-sheet[data-entered=true]").waitFor();
    await poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
    expect(await sheet.count(), `the sheet opened from ${tab}`).toBe(1);
    // The barrier above the sheet.
    await page.mouse.click(195, 60);
    await poll(() => sheet.count()).toBe(0);
  }
  expect(errors).toEqual([]);
  await context.close();
});

it("opens the sounds viewer on a double tap of a sound tile, and plays no sound until asked", async () => {
  const { page, context, errors } = await newChild(browser());
  await skipToTabs(page);
  const tile = top(page).locator(".td-sound-tile").nth(1);
  // The viewer's code is in, as on every opening after the first: it opens at the first tap.
  await tile.click();
  await poll(() => topPageTitle(page)).toBe("Sounds viewer");
  await top(page).getByRole("button", { name: "Back" }).click();
  await poll(() => selectedTab(page).getAttribute("aria-label")).toBe("Sounds");
  await settled(page);

  await doubleTap(page, tile);
  await poll(() => topPageTitle(page)).toBe("Sounds viewer");
  await settled(page);
  const shown = top(page).locator(".td-page-view-page:not([inert])");
  expect(await shown.getByRole("button", { name: "Play Sound" }).count()).toBe(1);
  expect(await page.evaluate(() => window.__td.appState.audioRefSounds?.playing ?? false)).toBe(
    false,
  );
  expect(errors).toEqual([]);
  await context.close();
});
