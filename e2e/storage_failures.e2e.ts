// A browser whose IndexedDB cannot be had: the child still plays, on content held in memory,
// and is told once that the progress is not kept.

import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser } from "./browser";
import { newChild, poll, skipToTabs, tourShown } from "./child_session";
import { savedTotal, winEasyGame } from "./sliding_win";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const notSaved = "Your progress can't be saved in this browser";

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
