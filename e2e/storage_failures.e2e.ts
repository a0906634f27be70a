// A browser whose IndexedDB cannot be had: the child still plays, on content held in memory,
// and is told once that the progress is not kept.

import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser } from "./browser";
import { newChild, poll, skipToTabs, top, tourShown } from "./child_session";
import { solution } from "./sliding_solver";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const notSaved = "Your progress can't be saved in this browser";

/** From the tab bar to a won 3x3 game, by taps alone: a reload would start a new memory. */
async function winEasyGame(page: Page): Promise<number> {
  await page.getByRole("tab", { name: "Puzzles" }).click();
  await poll(() => page.locator(".td-puzzle-tile").count()).toBeGreaterThan(0);
  await page.locator(".td-puzzle-tile").first().click();
  await page.getByRole("button", { name: "Slide" }).click();
  await page.getByRole("button", { name: "Easy" }).click();
  const sliding = top(page).locator(".td-sliding-page");
  await poll(() => sliding.locator(".td-solved-preview img").count()).toBe(8);
  await page.evaluate(() => (window as unknown as TestWindow).__tdSliding.seedShuffle(20240611));
  await sliding.getByRole("button", { name: "Start" }).click();
  const solved = await page.evaluate(() => [...window.__td.appState.imagePieces.slice(0, 8), "0"]);
  const start = await page.evaluate(() => [...window.__td.appState.PuzzleImageList]);
  for (const tile of solution(start, solved)) {
    await sliding.locator(`.td-tile[data-tile="${tile}"]`).click();
  }
  const card = sliding.locator(".td-win-card");
  await card.waitFor();
  expect(await card.textContent()).toContain("You Won!");
  const earned = await card
    .locator(".td-points-line[data-label='Earned:'] .td-points-counter")
    .textContent();
  return Number.parseInt(earned ?? "", 10);
}

interface TestWindow {
  __tdSliding: { seedShuffle(seed: number): void };
}

function savedTotal(page: Page): Promise<unknown> {
  return page.evaluate(async () => {
    const path = window.__tdAuth.currentUserReference();
    if (path === undefined) return undefined;
    const snapshot = await window.__tdData.backend().store.get(window.__tdData.doc(path));
    return snapshot.data()?.ScoreSUM;
  });
}

describe("a browser whose database cannot be had", () => {
  it.each<[string, () => void]>([
    [
      "has no IndexedDB",
      () => {
        Object.defineProperty(window, "indexedDB", { value: undefined, configurable: true });
      },
    ],
    [
      "has its database held by another tab",
      () => {
        // A connection that ignores the deletion queued after it: the app's open waits behind
        // the deletion, as behind another tab that will not let go.
        indexedDB.open("tandrel-local", 1);
        indexedDB.deleteDatabase("tandrel-local");
      },
    ],
  ])("still lets a child play a 3x3 game when it %s, and says so once", async (_, initScript) => {
    const { page, context, errors } = await newChild(browser, "light", { initScript });
    const snackBar = page.locator(".td-snack-bar");
    await poll(() => snackBar.textContent()).toBe(notSaved);
    await tourShown(page);
    await skipToTabs(page);
    // The start-up work's total of 1 for a new player comes first.
    await poll(() => savedTotal(page)).toBe(1);
    const earned = await winEasyGame(page);
    expect(earned).toBeGreaterThan(0);
    await poll(() => savedTotal(page)).toBe(1 + earned);
    expect(await page.getByText(notSaved).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
