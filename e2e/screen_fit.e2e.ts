// Every page fits every phone and tablet, upright and turned: nothing runs off sideways, and every
// control is on screen or reachable by scrolling its own page up and down. And a tab's address
// survives a reload.

import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openApp } from "./browser";
import { poll, selectedTab, shots, top } from "./child_session";
import { walkInfoPages } from "./screen_walk";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const sizes = [
  [360, 640],
  [390, 844],
  [412, 915],
  [844, 390],
  [740, 360],
  [768, 1024],
  [1024, 768],
] as const;

/** The places where something meant to scroll sideways does: the viewer's pages. */
const sidewaysScrollers = [".td-page-view"];

/**
 * What does not fit on the screen as it is now: every control that a finger cannot reach without
 * scrolling sideways, or at all, and every sideways overflow of a page.
 */
function misfits(page: Page): Promise<string[]> {
  return page.evaluate((sideways) => {
    const layer = [...document.querySelectorAll(".td-layer[data-nav-role=top]")].pop();
    if (!layer) return ["no page on top"];
    const found: string[] = [];
    const slack = 1;
    const name = (element: Element) =>
      element.getAttribute("aria-label") ||
      element.textContent?.trim().slice(0, 30) ||
      element.className.toString();
    const scrolls = (value: string) => value === "auto" || value === "scroll";
    for (const element of layer.querySelectorAll<HTMLElement>("*")) {
      const style = getComputedStyle(element);
      if (
        scrolls(style.overflowX) &&
        element.scrollWidth > element.clientWidth + slack &&
        !sideways.some((selector) => element.matches(selector))
      ) {
        found.push(`${name(element)}: scrolls sideways`);
      }
    }
    const controls = layer.querySelectorAll<HTMLElement>(
      "button, a[href], input, [role=button], [role=tab], [role=switch]",
    );
    for (const control of controls) {
      if (control.closest("[inert]") || control.classList.contains("td-sheet-barrier")) continue;
      const own = control.getBoundingClientRect();
      if (own.width === 0 || own.height === 0) continue;
      // The part a finger can reach: vertical scrollers let it be brought into their view,
      // sideways ones only where they are meant to scroll; anything else clips it.
      let box = { left: own.left, top: own.top, right: own.right, bottom: own.bottom };
      for (
        let outer = control.parentElement;
        outer && outer !== layer;
        outer = outer.parentElement
      ) {
        const style = getComputedStyle(outer);
        const area = outer.getBoundingClientRect();
        const meantSideways = sideways.some((selector) => outer.matches(selector));
        if (style.overflowY !== "visible") {
          if (scrolls(style.overflowY)) {
            // Scrolled into view: whole, or as much as fits when it is the taller.
            const shift = Math.max(0, box.bottom - area.bottom) - Math.max(0, area.top - box.top);
            box = {
              ...box,
              top: Math.max(area.top, box.top - shift),
              bottom: Math.min(area.bottom, box.bottom - shift),
            };
          }
          if (box.top < area.top - slack || box.bottom > area.bottom + slack) {
            found.push(`${name(control)}: cut off by the height of ${name(outer)}`);
            break;
          }
        }
        if (style.overflowX !== "visible" && !meantSideways) {
          if (box.left < area.left - slack || box.right > area.right + slack) {
            found.push(`${name(control)}: cut off by the width of ${name(outer)}`);
            break;
          }
        }
      }
      if (box.left < -slack || box.right > innerWidth + slack) {
        found.push(`${name(control)}: off the screen sideways`);
      } else if (box.top < -slack || box.bottom > innerHeight + slack) {
        found.push(`${name(control)}: off the screen`);
      }
    }
    return [...new Set(found)];
  }, sidewaysScrollers);
}

describe("screen sizes", () => {
  for (const [width, height] of sizes) {
    it(`fits every page at ${width} x ${height}`, async () => {
      const { page, context, errors } = await openApp(browser, "/");
      await page.setViewportSize({ width, height });
      const found: Record<string, string[]> = {};
      await walkInfoPages(page, async (stop) => {
        const here = await misfits(page);
        if (here.length > 0) found[stop] = here;
        if (stop === "welcome tour" && (width === 360 || width === 844)) {
          // Its texts rise into place first.
          await page.waitForFunction(() =>
            document.getAnimations().every((animation) => animation.playState !== "running"),
          );
          await page.screenshot({ path: `${shots}tour_${width}x${height}.png` });
        }
      });
      expect(found).toEqual({});
      expect(errors).toEqual([]);
      await context.close();
    }, 120_000);
  }
});

describe("the tab bar", () => {
  it("puts the tapped tab's path in the address, so a reload opens that tab", async () => {
    const { page, context, errors } = await openApp(browser, "/");
    await page.getByRole("button", { name: "Skip" }).click();
    await poll(() => selectedTab(page).getAttribute("aria-label")).toBe("Sounds");
    const entries = await page.evaluate(() => history.length);
    await top(page).getByRole("tab", { name: "Matching" }).click();
    await poll(() => new URL(page.url()).pathname).toBe("/homeMemory");
    // A replace: the history has no new entry.
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await page.reload();
    await poll(() => selectedTab(page).getAttribute("aria-label")).toBe("Matching");
    expect(errors).toEqual([]);
    await context.close();
  });
});
