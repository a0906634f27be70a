// How a browser test wins a 3x3 sliding game by taps, and reads the points it saved.

import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { poll, top } from "./child_session";
import { watchFirstEarned } from "./first_earned";

/**
 * The tiles to tap, one slide each, that solve a 3x3 board: a breadth-first search over the
 * positions of the empty slot. `solved` is the board in picture order with "0" last.
 */
export function solution(start: string[], solved: string[]): string[] {
  const key = (b: string[]) => b.join("|");
  const goal = key(solved);
  const previous = new Map<string, { from: string; tile: string } | null>([[key(start), null]]);
  const boards = new Map<string, string[]>([[key(start), start]]);
  let frontier = [start];
  while (frontier.length > 0 && !previous.has(goal)) {
    const next: string[][] = [];
    for (const b of frontier) {
      const empty = b.indexOf("0");
      const row = Math.floor(empty / 3);
      const column = empty % 3;
      const neighbours = [
        column > 0 ? empty - 1 : -1,
        column < 2 ? empty + 1 : -1,
        row > 0 ? empty - 3 : -1,
        row < 2 ? empty + 3 : -1,
      ].filter((i) => i >= 0);
      for (const n of neighbours) {
        const moved = [...b];
        moved[empty] = b[n];
        moved[n] = "0";
        const k = key(moved);
        if (previous.has(k)) continue;
        previous.set(k, { from: key(b), tile: b[n] });
        boards.set(k, moved);
        next.push(moved);
      }
    }
    frontier = next;
  }
  const taps: string[] = [];
  for (let step = previous.get(goal); step; step = previous.get(step.from)) taps.unshift(step.tile);
  return taps;
}

/**
 * A seed of the sliding shuffle whose 3x3 board lies four slides from solved: a real shuffle,
 * won in a few taps where a test is about the win rather than the play.
 */
export const fourSlideSeed = 1285;

/** From the tab bar to a won 3x3 game, by taps alone: a reload would start a new memory. */
export async function winEasyGame(page: Page): Promise<number> {
  await page.getByRole("tab", { name: "Puzzles" }).click();
  await poll(() => page.locator(".td-puzzle-tile").count()).toBeGreaterThan(0);
  await page.locator(".td-puzzle-tile").first().click();
  await page.getByRole("button", { name: "Slide" }).click();
  await page.getByRole("button", { name: "Easy" }).click();
  const sliding = top(page).locator(".td-sliding-page");
  await poll(() => sliding.locator(".td-solved-preview img").count()).toBe(8);
  await page.evaluate(
    (seed) => (window as unknown as TestWindow).__tdSliding.seedShuffle(seed),
    fourSlideSeed,
  );
  await sliding.getByRole("button", { name: "Start" }).click();
  const solved = await page.evaluate(() => [...window.__td.appState.imagePieces.slice(0, 8), "0"]);
  const start = await page.evaluate(() => [...window.__td.appState.PuzzleImageList]);
  const firstEarned = await watchFirstEarned(page);
  for (const tile of solution(start, solved)) {
    await sliding.locator(`.td-tile[data-tile="${tile}"]`).click();
  }
  const card = sliding.locator(".td-win-card");
  await card.waitFor();
  expect(await card.textContent()).toContain("You Won!");
  return firstEarned();
}

/** The board's cells in order: each one's tile, or "0" for the empty cell. */
export function boardOf(game: Locator): Promise<string[]> {
  return game
    .locator(".td-board-cell")
    .evaluateAll((cells) =>
      cells.map((cell) => cell.querySelector(".td-tile")?.getAttribute("data-tile") ?? "0"),
    );
}

interface TestWindow {
  __tdSliding: { seedShuffle(seed: number): void };
}

/** The signed-in player's saved total, as the database holds it. */
export function savedTotal(page: Page): Promise<unknown> {
  return page.evaluate(async () => {
    const path = window.__tdAuth.currentUserReference();
    if (path === undefined) return undefined;
    const snapshot = await window.__tdData.backend().store.get(window.__tdData.doc(path));
    return snapshot.data()?.ScoreSUM;
  });
}
