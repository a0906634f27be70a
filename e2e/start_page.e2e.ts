/*
 * Opens the served app in a launched browser and, once the network is idle, checks that #root was
 * filled and no errors were collected.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { launchBrowser, openApp } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // A failed launch leaves browser undefined, hence the optional call.
  await browser?.close();
});

it("loads the served app without console errors", async () => {
  const { page, errors, context } = await openApp(browser);
  await page.waitForLoadState("networkidle");
  expect(await page.locator("#root").innerHTML()).not.toBe("");
  expect(errors).toEqual([]);
  await context.close();
});
