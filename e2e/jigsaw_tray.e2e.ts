// The jigsaw's tray under a finger: a sideways swipe that starts on a card scrolls the tray, a
// movement up from a card picks its piece up; a screen reader hears what happened in words.

import type { Browser, CDPSession, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { launchBrowser } from "./browser";
import { newChild, poll, skipToTabs } from "./child_session";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface Point {
  x: number;
  y: number;
}

const jigsaw = (page: Page) => page.locator(".td-layer[data-nav-role=top] .td-jigsaw-page");
const cards = (page: Page) => jigsaw(page).locator(".td-draggable-card");

async function centreOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not on screen");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The tile of the tray's centre card, once the tray has come to rest. */
async function restingCentreCard(page: Page): Promise<{ tile: string; at: Point }> {
  const read = () =>
    cards(page).evaluateAll((all) => {
      const middle = innerWidth / 2;
      let best: { tile: string; at: { x: number; y: number } } | undefined;
      for (const card of all) {
        const box = card.getBoundingClientRect();
        const at = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
        if (!best || Math.abs(at.x - middle) < Math.abs(best.at.x - middle)) {
          best = { tile: card.getAttribute("data-image-path") ?? "", at };
        }
      }
      return best;
    });
  let last = "";
  await poll(async () => {
    const now = JSON.stringify(await read());
    const still = now === last;
    last = now;
    return still;
  }).toBe(true);
  const card = await read();
  if (!card) throw new Error("no card in the tray");
  return card;
}

async function swipe(cdp: CDPSession, from: Point, to: Point): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
  for (let i = 1; i <= 8; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / 8, y: from.y + ((to.y - from.y) * i) / 8 };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** What the drag library's live region last told a screen reader. */
const announced = (page: Page) =>
  page.locator("[id^=DndLiveRegion]").evaluate((region) => region.textContent ?? "");

it("scrolls the tray on a sideways swipe from a card and picks the piece up on a move up", async () => {
  const { page, context, errors } = await newChild(browser);
  await skipToTabs(page);
  await page.goto(new URL("/puzzle2EasyJigsaw?puzzle=puzzle01", page.url()).toString());
  await jigsaw(page).getByRole("button", { name: "Start" }).click();
  await poll(() => cards(page).count(), { timeout: 20_000 }).toBe(16);
  const cdp = await context.newCDPSession(page);

  const first = await restingCentreCard(page);
  await swipe(cdp, first.at, { x: first.at.x - 140, y: first.at.y - 10 });
  const second = await restingCentreCard(page);
  expect(second.tile).not.toBe(first.tile);
  expect(await page.locator(".td-dragged-piece").count()).toBe(0);
  expect(await jigsaw(page).locator(".td-drop-space[data-filled=true]").count()).toBe(0);

  const slot = jigsaw(page).locator(`.td-drop-space[data-expected-image-path="${second.tile}"]`);
  const number = Number(/image_(\d+)\.png$/.exec(second.tile)?.[1]) + 1;
  await swipe(cdp, second.at, await centreOf(slot));
  await poll(() => slot.getAttribute("data-filled")).toBe("true");
  await poll(() => announced(page)).toBe(`Piece ${number} placed`);
  expect(await cards(page).count()).toBe(15);
  expect(errors).toEqual([]);
  await context.close();
});
