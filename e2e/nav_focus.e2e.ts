// Where the keys and a screen reader are after the navigator changes its top entry: a page that
// comes in has the focus on its first heading (or on its frame), a sheet on its dialog, and an
// entry back on top on the control that opened what covered it, or on its heading once that
// control is gone. A switch of tabs leaves the focus on the tab.

import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { fileBrowser } from "./browser";
import { newChild, poll, skipToTabs, top } from "./child_session";
import { systemBack } from "./game_stack";
import { holdCode } from "./held_code";

const browser = fileBrowser();

/**
 * The focused element as a screen reader meets it: its role and name, "beneath" when it is not
 * on the top entry, and whether its ring shows; "body" when nothing has the focus.
 */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return "body";
    const tops = document.querySelectorAll(".td-layer[data-nav-role=top]");
    const beneath = element.closest(".td-layer") === tops[tops.length - 1] ? "" : " beneath";
    const role =
      element.getAttribute("role") ??
      (/^H\d$/.test(element.tagName) ? "heading" : element.tagName.toLowerCase());
    const name =
      element.getAttribute("data-memory-game") ??
      element.getAttribute("aria-label") ??
      (element.classList.contains("td-page") ? "page" : (element.textContent ?? "").trim());
    const ring = getComputedStyle(element).outlineStyle === "none" ? "no ring" : "ring";
    return `${role} ${name}${beneath} ${ring}`;
  });
}

/** Moves the focus onto `name` and presses Enter, as the keys would. */
async function pressByKeys(page: Page, name: string): Promise<void> {
  await top(page).getByRole("button", { name, exact: true }).focus();
  await page.keyboard.press("Enter");
}

/** A child on the Matching tab, and the tile of its first game. */
async function onMatchingTab() {
  const session = await newChild(browser());
  await skipToTabs(session.page);
  await top(session.page).getByRole("tab", { name: "Matching" }).tap();
  const tile = session.page.locator(".td-memory-game-tile[data-memory-game=memory01]");
  await tile.waitFor();
  return { ...session, tile };
}

it("keeps the keys on the tab, lands a pushed page on its heading and its Close back on the opener", async () => {
  const { page, context, errors } = await newChild(browser());
  await skipToTabs(page);
  await top(page).getByRole("tab", { name: "About us" }).focus();
  await page.keyboard.press("Enter");
  await top(page).getByRole("button", { name: "Color Now!" }).waitFor();
  expect(await focused(page)).toBe("tab About us ring");

  await pressByKeys(page, "Color Now!");
  await poll(() => focused(page)).toBe("heading Coloring Pages no ring");
  // The page moved nothing to bring its heading into view.
  expect(await top(page).evaluate((layer) => layer.querySelector(".td-page")?.scrollTop)).toBe(0);

  await pressByKeys(page, "Close");
  await poll(() => focused(page)).toBe("button Color Now! ring");
  expect(errors).toEqual([]);
  await context.close();
});

it("lands a page opened before its code has come on its heading once the heading shows", async () => {
  const { page, context, errors } = await newChild(browser());
  const code = await holdCode(page, /\/promo_page_widget-[^/]*\.js$/);
  await skipToTabs(page);
  // As a push message opens its page: at once, the page's code on its way.
  await page.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the test hook of the e2e build
    (window as any).__td.navigator.pushNamed("promoPage");
  });
  await poll(() => focused(page)).toBe("div page no ring");
  code.release();
  await poll(() => focused(page)).toBe("heading Enter Zintara Land no ring");
  expect(errors).toEqual([]);
  await context.close();
});

it("lands a sheet on its dialog, its Cancel on the tile that opened it, or on the heading once the tile has gone", async () => {
  const { page, context, errors, tile } = await onMatchingTab();
  const sheet = page.locator(".td-sheet .td-memory-difficulty-sheet");
  const cancel = () => top(page).getByRole("button", { name: "Cancel" }).tap();

  await tile.tap();
  await sheet.waitFor();
  await poll(() => focused(page)).toMatch(/^dialog .* no ring$/);
  await cancel();
  await poll(() => focused(page)).toBe("button memory01 no ring");

  await tile.tap();
  await sheet.waitFor();
  await poll(() => focused(page)).toMatch(/^dialog /);
  // The list beneath no longer shows the tile (rebuilt while the sheet was open).
  await tile.evaluate((element) => {
    (element as HTMLElement).style.display = "none";
  });
  await cancel();
  await poll(() => focused(page)).toBe("heading Memory Games no ring");
  expect(errors).toEqual([]);
  await context.close();
});

it("lands a page with no heading on its frame, and the system back on the sheet's button that opened it", async () => {
  const { page, context, errors, tile } = await onMatchingTab();
  await tile.focus();
  await page.keyboard.press("Enter");
  await page.locator(".td-sheet .td-memory-difficulty-sheet").waitFor();
  await pressByKeys(page, "Easy");
  await top(page).locator(".td-memory-page[data-level=easy]").waitFor();
  await poll(() => focused(page)).toBe("div page no ring");

  await systemBack(page);
  // The button's name runs on with its size ("Easy4x6").
  await poll(() => focused(page)).toMatch(/^button Easy\S* ring$/);
  expect(errors).toEqual([]);
  await context.close();
});
