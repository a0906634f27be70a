// The jigsaw played by keys alone: Space picks the focused tray card's piece up, the arrows move
// it from place to place, Space or Enter puts it down, Escape (or the phone turned) puts it back;
// a screen reader hears each step in words.

import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { launchBrowser } from "./browser";
import { newChild, poll, skipToTabs } from "./child_session";
import { announced } from "./jigsaw_drag";
import { expectWinCardHoldsFocus, winCardRing } from "./win_focus";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const jigsaw = (page: Page) => page.locator(".td-layer[data-nav-role=top] .td-jigsaw-page");
const moves = (page: Page) => jigsaw(page).locator(".td-moves-count").first().textContent();

/** The tile index of the focused tray card, none when no card has the focus. */
function focusedTile(page: Page): Promise<number | undefined> {
  return page.evaluate(() => {
    const path = document.activeElement
      ?.closest(".td-draggable-card")
      ?.getAttribute("data-image-path");
    const index = path ? /image_(\d+)\.png$/.exec(path)?.[1] : undefined;
    return index === undefined ? undefined : Number(index);
  });
}

/** The first empty slot in reading order: where the first arrow brings a piece from the tray. */
function firstEmptySlot(page: Page): Promise<number> {
  return jigsaw(page)
    .locator(".td-drop-space")
    .evaluateAll((slots) => slots.findIndex((slot) => slot.getAttribute("data-filled") !== "true"));
}

/** The arrow presses that move a held piece from slot `from` to slot `to` of a 4x4 board. */
function arrowsBetween(from: number, to: number): string[] {
  const rows = Math.floor(to / 4) - Math.floor(from / 4);
  const columns = (to % 4) - (from % 4);
  return [
    ...Array(Math.abs(rows)).fill(rows > 0 ? "ArrowDown" : "ArrowUp"),
    ...Array(Math.abs(columns)).fill(columns > 0 ? "ArrowRight" : "ArrowLeft"),
  ];
}

it("completes a 4x4 jigsaw by keys, with a piece put back and one that does not fit", async () => {
  const { page, context, errors } = await newChild(browser);
  await skipToTabs(page);
  await page.goto(new URL("/puzzle2EasyJigsaw?puzzle=puzzle03", page.url()).toString());
  await jigsaw(page).getByRole("button", { name: "Start" }).click();
  const cards = jigsaw(page).locator(".td-draggable-card");
  await poll(() => cards.count(), { timeout: 20_000 }).toBe(16);
  const keys = page.keyboard;

  // Picked up and put back: nothing counts.
  await cards.first().focus();
  const first = (await focusedTile(page)) ?? -1;
  await keys.press("Space");
  await poll(() => announced(page)).toBe(`Piece ${first + 1} picked up`);
  await keys.press("ArrowUp");
  await poll(() => announced(page)).toBe("Place 1");
  await keys.press("Escape");
  await poll(() => announced(page)).toBe(`Piece ${first + 1} put back`);
  expect(await moves(page)).toBe("0");

  // Held over a place as the phone turns: the board is laid out anew, away from where the piece
  // was held, so the piece goes back rather than down on whatever place now lies there.
  await poll(() => focusedTile(page)).toBe(first);
  await keys.press("Space");
  await keys.press("ArrowUp");
  await poll(() => announced(page)).toBe("Place 1");
  const upright = page.viewportSize() ?? { width: 390, height: 844 };
  await page.setViewportSize({ width: upright.height, height: upright.width });
  await poll(() => announced(page)).toBe(`Piece ${first + 1} put back`);
  // Upright again, and on only once the page has heard so: its resize would put back a piece
  // picked up before it.
  const resized = page.evaluate(
    () =>
      new Promise<void>((resolve) => addEventListener("resize", () => resolve(), { once: true })),
  );
  await page.setViewportSize(upright);
  await resized;
  expect(await moves(page)).toBe("0");

  // Let go over a place of another piece: a move, and the piece stays in the tray.
  await poll(() => focusedTile(page)).toBe(first);
  await keys.press("Enter");
  await keys.press("ArrowUp");
  if (first === 0) await keys.press("ArrowRight");
  await keys.press("Enter");
  await poll(() => announced(page)).toBe(`Piece ${first + 1} does not fit here`);
  expect(await moves(page)).toBe("1");
  expect(await cards.count()).toBe(16);

  for (let placed = 0; placed < 16; placed++) {
    const tile = await focusedTile(page);
    if (tile === undefined) throw new Error(`no card has the keys after ${placed} placed`);
    await keys.press("Space");
    await keys.press("ArrowUp");
    for (const arrow of arrowsBetween(await firstEmptySlot(page), tile)) await keys.press(arrow);
    await poll(() => announced(page)).toBe(`Place ${tile + 1}`);
    await keys.press("Space");
    const slot = jigsaw(page).locator(".td-drop-space").nth(tile);
    await poll(() => slot.getAttribute("data-filled")).toBe("true");
    expect(await announced(page)).toBe(`Piece ${tile + 1} placed`);
    // The keys go on with the next card.
    if (placed < 15) await poll(() => focusedTile(page)).not.toBeUndefined();
  }
  await jigsaw(page).locator(".td-win-card").waitFor();
  expect(await moves(page)).toBe("17");
  // The keys go on from the win card, not from the board beneath it.
  await poll(() => winCardRing(page)).toBe("solid 3px");
  await expectWinCardHoldsFocus(page, ["17Moves", "Play Again", "Next Level", "Exit"]);
  expect(errors).toEqual([]);
  await context.close();
});
