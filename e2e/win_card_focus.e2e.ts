// Where the focus goes on from a won game's card, whose buttons go with it: after "Play Again"
// to the new game's first control, after "Next Level" to the next page's Start, after "Exit" to
// the tile on the tab that opens the game; and a card left beneath another page takes the focus
// again when its page is back on top. By keys the control shows its ring; after a tap, none.

import type { Locator, Page } from "playwright-core";
import { expect, it } from "vitest";
import { fileBrowser } from "./browser";
import { openMemoryGame, openPuzzle, poll, signedInChild, systemBack, top } from "./game_stack";
import { placeCentreCard } from "./jigsaw_drag";
import { focusAt } from "./win_focus";

const browser = fileBrowser();

interface SlidingHook {
  __tdSliding: { steadyShuffle(): void };
}

/**
 * The focused control: its name (a tile's, a tray card's path, a button's label, a picture
 * tile's record), where it is ("top" or "beneath") and whether its ring shows.
 */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return "body";
    const layer = element.closest(".td-layer");
    const tops = document.querySelectorAll(".td-layer[data-nav-role=top]");
    const where = layer === tops[tops.length - 1] ? "top" : "beneath";
    const name =
      element.getAttribute("data-tile") ??
      element.getAttribute("data-image-path") ??
      element.getAttribute("data-puzzle") ??
      element.getAttribute("data-memory-game") ??
      element.textContent;
    // A picture tile draws its ring over its pictures, in a layer of its own.
    const ringed =
      getComputedStyle(element).outlineStyle !== "none" ||
      getComputedStyle(element, "::after").boxShadow.includes("inset");
    const ring = ringed ? "ring" : "no ring";
    return `${name} ${where} ${ring}`;
  });
}

/** Presses `name` on the win card by keys: the focus moved onto it, then Enter. */
async function pressByKeys(card: Locator, name: string): Promise<void> {
  await card.getByRole("button", { name }).focus();
  await card.page().keyboard.press("Enter");
}

/** A 3x3 game played to its win: the steady shuffle, and a tap on the bottom-right tile. */
async function winSliding(page: Page, game: Locator, start = "Start"): Promise<Locator> {
  await page.evaluate(() => (window as unknown as SlidingHook).__tdSliding.steadyShuffle());
  if (start !== "") await game.getByRole("button", { name: start }).tap();
  await poll(() => game.locator(".td-board .td-tile").count()).toBe(8);
  await game.locator(".td-board-cell").nth(8).locator(".td-tile").tap();
  const card = game.locator(".td-win-card");
  await card.waitFor();
  return card;
}

it("lands the sliding card's keys on the new board, the next page, the card again and the picture's tile", async () => {
  const { page, context, errors } = await signedInChild(browser());
  await openPuzzle(page, "puzzle01", "Slide", "Easy");
  const easy = top(page).locator(".td-sliding-page[data-level=easy]");
  await poll(() => easy.locator(".td-solved-preview img").count()).toBe(8);

  // Play Again: the new board's first tile, with its ring.
  let card = await winSliding(page, easy);
  await pressByKeys(card, "Play Again");
  await poll(() => easy.locator(".td-win-card").count()).toBe(0);
  const firstTile = () => easy.locator(".td-board .td-tile").first().getAttribute("data-tile");
  await poll(async () => {
    const [now, first] = await Promise.all([focused(page), firstTile()]);
    return now === `${first} top ring` ? "the first tile, with its ring" : now;
  }).toBe("the first tile, with its ring");

  // Next Level: the 4x4 page's Start. Back on the 3x3 page, its card has the focus again.
  card = await winSliding(page, easy, "");
  await pressByKeys(card, "Next Level");
  await top(page).locator(".td-sliding-page[data-level=medium]").waitFor();
  await poll(() => focused(page)).toBe("Start top ring");
  await systemBack(page);
  await easy.waitFor();
  await poll(() => focusAt(page)).toBe("card");

  // Exit: the picture's tile on the Puzzles tab shown over the page.
  await pressByKeys(card, "Exit");
  await poll(() => focused(page)).toBe("puzzle01 top ring");
  expect(errors).toEqual([]);
  await context.close();
});

