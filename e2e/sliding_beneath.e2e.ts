// Sliding pages left beneath other pages, by touch: each one shows, plays, times and scores only
// its own game when the child comes back to it.

import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser } from "./browser";
import {
  afterWin,
  buttonRow,
  chooseLevel,
  clock,
  clockPasses,
  clockStandsAtZero,
  moves,
  openPuzzle,
  poll,
  scores,
  seconds,
  signedInChild,
  systemBack,
  tilesPicture,
  top,
} from "./game_stack";
import { boardOf } from "./sliding_win";

/**
 * Types the global that the page puts on `window`, for the casts inside `evaluate`. Nothing checks
 * it at run time: if the page lacks the hook, the call throws in the page and the test fails
 * there.
 */
interface SlidingHook {
  __tdSliding: { seedShuffle(seed: number): void; steadyShuffle(): void };
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch throws, `browser` is still undefined here, and the optional call keeps the
// teardown from adding a second error.
afterAll(async () => {
  await browser?.close();
});

/**
 * The query runs anew at each use and looks inside the top page, so a locator kept in a variable
 * follows the stack: `easy` finds nothing while the 4x4 page covers it, and finds its page again
 * after the way back. Two pages of one level share one query, which then means whichever is on
 * top.
 */
const sliding = (page: Page, level: string) =>
  top(page).locator(`.td-sliding-page[data-level=${level}]`);

/**
 * Has to run before Start, because dealing the board is what uses the shuffle.
 */
function steadyShuffle(page: Page): Promise<void> {
  return page.evaluate(() => (window as unknown as SlidingHook).__tdSliding.steadyShuffle());
}

/** Taps a tile beside the empty cell, sliding it: one move. */
async function slideOne(game: Locator, side: number): Promise<void> {
  const board = await boardOf(game);
  const empty = board.indexOf("0");
  // The neighbour must be in the same row: the tile on the left, or on the right when the empty
  // cell is in column 0. On a 4x4 board an empty cell at 8 takes 9, since 7 ends the row above.
  // From 14 the empty cell goes to 13, 12, 13, 12 and so on; it never comes to the last column, so
  // these slides can't win the game by accident.
  const beside = empty % side === 0 ? empty + 1 : empty - 1;
  // The old count is read before the tap and the wait ends when it differs, so a second call in a
  // row starts after this slide has counted.
  const before = await moves(game).textContent();
  await game.locator(`.td-tile[data-tile="${board[beside]}"]`).tap();
  await poll(() => moves(game).textContent()).not.toBe(before);
}

/**
 * Starts a game on the steady shuffle (its empty cell rocks at the bottom row's left end), and
 * wins it once the clock has shown `after` seconds, by one tap on the bottom-right tile.
 */
async function startAndWin(page: Page, game: Locator, side: number, after: number) {
  await steadyShuffle(page);
  await game.getByRole("button", { name: "Start" }).tap();
  await poll(() => game.locator(".td-board .td-tile").count()).toBe(side * side - 1);
  // The wait comes before the tap because that tap ends the game: with `after` at 2, the card's
  // time is at least 2 seconds and the points include a cost for time.
  await clockPasses(game, after);
  const last = (await boardOf(game))[side * side - 1];
  await game.locator(`.td-tile[data-tile="${last}"]`).tap();
  const card = game.locator(".td-win-card");
  await card.waitFor();
  return card;
}

async function earnedOn(card: Locator): Promise<number> {
  const line = card.locator(".td-points-line[data-label='Earned:'] .td-points-counter");
  // `Number("")` is 0, so a read before the counter has its text would pass for a win worth
  // nothing.
  await poll(() => line.textContent()).not.toBe("");
  return Number(await line.textContent());
}

describe("a sliding page beneath another", () => {
  it("after its sheet pushed a 4x4 page and Cancel, stands ready at 0 moves with its clock at 00:00", async () => {
    const { page, context, errors } = await signedInChild(browser);
    await openPuzzle(page, "puzzle07", "Slide", "Easy");
    const easy = sliding(page, "easy");
    await poll(() => easy.locator(".td-solved-preview img").count()).toBe(8);
    await page.evaluate(() => (window as unknown as SlidingHook).__tdSliding.seedShuffle(7));
    await easy.getByRole("button", { name: "Start" }).tap();
    await poll(() => easy.locator(".td-board .td-tile").count()).toBe(8);
    for (let i = 0; i < 3; i++) await slideOne(easy, 3);
    expect(await moves(easy).textContent()).toBe("3");

    await chooseLevel(page, easy, "3x3", "Medium");
    const medium = sliding(page, "medium");
    await poll(() => medium.locator(".td-solved-preview img").count(), { timeout: 20_000 }).toBe(
      15,
    );
    await steadyShuffle(page);
    await medium.getByRole("button", { name: "Start" }).tap();
    await poll(() => medium.locator(".td-board .td-tile").count()).toBe(15);
    // Two moves and a running clock here, against three moves on the 3x3 page: if that page showed
    // the game played last, it would come back with 2 moves, not 0.
    await slideOne(medium, 4);
    await slideOne(medium, 4);
    await clockPasses(medium, 1);

    // Back uncovers the sheet that pushed this page, and Cancel then closes the sheet, so the way
    // to the 3x3 page takes two steps.
    await systemBack(page);
    await top(page).getByRole("button", { name: "Cancel" }).tap();
    await easy.waitFor();
    // Its own game ended with the choice: ready, its own picture, no moves, a standing clock.
    expect(await buttonRow(easy)).toEqual(["Start"]);
    expect(await moves(easy).textContent()).toBe("0");
    expect(await easy.locator(".td-board").count()).toBe(0);
    expect(await easy.locator(".td-record-preview").count()).toBe(1);
    await clockStandsAtZero(easy);
    expect(
      await page.evaluate(() => ({
        moves: window.__td.appState.puzzleMoves,
        started: window.__td.appState.gameStarted,
      })),
    ).toEqual({ moves: 0, started: false });

    // Start cuts its own picture at 3x3 again and plays it.
    await easy.getByRole("button", { name: "Start" }).tap();
    await poll(() => easy.locator(".td-board .td-tile").count(), { timeout: 20_000 }).toBe(8);
    // Nine, though the board has eight tiles: the list also keeps the piece that belongs in the
    // empty cell. A 4x4 cut left in it would give 16.
    await poll(() => page.evaluate(() => window.__td.appState.imagePieces.length)).toBe(9);
    await clockPasses(easy, 1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("that pushed a second 4x4 page from its sheet plays its own board on its own clock, and its win counts its time", async () => {
    const { page, context, errors } = await signedInChild(browser);
    await openPuzzle(page, "puzzle06", "Slide", "Medium");
    const first = sliding(page, "medium").first();
    await poll(() => first.locator(".td-solved-preview img").count(), { timeout: 20_000 }).toBe(15);
    await chooseLevel(page, first, "4x4", "Medium");
    await poll(() => top(page).locator(".td-sliding-page[data-level=medium]").count()).toBe(1);
    const second = sliding(page, "medium");
    await poll(() => second.locator(".td-solved-preview img").count(), { timeout: 20_000 }).toBe(
      15,
    );
    await steadyShuffle(page);
    await second.getByRole("button", { name: "Start" }).tap();
    await poll(() => second.locator(".td-board .td-tile").count()).toBe(15);
    await slideOne(second, 4);

    await systemBack(page);
    await top(page).getByRole("button", { name: "Cancel" }).tap();
    // The same query as `second`, as both pages are medium. Their state tells them apart: a lone
    // Start and 0 moves here, where the other page had a game begun with 1 move.
    const back = sliding(page, "medium");
    await poll(() => buttonRow(back)).toEqual(["Start"]);
    expect(await back.locator(".td-board").count()).toBe(0);
    expect(await moves(back).textContent()).toBe("0");
    await clockStandsAtZero(back);

    const before = await scores(page);
    const card = await startAndWin(page, back, 4, 2);
    const time = seconds(await card.locator(".td-win-time").textContent());
    expect(time).toBeGreaterThanOrEqual(2);
    expect(await card.locator(".td-win-moves").textContent()).toBe("1Moves");
    const earned = await earnedOn(card);
    // A 4x4 win starts from 3000 and loses 3 a second and 2 a move: 2 seconds and 1 move give 3000
    // - 6 - 2 = 2992. The time is taken from the card, so a slow machine doesn't upset the sum.
    expect(earned).toBe(3000 - 3 * time - 2);
    await poll(() => scores(page)).toEqual(afterWin(before, "slide", earned));
    expect(errors).toEqual([]);
    await context.close();
  });

  it("won, then left by Next Level, keeps its own time and moves on its card", async () => {
    const { page, context, errors } = await signedInChild(browser);
    await openPuzzle(page, "puzzle05", "Slide", "Easy");
    const easy = sliding(page, "easy");
    await poll(() => easy.locator(".td-solved-preview img").count(), { timeout: 20_000 }).toBe(8);
    const before = await scores(page);
    const card = await startAndWin(page, easy, 3, 2);
    const time = await card.locator(".td-win-time").textContent();
    const earned = await earnedOn(card);
    expect(earned).toBe(1000 - 3 * seconds(time) - 2);

    await card.getByRole("button", { name: "Next Level" }).tap();
    const medium = sliding(page, "medium");
    await poll(() => medium.locator(".td-solved-preview img").count(), { timeout: 20_000 }).toBe(
      15,
    );
    await steadyShuffle(page);
    await medium.getByRole("button", { name: "Start" }).tap();
    await poll(() => medium.locator(".td-board .td-tile").count()).toBe(15);
    // Five moves in another page's game, so that a card which took its count from the latest game
    // would show 5 instead of its own 1.
    for (let i = 0; i < 5; i++) await slideOne(medium, 4);
    expect(await moves(medium).textContent()).toBe("5");

    // One step is enough: Next Level put the 4x4 page straight over the 3x3 page, with no sheet
    // between.
    await systemBack(page);
    const again = easy.locator(".td-win-card");
    await again.waitFor();
    expect(await again.locator(".td-win-time").textContent()).toBe(time);
    expect(await again.locator(".td-win-moves").textContent()).toBe("1Moves");
    // One win, counted once.
    expect(await scores(page)).toEqual(afterWin(before, "slide", earned));
    expect(errors).toEqual([]);
    await context.close();
  });

  it("won at 6x6 and left by Exit, stays its own picture's ready page over another picture's jigsaw", async () => {
    const { page, context, errors } = await signedInChild(browser);
    await openPuzzle(page, "puzzle04", "Slide", "Ultra");
    const ultra = sliding(page, "ultra");
    await poll(() => ultra.locator(".td-solved-preview img").count(), { timeout: 20_000 }).toBe(35);
    const before = await scores(page);
    const card = await startAndWin(page, ultra, 6, 1);
    const earned = await earnedOn(card);
    await card.getByRole("button", { name: "Exit" }).tap();

    await openPuzzle(page, "puzzle03", "Jigsaw", "Medium");
    const jigsaw = top(page).locator(".td-jigsaw-page[data-level=medium]");
    // 36 pieces, as many as a 6x6 cut has, so a count can't tell the jigsaw's pieces from this
    // page's own; the picture has to be checked as well.
    await poll(() => jigsaw.locator(".td-jigsaw-preview > div").count(), { timeout: 20_000 }).toBe(
      36,
    );
    await jigsaw.getByRole("button", { name: "Start" }).tap();
    await poll(() => jigsaw.locator(".td-draggable-card").count()).toBeGreaterThan(0);

    await systemBack(page);
    await systemBack(page);
    await systemBack(page);
    await ultra.waitFor();
    expect(await ultra.getAttribute("data-puzzle")).toBe("puzzles/puzzle04");
    // Its own picture, not the jigsaw's tray; ready, no moves.
    expect(await ultra.locator(".td-board").count()).toBe(0);
    expect(await ultra.locator(".td-record-preview").count()).toBe(1);
    expect(await buttonRow(ultra)).toEqual(["Start"]);
    expect(await moves(ultra).textContent()).toBe("0");
    expect(await clock(ultra).textContent()).toBe("00:00");

    // Start plays its own picture again, cut anew at 6x6.
    await ultra.getByRole("button", { name: "Start" }).tap();
    await poll(() => ultra.locator(".td-board .td-tile").count(), { timeout: 20_000 }).toBe(35);
    // Either picture would give 35 tiles, so the file name is what shows that Start cut puzzle04.
    expect(await tilesPicture(page)).toMatch(/puzzle04\.png$/);
    expect(await scores(page)).toEqual(afterWin(before, "slide", earned));
    expect(errors).toEqual([]);
    await context.close();
  });
});
