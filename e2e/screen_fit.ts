// Whether every page fits a screen: nothing runs off sideways, every control is on screen or
// reachable by scrolling its own page up and down, and a game board's cells show whole, at
// every screen size the walk through the app stops to look at.

import type { Browser, Page } from "playwright-core";
import { openApp } from "./browser";
import { shots } from "./child_session";
import type { Look } from "./screen_walk";
import { settled } from "./settle";

/**
 * The places meant to scroll sideways: the viewer's pages, the jigsaw's tray, and a memory grid
 * whose cells would otherwise be too small to tap.
 */
const sidewaysScrollers = [
  ".td-page-view",
  ".td-jigsaw-tray",
  ".td-memory-board",
  ".td-memory-preview-grid",
];

/** The cells of a game's board, which must show whole. */
const boardCells = ".td-board-cell, .td-preview-cell, .td-drop-space, .td-memory-cell";

/**
 * What does not fit on the screen as it is now: every control that a finger cannot reach without
 * scrolling sideways, or at all, and every sideways overflow of a page.
 */
export function misfits(page: Page): Promise<string[]> {
  return page.evaluate(
    ([sideways, cells]) => {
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
          if (meantSideways) {
            // Swiped into view: as much of it as the scroller shows.
            box = {
              ...box,
              left: Math.max(area.left, Math.min(box.left, area.right - (box.right - box.left))),
              right: Math.min(area.right, Math.max(box.right, area.left + (box.right - box.left))),
            };
          } else if (style.overflowX !== "visible") {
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
      // A board's cells show whole: on the screen, or in the board's own sideways scroller.
      for (const cell of layer.querySelectorAll<HTMLElement>(cells)) {
        const box = cell.getBoundingClientRect();
        const scroller = cell.closest(sideways.join(", "));
        const across = scroller ? scroller.getBoundingClientRect() : box;
        if (
          box.top < -slack ||
          box.bottom > innerHeight + slack ||
          across.left < -slack ||
          across.right > innerWidth + slack
        ) {
          found.push(`${cell.className}: a board cell off the screen`);
          break;
        }
        // A turned-up card lies flat inside its cell.
        const card = cell.querySelector(".td-memory-card-picture")?.getBoundingClientRect();
        if (
          card &&
          (card.width < 1 ||
            card.left < box.left - slack ||
            card.right > box.right + slack ||
            card.top < box.top - slack ||
            card.bottom > box.bottom + slack)
        ) {
          found.push("a turned-up card out of its cell");
        }
      }
      return [...new Set(found)];
    },
    [sidewaysScrollers, boardCells] as const,
  );
}

/** The stops kept as pictures, to be looked at, on the smallest phone upright and turned. */
const shown = ["welcome tour", "sliding puzzle, started", "matching game, started"];

/**
 * The screens every page must fit: phones upright and turned, and tablets both ways. The walk
 * goes at the first, from a page load at that size; the others are a phone or tablet turned or
 * resized on the way, which the page must fit again too.
 */
export const screenSizes = [
  [360, 640],
  [390, 844],
  [412, 915],
  [844, 390],
  [740, 360],
  [768, 1024],
  [1024, 768],
] as const;

/**
 * A look at the screen at every size of `screenSizes` in turn, each after the page came to rest
 * at it, and back at the walk's own size; what does not fit is kept in `found` by stop and size.
 */
export function lookAtEverySize(page: Page, found: Record<string, string[]>): Look {
  return async (stop) => {
    for (const [width, height] of screenSizes) {
      await page.setViewportSize({ width, height });
      await settled(page);
      const here = await misfits(page);
      if (here.length > 0) found[`${stop} at ${width} x ${height}`] = here;
      if (shown.includes(stop) && (width === 360 || width === 844)) {
        await page.screenshot({
          path: `${shots}${stop.replace(/\W+/g, "_")}_${width}x${height}.png`,
        });
      }
    }
    const [width, height] = screenSizes[0];
    await page.setViewportSize({ width, height });
    await settled(page);
  };
}

/** A fresh start at "/" on the walk's screen, the first of `screenSizes`. */
export function openAtWalkSize(browser: Browser) {
  const [width, height] = screenSizes[0];
  return openApp(browser, "/", { viewport: { width, height } });
}
