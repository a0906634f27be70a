// A win whose points could not be written is written at the next start, once.

import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { launchBrowser } from "./browser";
import { newChild, poll, skipToTabs } from "./child_session";
import { savedTotal, winEasyGame } from "./sliding_win";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const keptWins = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem("td_scoreOutbox");
    return text === null ? [] : (JSON.parse(text).v as string[]);
  });

/**
 * Marks the page once the app listens for the browser coming back online: it does so as it sets
 * up the start-up replay of kept wins, which then goes first in the outbox's queue, so a win that
 * follows cannot be written by that replay before the test has read it as kept.
 */
function markReplaySetUp() {
  const listen = window.addEventListener;
  window.addEventListener = function (this: Window, ...args: Parameters<typeof listen>) {
    if (args[0] === "online") Object.assign(window, { __tdReplaySetUp: true });
    return listen.apply(this, args);
  } as typeof listen;
}

it.each([
  ["refused", false],
  ["reported as failed though it landed", true],
])("writes a win whose write was %s at the next start, once", async (_, landed) => {
  const { page, context, errors } = await newChild(browser, "light", {
    initScript: markReplaySetUp,
  });
  await skipToTabs(page);
  await poll(() => savedTotal(page)).toBe(1);
  await poll(() => page.evaluate(() => "__tdReplaySetUp" in window)).toBe(true);
  // The next write of a win fails, as on a lost connection, after landing or before.
  await page.evaluate((landed) => {
    const store = window.__tdData.backend().store;
    const update = store.update.bind(store);
    store.update = async (reference, data) => {
      if (!("lastWinId" in data)) return update(reference, data);
      store.update = update;
      if (landed) await update(reference, data);
      throw new Error("The connection was lost");
    };
  }, landed);
  const earned = await winEasyGame(page);
  await poll(() => keptWins(page)).toHaveLength(1);
  expect(await savedTotal(page)).toBe(landed ? 1 + earned : 1);

  for (let start = 0; start < 2; start++) {
    await page.reload();
    // The reloaded page is the game's own; the test hooks come once start-up has run.
    await page.waitForFunction(() => window.__tdAuth?.loggedIn());
    await poll(() => keptWins(page)).toEqual([]);
    await poll(() => savedTotal(page)).toBe(1 + earned);
  }
  expect(errors).toEqual([]);
  await context.close();
});
