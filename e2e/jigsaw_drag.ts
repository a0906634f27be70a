// Dragging jigsaw pieces as a child does: from the tray's centre card to a point, by mouse or by
// finger, with the tray settled first so the card under the pointer is the one read.

import type { CDPSession, Locator, Page } from "playwright-core";
import { expect } from "vitest";

export interface Point {
  x: number;
  y: number;
}

export async function centreOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not on screen");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The eight points of a drag's path from `from` to `to`. */
export function path(from: Point, to: Point): Point[] {
  return Array.from({ length: 8 }, (_, i) => ({
    x: from.x + ((to.x - from.x) * (i + 1)) / 8,
    y: from.y + ((to.y - from.y) * (i + 1)) / 8,
  }));
}

export async function mouseDrag(page: Page, from: Point, to: Point): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (const point of path(from, to)) await page.mouse.move(point.x, point.y);
  await page.mouse.up();
}

export async function touchDrag(cdp: CDPSession, from: Point, to: Point): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
  for (const point of path(from, to)) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** The tray card of `jigsaw` nearest the middle of the screen: the carousel's centre card. */
export async function centreCard(
  page: Page,
  jigsaw: Locator,
): Promise<{ tile: string; at: Point }> {
  const width = page.viewportSize()?.width ?? 0;
  let best: { tile: string; at: Point } | undefined;
  for (const card of await jigsaw.locator(".td-draggable-card").all()) {
    const at = await centreOf(card);
    if (at.x < 0 || at.x > width) continue;
    if (!best || Math.abs(at.x - width / 2) < Math.abs(best.at.x - width / 2)) {
      best = { tile: (await card.getAttribute("data-image-path")) ?? "", at };
    }
  }
  if (!best) throw new Error("no card in view");
  return best;
}

/** Waits until the tray has stopped moving, so the card under the pointer is the one read. */
export async function settledTray(page: Page, jigsaw: Locator): Promise<void> {
  let last = "";
  await expect
    .poll(async () => {
      const now = JSON.stringify(await centreCard(page, jigsaw));
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

/** Drags the tray's centre card onto its own slot by finger; the slot's piece is returned. */
export async function placeCentreCard(
  page: Page,
  jigsaw: Locator,
  cdp: CDPSession,
): Promise<string> {
  await settledTray(page, jigsaw);
  const card = await centreCard(page, jigsaw);
  const slot = jigsaw.locator(`.td-drop-space[data-expected-image-path="${card.tile}"]`);
  await touchDrag(cdp, card.at, await centreOf(slot));
  await expect.poll(() => slot.getAttribute("data-filled"), { message: card.tile }).toBe("true");
  return card.tile;
}