it("lands a tap on the jigsaw card's Play Again on the tray's middle card, with no ring", async () => {
  const { page, context, errors } = await signedInChild(browser());
  const cdp = await context.newCDPSession(page);
  await openPuzzle(page, "puzzle02", "Jigsaw", "Easy");
  const jigsaw = top(page).locator(".td-jigsaw-page[data-level=easy]");
  await jigsaw.getByRole("button", { name: "Start" }).tap();
  await poll(() => jigsaw.locator(".td-draggable-card").count(), { timeout: 20_000 }).toBe(16);
  for (let placed = 0; placed < 16; placed++) await placeCentreCard(page, jigsaw, cdp);
  const card = jigsaw.locator(".td-win-card");
  await card.waitFor();

  await card.getByRole("button", { name: "Play Again" }).tap();
  await poll(() => jigsaw.locator(".td-draggable-card").count()).toBe(16);
  await poll(() => focused(page)).toMatch(/^\S+image_\d+\.png top no ring$/);
  // The one in the tray's middle, which the carousel shows largest.
  const middle = await jigsaw.evaluate((root) => {
    const tray = root.querySelector(".td-jigsaw-tray")?.getBoundingClientRect();
    const box = document.activeElement?.getBoundingClientRect();
    return tray && box ? Math.abs(box.x + box.width / 2 - (tray.x + tray.width / 2)) : -1;
  });
  expect(middle).toBeGreaterThanOrEqual(0);
  expect(middle).toBeLessThan(10);
  expect(errors).toEqual([]);
  await context.close();
});

/** The Matching tab's game `id`, opened at `level` from its sheet. */
async function openMemory(page: Page, id: string, level: string): Promise<Locator> {
  await openMemoryGame(page, id, level);
  const game = top(page).locator(`.td-memory-page[data-level=${level.toLowerCase()}]`);
  await game.waitFor();
  return game;
}

/** Start, and every pair of the dealt deck turned: the win layer. */
async function winMemory(page: Page, game: Locator): Promise<Locator> {
  await game.getByRole("button", { name: "Start" }).tap();
  const deck = await page.evaluate(() => [...window.__td.appState.memoryDeck]);
  await poll(() => game.locator(".td-memory-cell").count()).toBe(deck.length);
  const found = new Set<number>();
  for (let i = 0; i < deck.length; i++) {
    if (found.has(i)) continue;
    const partner = deck.findIndex((picture, j) => j !== i && picture === deck[i]);
    found.add(i).add(partner);
    for (const index of [i, partner])
      await game
        .locator(`.td-memory-cell[data-index="${index}"]`)
        .tap({ position: { x: 3, y: 3 } });
  }
  const win = game.locator(".td-memory-win");
  await win.waitFor();
  return win;
}

it("lands the memory card's Play Again and Next Level on Start, and its Exit on the game's tile", async () => {
  const { page, context, errors } = await signedInChild(browser());
  const easy = await openMemory(page, "memory01", "Easy");
  let win = await winMemory(page, easy);
  await pressByKeys(win, "Play Again");
  await poll(() => easy.locator(".td-memory-win").count()).toBe(0);
  await poll(() => focused(page)).toBe("Start top ring");

  win = await winMemory(page, easy);
  await win.getByRole("button", { name: "Exit" }).tap();
  await poll(() => focused(page)).toBe("memory01 top no ring");

  const again = await openMemory(page, "memory01", "Easy");
  win = await winMemory(page, again);
  await pressByKeys(win, "Next Level");
  await top(page).locator(".td-memory-page[data-level=medium]").waitFor();
  await poll(() => focused(page)).toBe("Start top ring");
  expect(errors).toEqual([]);
  await context.close();
});
