// The puzzles on a turned phone (844 x 390): the board takes the body's whole height beside the
// stats, the tray and the buttons, so a 6x6 board's places are a child's finger wide; a piece
// goes from the tray to the board sideways, and a swipe away from the board still scrolls the
// tray. Turned upright again mid-game, even with a piece held, the page is one column once more
// and keeps its game, the piece under the finger. The win card, taller than such a body, shows
// its buttons beside its celebration, and on a small phone, upright or turned, it shows whole
// with its animation smaller. The memory board too takes the body's height beside its stats and
// its button.

import type { CDPSession, Locator, Page } from "playwright-core";
import { expect, it } from "vitest";
import { fileBrowser } from "./browser";
import { moves, openMemoryGame, openPuzzle, poll, signedInChild, top } from "./game_stack";
import { centreCard, centreOf, type Point, path, settledTray, touchSwipe } from "./jigsaw_drag";
import { settled } from "./settle";
import { boardOf, fourSlideSeed, solution } from "./sliding_win";

const browser = fileBrowser();

interface SlidingHook {
  __tdSliding: { steadyShuffle(): void; seedShuffle(seed: number): void };
}

/** One touch event of a finger at `point` (none: lifted). */
function touch(cdp: CDPSession, type: "touchStart" | "touchMove" | "touchEnd", point?: Point) {
  return cdp.send("Input.dispatchTouchEvent", { type, touchPoints: point ? [point] : [] });
}

/** A place a child's finger can hit: about 44 px a side. */
const fingerSide = 44;

function box(locator: Locator) {
  return locator.evaluate((element) => {
    const { left, top, right, bottom, width, height } = element.getBoundingClientRect();
    return { left, top, right, bottom, width, height };
  });
}

async function turnedChild(): Promise<{
  page: Page;
  close: () => Promise<void>;
  errors: string[];
}> {
  const { page, context, errors } = await signedInChild(browser());
  await page.setViewportSize({ width: 844, height: 390 });
  return { page, close: () => context.close(), errors };
}

it("lays a 6x6 jigsaw beside its tray with places a finger wide, played by sideways drags", async () => {
  const { page, close, errors } = await turnedChild();
  const cdp = await page.context().newCDPSession(page);
  await openPuzzle(page, "puzzle01", "Jigsaw", "Medium");
  const jigsaw = top(page).locator(".td-jigsaw-page[data-level=medium]");
  await jigsaw.getByRole("button", { name: "Start" }).tap();
  await poll(() => jigsaw.locator(".td-draggable-card").count(), { timeout: 20_000 }).toBe(36);
  await settledTray(jigsaw);

  const board = await box(jigsaw.locator(".td-jigsaw-board"));
  const place = await box(jigsaw.locator(".td-drop-space").first());
  const tray = await box(jigsaw.locator(".td-jigsaw-tray"));
  const card = await box(jigsaw.locator(".td-draggable-card").first());
  expect(place.width).toBeGreaterThanOrEqual(fingerSide);
  expect(board.bottom).toBeLessThanOrEqual(390);
  expect(tray.left).toBeGreaterThanOrEqual(board.right);
  expect(card.height).toBeGreaterThanOrEqual(fingerSide);

  // Straight from the tray's middle card to its place, down and to the left: placed.
  const { tile, at } = await centreCard(page, jigsaw);
  const slot = jigsaw.locator(`.td-drop-space[data-expected-image-path="${tile}"]`);
  await touchSwipe(cdp, at, await centreOf(slot));
  await poll(() => slot.getAttribute("data-filled")).toBe("true");
  expect(await moves(jigsaw).textContent()).toBe("1");

  // A swipe to the right, away from the board, scrolls the tray and picks nothing up.
  await settledTray(jigsaw);
  const before = await centreCard(page, jigsaw);
  await touchSwipe(cdp, before.at, { x: before.at.x + 180, y: before.at.y });
  await settledTray(jigsaw);
  expect((await centreCard(page, jigsaw)).tile).not.toBe(before.tile);
  expect(await moves(jigsaw).textContent()).toBe("1");

  // Turned upright with a piece held up off the tray: the piece stays under the finger, which
  // takes it on to its place where the board now shows.
  const held = await centreCard(page, jigsaw);
  const lifted = { x: held.at.x - 30, y: held.at.y - 30 };
  await touch(cdp, "touchStart", held.at);
  await touch(cdp, "touchMove", lifted);
  await page.setViewportSize({ width: 390, height: 844 });
  await settledTray(jigsaw);
  const heldSlot = jigsaw.locator(`.td-drop-space[data-expected-image-path="${held.tile}"]`);
  const to = await centreOf(heldSlot);
  for (const point of path(lifted, to)) await touch(cdp, "touchMove", point);
  const piece = await centreOf(page.locator(".td-dragged-piece"));
  expect(Math.hypot(piece.x - to.x, piece.y - to.y)).toBeLessThan(2);
  await touch(cdp, "touchEnd");
  await poll(() => heldSlot.getAttribute("data-filled")).toBe("true");
  expect(await moves(jigsaw).textContent()).toBe("2");

  // Upright again: the board over the tray, its placed pieces still there.
  const upright = await box(jigsaw.locator(".td-jigsaw-board"));
  expect(upright.bottom).toBeLessThanOrEqual((await box(jigsaw.locator(".td-jigsaw-tray"))).top);
  expect(await slot.getAttribute("data-filled")).toBe("true");
  expect(errors).toEqual([]);
  await close();
});

