// The jigsaw's tray under a finger: a sideways swipe that starts on a card scrolls the tray, a
// movement up from a card picks its piece up; a screen reader hears what happened in words.

import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { launchBrowser } from "./browser";
import { newChild, poll, skipToTabs } from "./child_session";
import {
  announced,
  centreCard,
  centreOf,
  type Point,
  settledTray,
  touchDrag,
  touchSwipe,
} from "./jigsaw_drag";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// Contexts are closed at the end of each test; the browser they share is closed once, here.
afterAll(async () => {
  await browser?.close();
});

const jigsaw = (page: Page) => page.locator(".td-layer[data-nav-role=top] .td-jigsaw-page");
const cards = (page: Page) => jigsaw(page).locator(".td-draggable-card");

/** The tray's centre card, once the tray and the board have come to rest. */
async function restingCentreCard(page: Page): Promise<{ tile: string; at: Point }> {
  // Settling comes before reading. A card measured while the tray still glides would have moved on
  // by the time the finger comes down, and the drag would take hold of its neighbour.
  await settledTray(jigsaw(page));
  return centreCard(page, jigsaw(page));
}

it("scrolls the tray on a sideways swipe from a card and picks the piece up on a move up", async () => {
  const { page, context, errors } = await newChild(browser);
  await skipToTabs(page);
  await page.goto(new URL("/puzzle2EasyJigsaw?puzzle=puzzle01", page.url()).toString());
  await jigsaw(page).getByRole("button", { name: "Start" }).click();
  await poll(() => cards(page).count(), { timeout: 20_000 }).toBe(16);
  const cdp = await context.newCDPSession(page);

  const first = await restingCentreCard(page);
  // The swipe goes 140 px sideways and 10 px up in eight equal steps, so its first movement is
  // 17.5 px across and 1.25 px up. Being more sideways than up, it must scroll.
  await touchSwipe(cdp, first.at, { x: first.at.x - 140, y: first.at.y - 10 });
  const second = await restingCentreCard(page);
  // Another tile in the centre shows that the tray scrolled. The two counts after it show that no
  // piece was lifted or put down on the way.
  expect(second.tile).not.toBe(first.tile);
  expect(await page.locator(".td-dragged-piece").count()).toBe(0);
  expect(await jigsaw(page).locator(".td-drop-space[data-filled=true]").count()).toBe(0);

  const slot = jigsaw(page).locator(`.td-drop-space[data-expected-image-path="${second.tile}"]`);
  // Tile files count from 0 and the spoken numbers from 1, so image_4.png is announced as piece 5.
  const number = Number(/image_(\d+)\.png$/.exec(second.tile)?.[1]) + 1;
  // Unlike the swipe, this drag begins with 24 px straight up, which picks the piece up instead of
  // scrolling.
  await touchDrag(cdp, second.at, await centreOf(slot));
  await poll(() => slot.getAttribute("data-filled")).toBe("true");
  await poll(() => announced(page)).toBe(`Piece ${number} placed`);
  expect(await cards(page).count()).toBe(15);
  expect(errors).toEqual([]);
  await context.close();
});

it("turns a tap right after a quick drag into a click", async () => {
  const { page, context, errors } = await newChild(browser);
  await skipToTabs(page);
  await page.goto(new URL("/puzzle2EasyJigsaw?puzzle=puzzle02", page.url()).toString());
  await jigsaw(page).getByRole("button", { name: "Start" }).click();
  await poll(() => cards(page).count(), { timeout: 20_000 }).toBe(16);
  const cdp = await context.newCDPSession(page);
  // The button is found by its position because its label changes between Preview and Continue; a
  // locator by name would lose it after the first tap.
  const button = jigsaw(page).locator(".td-jigsaw-buttons .td-button").first();

  // A piece placed, then at once Preview; a piece let go over the picture, then at once Continue.
  const placed = await restingCentreCard(page);
  const slot = jigsaw(page).locator(`.td-drop-space[data-expected-image-path="${placed.tile}"]`);
  await touchDrag(cdp, placed.at, await centreOf(slot));
  await poll(() => slot.getAttribute("data-filled")).toBe("true");
  await button.tap();
  await poll(() => button.textContent()).toBe("Continue");
  const board = await centreOf(jigsaw(page).locator(".td-jigsaw-board"));
  // The centre card is read afresh, since the piece placed before has left the tray and another
  // card has taken the middle.
  const putBack = await restingCentreCard(page);
  await touchDrag(cdp, putBack.at, board);
  // Only the ending is matched: which piece went back does not matter here, just that the drag is
  // over before the tap.
  await poll(() => announced(page)).toMatch(/put back$/);
  await button.tap();
  // The label changes back only if the tap arrived as a click, so it is the proof that the drag
  // did not swallow it.
  await poll(() => button.textContent()).toBe("Preview");
  expect(errors).toEqual([]);
  await context.close();
});
