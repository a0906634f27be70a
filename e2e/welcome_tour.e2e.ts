// The welcome tour in a real browser: its carousels playing by themselves, its pages turned by
// "Next" and the dots, and the sign-in at its end.

import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser } from "./browser";
import { centredCover, newChild, poll, selectedTab, shots, tourShown } from "./child_session";
import { settled } from "./settle";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe("the welcome tour", () => {
  it("starts the carousels on their rule's items and plays them one item on every 3.1 s", async () => {
    const { page, context, errors } = await newChild(browser);
    // Six of each, in the database's own order: sounds on the second, puzzles on the last. Read
    // as soon as the carousels are laid out, well before their first turn 3.1 s later, not once
    // their pictures have loaded, which a busy machine may take longer than that for.
    await poll(() => centredCover(page, ".td-sounds-carousel")).toMatch(/sound01_cover/);
    await poll(() => centredCover(page, ".td-puzzles-carousel")).toMatch(/puzzle06_cover/);
    await poll(() => centredCover(page, ".td-sounds-carousel"), {
      timeout: 8000,
      interval: 100,
    }).toMatch(/sound02_cover/);
    // The two turn on timers of their own, a moment apart.
    await poll(() => centredCover(page, ".td-puzzles-carousel")).toMatch(/puzzle01_cover/);
    await tourShown(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("turns its pages with Next and the dots, and signs in from the fourth page", async () => {
    const { page, context, errors } = await newChild(browser);
    await tourShown(page);
    const current = () =>
      page.locator(".td-tour-dot[aria-current=true]").getAttribute("aria-label");
    const shownTitle = () =>
      page
        .locator(".td-tour-page")
        .evaluateAll((pages) =>
          pages
            .filter((p) => Math.abs(p.getBoundingClientRect().left) < 2)
            .map((p) => p.textContent ?? ""),
        );
    expect(await shownTitle()).toEqual([expect.stringContaining("Sounds & Wallpapers!")]);
    await page.getByRole("button", { name: "Next" }).click();
    await poll(current).toBe("Page 2");
    await poll(shownTitle).toEqual([expect.stringContaining("Slide & Solve!")]);
    await page.getByRole("button", { name: "Page 4" }).click();
    await poll(current).toBe("Page 4");
    await poll(shownTitle).toEqual([expect.stringContaining("Color Your World!")]);
    await settled(page);
    await page.screenshot({ path: `${shots}tour_page_4.png` });
    expect(await page.evaluate(() => window.__tdAuth.loggedIn())).toBe(false);
    await page.getByRole("button", { name: "Next" }).click();
    await poll(() => selectedTab(page).getAttribute("aria-label")).toBe("Sounds");
    expect(page.url()).toMatch(/\/homeSounds$/);
    expect(errors).toEqual([]);
    await context.close();
  });

  for (const colorScheme of ["light", "dark"] as const) {
    it(`looks right on a phone (${colorScheme})`, async () => {
      const { page, context, errors } = await newChild(browser, colorScheme);
      await tourShown(page);
      // The page's texts rise into place.
      await settled(page);
      await page.screenshot({ path: `${shots}tour_${colorScheme}.png` });
      const background = await page
        .locator(".td-welcome")
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(background).toBe(colorScheme === "light" ? "rgb(255, 255, 255)" : "rgb(20, 24, 27)");
      expect(errors).toEqual([]);
      await context.close();
    });
  }
});