it("lays a 6x6 sliding board at the body's height, its tiles a finger wide, and its win card's buttons in view", async () => {
  const { page, close, errors } = await turnedChild();
  await openPuzzle(page, "puzzle01", "Slide", "Ultra");
  const sliding = top(page).locator(".td-sliding-page[data-level=ultra]");
  await sliding.getByRole("button", { name: "Start" }).waitFor();
  await page.evaluate(() => (window as unknown as SlidingHook).__tdSliding.steadyShuffle());
  await sliding.getByRole("button", { name: "Start" }).tap();
  await poll(() => sliding.locator(".td-board .td-tile").count(), { timeout: 20_000 }).toBe(35);
  const tile = await box(sliding.locator(".td-board-cell").first());
  const buttons = await box(sliding.locator(".td-sliding-buttons"));
  expect(tile.width).toBeGreaterThanOrEqual(fingerSide);
  expect(buttons.left).toBeGreaterThanOrEqual(tile.right);

  // The card, taller than the body, sets its results beside its celebration: every button of
  // it shows without a scroll.
  await sliding.locator(".td-board-cell").nth(35).locator(".td-tile").tap();
  const card = sliding.locator(".td-win-card");
  await card.waitFor();
  await settled(page);
  const veil = await box(sliding.locator("main .td-win-veil"));
  for (const name of ["Play Again", "Exit"]) {
    const button = await box(card.getByRole("button", { name }));
    expect({ name, top: button.top >= veil.top, bottom: button.bottom <= veil.bottom }).toEqual({
      name,
      top: true,
      bottom: true,
    });
  }
  expect(errors).toEqual([]);
  await close();
});

it("lays an easy memory board at the body's height beside its stats and button", async () => {
  const { page, close, errors } = await turnedChild();
  await openMemoryGame(page, "memory01", "Easy");
  const game = top(page).locator(".td-memory-page[data-level=easy]");
  await game.getByRole("button", { name: "Start" }).tap();
  await poll(() => game.locator(".td-memory-cell").count()).toBe(24);
  await settled(page);
  const cells = await game
    .locator(".td-memory-cell")
    .evaluateAll((all) => all.map((cell) => cell.getBoundingClientRect().toJSON()));
  const button = await box(game.getByRole("button", { name: "Restart" }));
  // Six rows in the 290 px under the app bar, with their gaps: 43 px cells, where one column
  // would leave them 26.
  expect(Math.min(...cells.map((cell) => cell.width))).toBeGreaterThanOrEqual(40);
  expect(Math.max(...cells.map((cell) => cell.bottom))).toBeLessThanOrEqual(390);
  expect(button.left).toBeGreaterThanOrEqual(Math.max(...cells.map((cell) => cell.right)));
  expect(errors).toEqual([]);
  await close();
});

it("keeps a won game's card whole on a small phone turned and turned back, every button in view", async () => {
  const { page, context, errors } = await signedInChild(browser());
  await page.setViewportSize({ width: 360, height: 640 });
  await openPuzzle(page, "puzzle01", "Slide", "Easy");
  const sliding = top(page).locator(".td-sliding-page[data-level=easy]");
  await sliding.getByRole("button", { name: "Start" }).waitFor();
  await page.evaluate(
    (seed) => (window as unknown as SlidingHook).__tdSliding.seedShuffle(seed),
    fourSlideSeed,
  );
  await sliding.getByRole("button", { name: "Start" }).tap();
  await poll(() => sliding.locator(".td-board .td-tile").count(), { timeout: 20_000 }).toBe(8);
  const solved = await page.evaluate(() => [...window.__td.appState.imagePieces.slice(0, 8), "0"]);
  for (const tile of solution(await boardOf(sliding), solved)) {
    await sliding.locator(`.td-tile[data-tile="${tile}"]`).tap();
  }
  const card = sliding.locator(".td-win-card");
  await card.waitFor();

  // Upright the veil is 15 px lower than the card, turned 35 px lower than its celebration.
  for (const size of [
    { width: 360, height: 640 },
    { width: 640, height: 360 },
    { width: 360, height: 640 },
  ]) {
    await page.setViewportSize(size);
    await settled(page);
    const veil = await box(sliding.locator("main .td-win-veil"));
    const shown = async (locator: Locator) => {
      const { top, bottom } = await box(locator);
      return top >= veil.top && bottom <= veil.bottom;
    };
    const place = await sliding
      .locator(".td-win-card-place")
      .evaluate((element) => element.scrollHeight - element.clientHeight);
    expect({ size, card: await shown(card), scroll: place }).toEqual({
      size,
      card: true,
      scroll: 0,
    });
    for (const name of ["Play Again", "Next Level", "Exit"]) {
      expect({ size, name, shown: await shown(card.getByRole("button", { name })) }).toEqual({
        size,
        name,
        shown: true,
      });
    }
  }
  expect(errors).toEqual([]);
  await context.close();
});
