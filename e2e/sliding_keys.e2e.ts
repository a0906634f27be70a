// The sliding board played by keys: Tab walks its tiles in board order, Space or Enter slides the
// focused tile as a tap does, the focus stays on the tile that moved, and its ring shows for the
// keys alone, never after a tap; at the win the keys go on from the card.

import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { launchBrowser } from "./browser";
import { moves, openPuzzle, poll, signedInChild, top } from "./game_stack";
import { boardOf, fourSlideSeed, solution } from "./sliding_win";
import { expectWinCardHoldsFocus, winCardRing } from "./win_focus";

interface SlidingHook {
  __tdSliding: { seedShuffle(seed: number): void };
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const sliding = (page: Page) => top(page).locator(".td-sliding-page[data-level=easy]");

/** The tile that has the focus, none when the focus is on no tile. */
function focusedTile(page: Page): Promise<string | undefined> {
  return page.evaluate(
    () => document.activeElement?.closest(".td-tile")?.getAttribute("data-tile") ?? undefined,
  );
}

/** The focused element's outline, as "style width", or "none" (whatever width Chromium reports). */
function focusOutline(page: Page): Promise<string> {
  return page.evaluate(() => {
    const style = getComputedStyle(document.activeElement ?? document.body);
    return style.outlineStyle === "none" ? "none" : `${style.outlineStyle} ${style.outlineWidth}`;
  });
}

/** Moves the focus to `tile` with Tab or Shift+Tab from the tile that has it. */
async function tabTo(page: Page, game: Locator, tile: string): Promise<void> {
  const tiles = (await boardOf(game)).filter((t) => t !== "0");
  const from = tiles.indexOf((await focusedTile(page)) ?? "");
  if (from < 0) throw new Error("no tile has the focus");
  const steps = tiles.indexOf(tile) - from;
  for (let i = 0; i < Math.abs(steps); i++)
    await page.keyboard.press(steps > 0 ? "Tab" : "Shift+Tab");
  expect(await focusedTile(page)).toBe(tile);
}

const ring = "solid 3px";

it("plays a 3x3 by keys, the focus staying on the moved tile with its ring, which a tap never shows", async () => {
  const { page, context, errors } = await signedInChild(browser);
  await openPuzzle(page, "puzzle01", "Slide", "Easy");
  const game = sliding(page);
  await poll(() => game.locator(".td-solved-preview img").count()).toBe(8);
  await page.evaluate(
    (seed) => (window as unknown as SlidingHook).__tdSliding.seedShuffle(seed),
    fourSlideSeed,
  );
  await game.getByRole("button", { name: "Start" }).tap();
  await poll(() => game.locator(".td-board .td-tile").count()).toBe(8);
  const solved = await page.evaluate(() => [...window.__td.appState.imagePieces.slice(0, 8), "0"]);
  const start = await boardOf(game);
  const [first, second, third, fourth] = solution(start, solved);

  // Each tile is named by its place in the picture, Help on or off.
  const names = await game
    .locator(".td-board .td-tile")
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute("aria-label")));
  const startTiles = start.filter((t) => t !== "0");
  expect(names).toEqual(startTiles.map((tile) => `Tile ${solved.indexOf(tile) + 1}`));

  // From the top of the page, Tab comes to the tiles and walks them in board order.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  for (let presses = 0; (await focusedTile(page)) === undefined; presses++) {
    if (presses > 20) throw new Error("Tab never reaches the board");
    await page.keyboard.press("Tab");
  }
  const walked: (string | undefined)[] = [];
  for (let i = 0; i < 8; i++) {
    walked.push(await focusedTile(page));
    expect(await focusOutline(page)).toBe(ring);
    if (i < 7) await page.keyboard.press("Tab");
  }
  expect(walked).toEqual(startTiles);

  // Space on a tile away from the empty cell moves nothing; Enter, then Space, on one beside it
  // slides it, and the focus and its ring go with the tile.
  const empty = start.indexOf("0");
  const away = start.find(
    (tile, i) => tile !== "0" && Math.abs(i - empty) !== 1 && Math.abs(i - empty) !== 3,
  );
  await tabTo(page, game, away ?? "");
  await page.keyboard.press("Space");
  for (const [count, tile, key] of [
    [1, first, "Enter"],
    [2, second, "Space"],
  ] as const) {
    await tabTo(page, game, tile);
    await page.keyboard.press(key);
    await poll(() => moves(game).textContent()).toBe(String(count));
    await poll(() => focusedTile(page)).toBe(tile);
    expect(await focusOutline(page)).toBe(ring);
  }

  // A tap slides a tile with no ring, though the focus follows it.
  await game.locator(`.td-tile[data-tile="${third}"]`).tap();
  await poll(() => moves(game).textContent()).toBe("3");
  await poll(() => focusedTile(page)).toBe(third);
  expect(await focusOutline(page)).toBe("none");

  // Keys again bring the ring back, and the last slide wins: the card takes the focus, with its
  // ring, and the keys stay on it.
  await tabTo(page, game, fourth);
  expect(await focusOutline(page)).toBe(ring);
  await page.keyboard.press("Enter");
  await game.locator(".td-win-card").waitFor();
  expect(await moves(game).textContent()).toBe("4");
  await poll(() => winCardRing(page)).toBe(ring);
  await expectWinCardHoldsFocus(page, ["4Moves", "Play Again", "Next Level", "Exit"]);
  expect(errors).toEqual([]);
  await context.close();
});
