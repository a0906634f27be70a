// Every page fits a phone held upright; a tab's address survives a reload.

import { describe, expect, it } from "vitest";
import { openApp } from "./browser";
import { poll, selectedTab, top } from "./child_session";
import { screenSizeTests } from "./screen_fit";

/**
 * The result is called as `browser()` inside the test below, so the browser is asked for only when
 * that test runs.
 */
const browser = screenSizeTests([
  [360, 640],
  [390, 844],
  [412, 915],
]);

describe("the tab bar", () => {
  it("puts the tapped tab's path in the address, so a reload opens that tab", async () => {
    const { page, context, errors } = await openApp(browser(), "/");
    await page.getByRole("button", { name: "Skip" }).click();
    await poll(() => selectedTab(page).getAttribute("aria-label")).toBe("Sounds");
    // Counted once Sounds is selected, so leaving the tour is already in the baseline.
    const entries = await page.evaluate(() => history.length);
    await top(page).getByRole("tab", { name: "Matching" }).click();
    // Waiting for the new path first matters: a history length read before the tap took effect
    // would match trivially.
    await poll(() => new URL(page.url()).pathname).toBe("/homeMemory");
    // A replace: the history has no new entry.
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await page.reload();
    // Matching differs from the tab Skip lands on, so a reload falling back to Sounds fails here.
    await poll(() => selectedTab(page).getAttribute("aria-label")).toBe("Matching");
    expect(errors).toEqual([]);
    await context.close();
  });
});
