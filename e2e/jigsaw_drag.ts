// Dragging jigsaw pieces as a child does: from the tray's centre card up and on to a point, by
// mouse or by finger, with the tray and the board settled first so the card under the pointer
// is the one read and the slot is where it shows.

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

/**
 * A piece's drag: straight up first, as a child lifts a piece off the tray towards the board,
 * then on to `to`. The first movement decides: one more sideways than up scrolls the tray.
 */
export function piecePath(from: Point, to: Point): Point[] {
  const lifted = { x: from.x, y: from.y - 24 };
  return [lifted, ...path(lifted, to)];
}

export async function mouseDrag(page: Page, from: Point, to: Point): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (const point of piecePath(from, to)) await page.mouse.move(point.x, point.y);
  await page.mouse.up();
}

/** A finger down at `points[0]`, moved through the rest and lifted at the last. */
async function touchAlong(cdp: CDPSession, [from, ...points]: Point[]): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
  for (const point of points) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** A piece dragged by finger from `from` to `to`. */
export async function touchDrag(cdp: CDPSession, from: Point, to: Point): Promise<void> {
  await touchAlong(cdp, [from, ...piecePath(from, to)]);
}

/**
 * A finger put down at `point` and lifted: a tap sent straight to the browser, without the
 * round trips of a locator's checks, for a tap that must follow the one before it closely.
 */
export async function touchTap(cdp: CDPSession, point: Point): Promise<void> {
  await touchAlong(cdp, [point]);
}

/** A finger swiped in a straight line from `from` to `to`. */
export async function touchSwipe(cdp: CDPSession, from: Point, to: Point): Promise<void> {
  await touchAlong(cdp, [from, ...path(from, to)]);
}

/** The tray card of `jigsaw` nearest the middle of the screen: the carousel's centre card. */
export async function centreCard(
  page: Page,
  jigsaw: Locator,
): Promise<{ tile: string; at: Point }> {
  const width = page.viewportSize()?.width ?? 0;
  // Every card's box read in one go, so they all come from the same frame.
  const cards = await jigsaw.locator(".td-draggable-card").evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      return {
        tile: element.getAttribute("data-image-path") ?? "",
        at: { x: box.x + box.width / 2, y: box.y + box.height / 2 },
        laidOut: element.getClientRects().length > 0,
      };
    }),
  );
  let best: { tile: string; at: Point } | undefined;
  for (const { tile, at, laidOut } of cards) {
    if (!laidOut) throw new Error("not on screen");
    if (at.x < 0 || at.x > width) continue;
    if (!best || Math.abs(at.x - width / 2) < Math.abs(best.at.x - width / 2)) best = { tile, at };
  }
  if (!best) throw new Error("no card in view");
  return best;
}

/**
 * Waits (up to 10 s) until the tray's cards and the board's slots have held their boxes over three
 * frames in a row with no finite animation running, so the card under the pointer is the one
 * read and the slot is where the drop lands. Counted in frames, not in time: on a busy machine
 * the page may draw no frame for a while, which is no rest.
 */
export async function settledTray(jigsaw: Locator): Promise<void> {
  await jigsaw.evaluate(async (root) => {
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    const animating = () =>
      document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === "running" &&
            Number.isFinite(animation.effect?.getComputedTiming().endTime ?? 0),
        );
    const boxes = () =>
      [...root.querySelectorAll(".td-draggable-card, .td-drop-space")]
        .map((element) => {
          const box = element.getBoundingClientRect();
          return `${box.x},${box.y},${box.width},${box.height}`;
        })
        .join(";");
    const deadline = performance.now() + 10_000;
    let last = "";
    for (let still = 0; still < 3; ) {
      if (performance.now() > deadline) throw new Error("the tray or the board still moved");
      await frame();
      const now = boxes();
      still = !animating() && now === last ? still + 1 : 0;
      last = now;
    }
  });
}

/** Drags the tray's centre card onto its own slot by finger; the slot's piece is returned. */
export async function placeCentreCard(
  page: Page,
  jigsaw: Locator,
  cdp: CDPSession,
): Promise<string> {
  await settledTray(jigsaw);
  const card = await centreCard(page, jigsaw);
  const slot = jigsaw.locator(`.td-drop-space[data-expected-image-path="${card.tile}"]`);
  await touchDrag(cdp, card.at, await centreOf(slot));
  await expect.poll(() => slot.getAttribute("data-filled"), { message: card.tile }).toBe("true");
  return card.tile;
}

/** What the drag library's live region last told a screen reader. */
export function announced(page: Page): Promise<string> {
  return page.locator("[id^=DndLiveRegion]").evaluate((region) => region.textContent ?? "");
}
