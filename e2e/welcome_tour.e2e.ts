// The welcome tour in a real browser: its carousels playing by themselves, its pages turned by
// "Next" and the dots, and the sign-in at its end.

import type { Browser, Page } from "playwright-core";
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

/** The name of the tour's current dot ("Page 1" to "Page 4"). */
const currentDot = (page: Page) =>
  page.locator(".td-tour-dot[aria-current=true]").getAttribute("aria-label");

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
    const current = () => currentDot(page);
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

  it("lays its carousels beside the tour on a turned phone, on the same page and playing", async () => {
    const { page, context, errors } = await newChild(browser);
    await tourShown(page);
    const current = () => currentDot(page);
    const layout = () =>
      page.evaluate(() => {
        const box = (element: Element | null | undefined) => {
          const { left, top, right, bottom } = element?.getBoundingClientRect() ?? new DOMRect();
          return { left, top, right, bottom };
        };
        const root = document.querySelector(".td-welcome");
        const button = (label: string) =>
          [...document.querySelectorAll(".td-welcome .td-button")].find(
            (element) => element.textContent === label,
          );
        return {
          sounds: box(document.querySelector(".td-sounds-carousel")),
          puzzles: box(document.querySelector(".td-puzzles-carousel")),
          tour: box(document.querySelector(".td-tour-pages")),
          next: box(button("Next")),
          skip: box(button("Skip")),
          scrolls: root ? root.scrollHeight > root.clientHeight : true,
          // Carousel items that are higher than wide: their pictures cut to narrow strips.
          tallItems: [...document.querySelectorAll(".td-carousel-item")].filter((item) => {
            const { width, height } = item.getBoundingClientRect();
            return height > width + 0.5;
          }).length,
        };
      });
    const upright = await layout();
    await page.getByRole("button", { name: "Next" }).click();
    await poll(current).toBe("Page 2");

    for (const [width, height] of [
      [844, 390],
      [640, 360],
    ]) {
      await page.setViewportSize({ width, height });
      /**
       * Whether a carousel is its `share` of 420 of the screen's height high, or, in a column too
       * narrow for that, as high as its items (0.4 of its width) are wide.
       */
      const fills = (
        carousel: { top: number; bottom: number; left: number; right: number },
        share: number,
      ) =>
        Math.abs(
          carousel.bottom -
            carousel.top -
            Math.min((share / 420) * height, 0.4 * (carousel.right - carousel.left)),
        ) < 1.5;
      await poll(async () => {
        const { sounds, puzzles, tour, next, skip, scrolls, tallItems } = await layout();
        return {
          // Both carousels at their 180 and 160 of 420, at the left.
          sounds: fills(sounds, 180),
          puzzles: fills(puzzles, 160),
          tallItems,
          beside: [sounds, puzzles].every(({ right }) => right <= tour.left && right <= next.left),
          // "Skip" 44 above the bottom, with nothing to scroll to.
          skipGap: Math.round(height - skip.bottom),
          scrolls,
        };
      }).toEqual({
        sounds: true,
        puzzles: true,
        tallItems: 0,
        beside: true,
        skipGap: 44,
        scrolls: false,
      });
      await page.screenshot({ path: `${shots}tour_turned_${width}x${height}.png` });
    }
    expect(await current()).toBe("Page 2");
    // Still playing: another picture comes to the centre.
    const sounds = () => centredCover(page, ".td-sounds-carousel");
    await poll(sounds).toMatch(/cover/);
    const shown = await sounds();
    await poll(async () => {
      const cover = await sounds();
      return cover !== undefined && cover !== shown;
    }).toBe(true);

    await page.setViewportSize({ width: 390, height: 844 });
    await poll(layout).toEqual(upright);
    expect(await current()).toBe("Page 2");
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
