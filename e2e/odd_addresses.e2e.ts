import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { launchBrowser } from "./browser";
import { newChild, poll, selectedTab, skipToTabs, top } from "./child_session";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

it("opens an address with extra leading slashes on its page, or on the error page", async () => {
  const { page, context, errors } = await newChild(browser);
  await skipToTabs(page);
  const origin = new URL(page.url()).origin;
  // Typed as text: a URL built from "//homePuzzles" would name the host "homepuzzles".
  await page.goto(`${origin}//homePuzzles`);
  await poll(() => selectedTab(page).getAttribute("aria-label")).toBe("Puzzles");
  expect(new URL(page.url()).pathname).toBe("/homePuzzles");

  await page.goto(`${origin}///x`);
  // The error page of a signed-in child is the tab bar on its first tab.
  await poll(() => selectedTab(page).getAttribute("aria-label")).toBe("Sounds");
  expect(new URL(page.url()).pathname).toBe("/x");
  expect(await top(page).count()).toBe(1);
  expect(errors).toEqual([]);
  await context.close();
});
