// A whole 4x4 jigsaw as a child plays it: start, a wrong piece, a piece let go off the board, a
// piece on a filled slot, then every piece dragged onto its slot with the mouse and with a
// finger, the win card, and the points in the user's document.

import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { AuthTestHook } from "../src/auth/browser_test_hook";
import type { DataTestHook } from "../src/backend/browser_test_hook";
import { launchBrowser, openApp } from "./browser";
import {
  centreCard as centreCardOf,
  centreOf,
  mouseDrag,
  path,
  settledTray as settledTrayOf,
  touchDrag,
} from "./jigsaw_drag";
import { settled } from "./settle";

declare global {
  interface Window {
    __tdData: DataTestHook;
    __tdAuth: AuthTestHook;
  }
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const shots = new URL("../.e2e-artifacts/", import.meta.url).pathname;

const jigsaw = (page: Page) => page.locator(".td-layer[data-nav-role=top] .td-jigsaw-page");
const moves = (page: Page) => jigsaw(page).locator(".td-jigsaw-stats .td-moves-count");
const cards = (page: Page) => jigsaw(page).locator(".td-draggable-card");
const slotFor = (page: Page, tile: string) =>
  jigsaw(page).locator(`.td-drop-space[data-expected-image-path="${tile}"]`);

const centreCard = (page: Page) => centreCardOf(page, jigsaw(page));

/** How far the card nearest the tray's middle sits from it, and the side it shows at, in px. */
function trayMiddleCard(page: Page): Promise<{ offCentre: number; side: number }> {
  return jigsaw(page)
    .locator(".td-jigsaw-tray")
    .evaluate((tray) => {
      const { left, width } = tray.getBoundingClientRect();
      const middle = left + width / 2;
      const boxes = [...tray.querySelectorAll(".td-draggable-card")].map((card) =>
        card.getBoundingClientRect(),
      );
      const nearest = boxes.reduce((a, b) =>
        Math.abs(a.left + a.width / 2 - middle) <= Math.abs(b.left + b.width / 2 - middle) ? a : b,
      );
      return {
        offCentre: Math.round(Math.abs(nearest.left + nearest.width / 2 - middle)),
        side: Math.round(nearest.width),
      };
    });
}
const settledTray = (page: Page) => settledTrayOf(jigsaw(page));

it("plays a 4x4 jigsaw to the win by dragging and saves the points", async () => {
  const { page, context, errors } = await openApp(browser, "/");
  await page.getByRole("button", { name: "Skip" }).click();
  // The Sounds tab's start-up work gives the new player a total of 1 first.
  await expect
    .poll(() => page.evaluate(() => window.__tdAuth.currentUserDocument()?.scoreSUM))
    .toBe(1);
  await page.goto(new URL("/puzzle2EasyJigsaw?puzzle=puzzle01", page.url()).toString());
  // Opened by its address, before any cut: the record's own picture, no tray.
  await jigsaw(page).locator(".td-jigsaw-record-picture").waitFor();
  await page.screenshot({ path: `${shots}jigsaw_ready.png` });
  expect(await cards(page).count()).toBe(0);

  // The level button's sheet, cancelled: nothing changes.
  await jigsaw(page).getByRole("button", { name: "Level 4x4" }).click();
  const sheet = page.locator(".td-layer[data-nav-role=top] .td-sheet");
  await sheet.getByText("Choose Difficulty").waitFor();
  await sheet.getByRole("button", { name: "Cancel" }).click();
  await jigsaw(page).waitFor();
  expect(await jigsaw(page).locator(".td-jigsaw-record-picture").count()).toBe(1);

  // Start cuts the record's picture at 4x4 first.
  await jigsaw(page).getByRole("button", { name: "Start" }).click();
  await expect.poll(() => cards(page).count(), { timeout: 20_000 }).toBe(16);
  await expect.poll(() => jigsaw(page).locator(".td-drop-space").count()).toBe(16);
  await expect.poll(() => moves(page).textContent()).toBe("0");
  await jigsaw(page).getByRole("button", { name: "Restart" }).waitFor();
  await jigsaw(page).getByRole("button", { name: "Preview" }).waitFor();

  await jigsaw(page).getByRole("button", { name: "Help" }).click();
  await expect
    .poll(() =>
      jigsaw(page)
        .locator(".td-jigsaw-hint")
        .evaluate((e) => getComputedStyle(e).opacity),
    )
    .toBe("1");
  await page.screenshot({ path: `${shots}jigsaw_help.png` });

  // A piece on a slot not its own: a move, and the piece stays in the tray.
  await settledTray(page);
  let card = await centreCard(page);
  const others = await jigsaw(page)
    .locator(`.td-drop-space:not([data-expected-image-path="${card.tile}"])`)
    .all();
  const wrongSlot = await centreOf(others[0] as Locator);
  await page.mouse.move(card.at.x, card.at.y);
  await page.mouse.down();
  for (const point of path(card.at, { x: card.at.x, y: card.at.y - 150 })) {
    await page.mouse.move(point.x, point.y);
  }
  // The dragged face follows the pointer; a grey box keeps the card's place.
  await jigsaw(page).locator(".td-left-behind").waitFor();
  expect(await page.locator(".td-dragged-piece").count()).toBe(1);
  await page.screenshot({ path: `${shots}jigsaw_dragging.png` });
  for (const point of path({ x: card.at.x, y: card.at.y - 150 }, wrongSlot)) {
    await page.mouse.move(point.x, point.y);
  }
  await page.mouse.up();
  await expect.poll(() => moves(page).textContent()).toBe("1");
  expect(await cards(page).count()).toBe(16);
  expect(await jigsaw(page).locator(".td-drop-space[data-filled=true]").count()).toBe(0);

  // Let go over the stats row, off the board: no move.
  await settledTray(page);
  card = await centreCard(page);
  await mouseDrag(page, card.at, await centreOf(jigsaw(page).locator(".td-jigsaw-stats")));
  await expect.poll(() => page.locator(".td-dragged-piece").count()).toBe(0);
  await settled(page);
  expect(await moves(page).textContent()).toBe("1");
  expect(await cards(page).count()).toBe(16);

  const cdp = await context.newCDPSession(page);
  let placed = 0;
  let filledDrop = false;
  while ((await cards(page).count()) > 0) {
    await settledTray(page);
    card = await centreCard(page);
    if ((await cards(page).count()) <= 3) {
      // Too few pieces to go round the tray: its middle card still rests in the middle, whole.
      expect(await trayMiddleCard(page)).toEqual({ offCentre: 0, side: 120 });
    }
    const target = await centreOf(slotFor(page, card.tile));
    // Half the pieces by mouse, half by finger.
    if (placed % 2 === 0) await mouseDrag(page, card.at, target);
    else await touchDrag(cdp, card.at, target);
    placed++;
    await expect
      .poll(() => slotFor(page, card.tile).getAttribute("data-filled"), { message: card.tile })
      .toBe("true");
    if (!filledDrop && placed === 1) {
      // A piece on a filled slot is wrong, and the slot keeps its own.
      await settledTray(page);
      const next = await centreCard(page);
      await mouseDrag(page, next.at, target);
      await expect.poll(() => moves(page).textContent()).toBe("3");
      expect(await slotFor(page, next.tile).getAttribute("data-filled")).toBe("false");
      filledDrop = true;
      // Help off again before the win: no fifth taken.
      await jigsaw(page).getByRole("button", { name: "Help" }).click();
    }
  }
  expect(placed).toBe(16);

  const card16 = jigsaw(page).locator(".td-win-card");
  await card16.waitFor();
  expect(await moves(page).textContent()).toBe("18");
  const time = (await card16.locator(".td-win-time").textContent()) ?? "";
  const [, minutes, seconds] = /(\d\d):(\d\d)/.exec(time) ?? [];
  const expected = 800 - 3 * (Number(minutes) * 60 + Number(seconds)) - 2 * 18;
  await expect
    .poll(() => card16.locator(".td-points-line[data-label='Earned:']").textContent())
    .toContain(String(expected));
  await settled(page);
  await page.screenshot({ path: `${shots}jigsaw_won.png` });
  await page.emulateMedia({ colorScheme: "dark" });
  await page.screenshot({ path: `${shots}jigsaw_won_dark.png` });

  const stored = await page.evaluate(async () => {
    const data = window.__tdData;
    const path = window.__tdAuth.currentUserReference() ?? "";
    return (await data.backend().store.get(data.doc(path))).data();
  });
  expect(stored).toMatchObject({ ScoreSUM: 1 + expected, ScoreJigsawPuzzle: expected });
  // The tray is gone with the last piece.
  expect(await cards(page).count()).toBe(0);
  await page.emulateMedia({ colorScheme: "light" });

  // Next Level cuts the picture at 6x6 and pushes that page; back shows the won 4x4 page.
  await card16.getByRole("button", { name: "Next Level" }).click();
  const medium = page.locator(".td-layer[data-nav-role=top] .td-jigsaw-page[data-level=medium]");
  await expect
    .poll(() => medium.locator(".td-jigsaw-preview > div").count(), { timeout: 20_000 })
    .toBe(36);
  await settled(page);
  // The covered 4x4 page keeps its card to itself.
  expect(await page.locator(".td-win-card").isVisible()).toBe(false);
  await page.screenshot({ path: `${shots}jigsaw_next_level.png` });
  await page.goBack();
  await jigsaw(page).locator(".td-win-card").waitFor();
  expect(await jigsaw(page).getAttribute("data-level")).toBe("easy");

  // Exit puts the puzzles tab on top of the page.
  await jigsaw(page).getByRole("button", { name: "Exit" }).click();
  await expect
    .poll(() =>
      page
        .locator(".td-layer[data-nav-role=top] [role=tab][aria-selected=true]")
        .getAttribute("aria-label"),
    )
    .toBe("Puzzles");
  expect(errors).toEqual([]);
  await context.close();
});
