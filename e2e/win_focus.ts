// A won game's card as a modal: it has the focus when it appears, Tab and Shift+Tab go round its
// own controls and nothing of the page beneath it, and its ring shows for the keys alone.

import type { Page } from "playwright-core";
import { expect } from "vitest";
import { poll } from "./child_session";

const dialog = ".td-layer[data-nav-role=top] .td-win-card-place";

/**
 * Where the focus is: "card" on the card itself, a control of the card by its name (marked when
 * it shows no ring), "outside" for anything else of the page, or "none" when it has left the
 * page for the browser's own bar.
 */
export function focusAt(page: Page): Promise<string> {
  return page.evaluate((selector) => {
    const focused = document.activeElement;
    if (focused === null || focused === document.body) return "none";
    const card = document.querySelector(selector);
    if (focused === card) return "card";
    if (card === null || !card.contains(focused)) return "outside";
    const name = focused.getAttribute("aria-label") ?? focused.textContent ?? "";
    return getComputedStyle(focused).outlineStyle === "none" ? `${name} (no ring)` : name;
  }, dialog);
}

/** `length` steps round `order`, from its entry `first`. */
function round(order: string[], first: string, length: number): string[] {
  const start = Math.max(0, order.indexOf(first));
  return Array.from({ length }, (_, i) => order[(start + i) % order.length]);
}

/**
 * Checks that the won card holds the focus, that Tab goes round `controls` (the card's, in Tab
 * order, each showing its ring) and Shift+Tab round them backwards, never reaching the page
 * beneath.
 */
export async function expectWinCardHoldsFocus(page: Page, controls: string[]): Promise<void> {
  await poll(() => focusAt(page)).toBe("card");
  // Past the card's last control the focus may leave the page for the browser's bar before it
  // comes back to the card's first: those steps are left out.
  const walk = async (key: string) => {
    const reached: string[] = [];
    for (let i = 0; i < 2 * controls.length + 2; i++) {
      await page.keyboard.press(key);
      reached.push(await focusAt(page));
    }
    return reached.filter((at) => at !== "none");
  };
  const forth = await walk("Tab");
  expect(forth).toEqual(round(controls, controls[0], forth.length));
  expect(forth.length).toBeGreaterThan(controls.length);
  const back = await walk("Shift+Tab");
  const backwards = [...controls].reverse();
  expect(back).toEqual(round(backwards, back[0], back.length));
  expect(back.length).toBeGreaterThan(controls.length);
}

/** The card's ring: "solid 3px" or "none". */
export function winCardRing(page: Page): Promise<string> {
  return page.evaluate((selector) => {
    const card = document.querySelector(
      `${selector} .td-win-card, ${selector} .td-memory-win-card`,
    );
    if (card === null) return "no card";
    const style = getComputedStyle(card);
    return style.outlineStyle === "none" ? "none" : `${style.outlineStyle} ${style.outlineWidth}`;
  }, dialog);
}
