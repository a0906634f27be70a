/*
 * Plays the sliding page in a real browser along three paths: a whole 3x3 game up to its saved
 * points in both themes, the way back from a page to the sheet that pushed it, and the controls
 * around the board. A session signs in first and is then opened at a puzzle's address. Taps go
 * through the interface, while boards, page stack and stored scores are read through hooks on
 * `window`. A seed has to be set before Start deals the board, and the winning taps are worked out
 * from the board as dealt. Locators look in the top layer, so they follow the stack.
 */
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AppSession, launchBrowser, openApp } from "./browser";
import { watchFirstEarned } from "./first_earned";
import { settled, throughout } from "./settle";
import { fourSlideSeed, solution } from "./sliding_win";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The closing slash matters: screenshot names are appended to this path as they are.
 */
const shots = new URL("../.e2e-artifacts/", import.meta.url).pathname;

/**
 * Pages beneath stay in the document, so a plain search for the sliding page could match two at
 * once, which Playwright refuses for a click or a text read.
 */
const topLayer = (page: Page) => page.locator(".td-layer[data-nav-role=top]");
const slidingPage = (page: Page) => topLayer(page).locator(".td-sliding-page");

/** A session signed in through the welcome page's Skip, then opened at `path`. */
async function signedIn(
  path: string,
  colorScheme: "light" | "dark" = "light",
): Promise<AppSession> {
  // The sign-in has to be finished before `goto`, which loads the app afresh and would cut it
  // short. The path replaces the whole path and query of the current address, so the session stays
  // on the same origin, where its stored sign-in is found.
  const session = await openApp(browser, "/");
  await session.page.emulateMedia({ colorScheme });
  await session.page.getByRole("button", { name: "Skip" }).click();
  await expect
    .poll(() => session.page.evaluate(() => (window as unknown as Hooks).__tdAuth.loggedIn()))
    .toBe(true);
  await session.page.goto(new URL(path, session.page.url()).toString());
  return session;
}

/**
 * The parts of the page's globals that these tests read. `imagePieces` holds the cut pieces in
 * picture order, the last one included; `PuzzleImageList` is the board as it stands, with "0" for
 * the empty cell. A stack entry may have no route, which is why `stack` falls back on its `kind`.
 */
interface Hooks {
  __td: {
    appState: {
      imagePieces: string[];
      PuzzleImageList: string[];
      puzzleMoves: number;
      Music: boolean;
    };
    navigator: { stack: { kind: string; route?: { name: string } }[] };
  };
  __tdAuth: { loggedIn(): boolean; currentUserReference(): string | undefined };
  __tdSliding: { seedShuffle(seed: number): void };
  __tdData: {
    backend(): { store: { get(ref: unknown): Promise<{ data(): Record<string, unknown> }> } };
    doc(path: string): unknown;
  };
}

/**
 * `evaluate` hands back a serialized copy, so a board read earlier doesn't change with later
 * slides and can be compared with a new one. The list is empty when no game is dealt.
 */
function board(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as Hooks).__td.appState.PuzzleImageList]);
}

/**
 * Reads the stored user record, not what the page shows, so it proves that points were saved. With
 * nobody signed in it gives an empty object, and a field not stored yet comes back undefined,
 * which the caller counts as 0.
 */
function userScores(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(async () => {
    const hooks = window as unknown as Hooks;
    const path = hooks.__tdAuth.currentUserReference();
    if (path === undefined) return {};
    const snapshot = await hooks.__tdData.backend().store.get(hooks.__tdData.doc(path));
    const data = snapshot.data() ?? {};
    return { ScoreSlidePuzzle: data.ScoreSlidePuzzle, ScoreSUM: data.ScoreSUM };
  });
}

/**
 * Lists the page names from the bottom up, the top page last.
 */
function stack(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as Hooks).__td.navigator.stack.map((e) => e.route?.name ?? e.kind),
  );
}

/** Opens the 3x3 page of the first demo picture through its sheet, with its tiles cut. */
async function easyGame(colorScheme: "light" | "dark" = "light"): Promise<AppSession> {
  const session = await signedIn("/puzzle1Easy?puzzle=puzzle01", colorScheme);
  const { page } = session;
  await expect.poll(() => slidingPage(page).getAttribute("data-puzzle")).toBe("puzzles/puzzle01");
  const sheet = await openSheet(page, "3x3");
  await sheet.getByRole("button", { name: "Easy" }).click();
  // The picture is fetched and cut in the worker: on a busy machine that takes more than a second.
  await expect
    .poll(() => slidingPage(page).locator(".td-solved-preview img").count(), { timeout: 10_000 })
    .toBe(8);
  return session;
}

/**
 * The winning order of a 3x3 board: the first eight pieces in picture order, then "0" where the
 * ninth would go. It holds only while the shared list has a 3x3 cut in it.
 */
function solvedOf(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...(window as unknown as Hooks).__td.appState.imagePieces.slice(0, 8),
    "0",
  ]);
}

/**
 * `sizeLabel` is the size of the page now on top, as its own button shows it, not the size to
 * choose. The sheet isn't part of the sliding page, so it is looked up in the whole document.
 */
async function openSheet(page: Page, sizeLabel: string): Promise<Locator> {
  await slidingPage(page)
    .getByRole("button", { name: `Level ${sizeLabel}` })
    .click();
  const sheet = page.locator(".td-difficulty-sheet");
  await sheet.waitFor();
  return sheet;
}

describe("the sliding puzzle", () => {
  it.each(["light", "dark"] as const)(
    "is played from the sheet to the saved points, in the %s theme",
    async (colorScheme) => {
      // Choosing "Easy" on the sheet cuts the picture and replaces the stack with the 3x3 page.
      const { page, errors, context } = await easyGame(colorScheme);
      await expect.poll(() => page.locator(".td-difficulty-sheet").count()).toBe(0);
      await expect.poll(() => page.locator(".td-layer").count()).toBe(1);
      const pieces = await page.evaluate(() => [
        ...(window as unknown as Hooks).__td.appState.imagePieces,
      ]);
      expect(pieces).toHaveLength(9);
      const preview = slidingPage(page).locator(".td-solved-preview img");
      await expect.poll(() => preview.count()).toBe(8);
      expect(await slidingPage(page).getByRole("button").allTextContents()).toContain("Start");
      await settled(page);
      await page.screenshot({ path: `${shots}sliding-before-start-${colorScheme}.png` });

      // A known board: the shuffle draws from a seeded source.
      await page.evaluate(
        (seed) => (window as unknown as Hooks).__tdSliding.seedShuffle(seed),
        fourSlideSeed,
      );
      await slidingPage(page).getByRole("button", { name: "Start" }).click();
      await expect.poll(async () => (await board(page)).length).toBe(9);
      const start = await board(page);
      const solved = [...pieces.slice(0, 8), "0"];
      // A board dealt already solved would leave nothing to tap, and the win below would prove
      // nothing.
      expect(start).not.toEqual(solved);
      const tiles = slidingPage(page).locator(".td-board .td-tile");
      expect(await tiles.count()).toBe(8);

      // Help numbers every tile by its place in the picture.
      await slidingPage(page).getByRole("button", { name: "Help" }).click();
      const badges = slidingPage(page).locator(".td-tile-badge");
      await expect.poll(() => badges.count()).toBe(8);
      const numbered = await tiles.evaluateAll((cells) =>
        cells.map((cell) => [
          cell.getAttribute("data-tile"),
          cell.querySelector(".td-tile-badge")?.textContent,
        ]),
      );
      // The number is the piece's index in the picture plus one, wherever the tile lies: the piece
      // at index 2 shows "3" even in the first cell.
      for (const [tile, number] of numbered) {
        expect(number).toBe(String(pieces.indexOf(tile ?? "") + 1));
      }
      await settled(page);
      await page.screenshot({ path: `${shots}sliding-help-${colorScheme}.png` });

      // Read before the first tap, because the saved scores are checked as these plus the earned
      // points.
      const before = await userScores(page);
      const taps = solution(start, solved);
      // The watch must be in place before the last tap: the card's counter starts to run down soon
      // after it appears, and a later read could find a smaller number.
      const firstEarned = await watchFirstEarned(page);
      for (const tile of taps) {
        await slidingPage(page).locator(`.td-tile[data-tile="${tile}"]`).click();
      }
      const card = slidingPage(page).locator(".td-win-card");
      await card.waitFor();
      expect(await card.textContent()).toContain("You Won!");
      expect(await board(page)).toEqual(solved);
      const moves = await page.evaluate(
        () => (window as unknown as Hooks).__td.appState.puzzleMoves,
      );
      expect(moves).toBe(taps.length);
      expect(await card.locator(".td-win-moves").textContent()).toContain(String(taps.length));

      // The earned points show first, then count down; the total counts up to the new one.
      const earned = await firstEarned();
      expect(earned).toBeGreaterThanOrEqual(160);
      // Each move costs 2 of the 1000 points and time can only lower the rest, so four taps leave
      // at most 1000 - 8 = 992.
      expect(earned).toBeLessThanOrEqual(1000 - 2 * taps.length);
      await expect
        .poll(() => userScores(page))
        .toEqual({
          ScoreSlidePuzzle: ((before.ScoreSlidePuzzle as number | undefined) ?? 0) + earned,
          ScoreSUM: ((before.ScoreSUM as number | undefined) ?? 0) + earned,
        });
      // The counters run for five seconds.
      const { ScoreSUM } = await userScores(page);
      const counter = (label: string) =>
        card.locator(`.td-points-line[data-label='${label}'] .td-points-counter`).textContent();
      // The counter groups its digits and the stored total doesn't, so "1,992" is compared as
      // "1992". The longer timeout is needed because a poll gives up after a second by default,
      // before the count has ended.
      await expect
        .poll(async () => (await counter("Overall:"))?.replaceAll(",", ""), { timeout: 10_000 })
        .toBe(String(ScoreSUM));
      await expect.poll(() => counter("Earned:")).toBe("0");
      await page.screenshot({ path: `${shots}sliding-win-${colorScheme}.png` });

      // The veil takes the taps meant for the app bar.
      await slidingPage(page)
        .locator("header")
        .click({ position: { x: 380, y: 70 }, force: true });
      // A forced click skips Playwright's check that the header itself would receive it, a check
      // that can't pass under the veil. The click goes to whatever lies at that point, and an open
      // sheet would show that the app bar got it.
      expect(await page.locator(".td-difficulty-sheet").count()).toBe(0);

      // "Play Again" takes the card away and deals a new board, Help still on.
      await card.getByRole("button", { name: "Play Again" }).click();
      await expect.poll(() => card.count()).toBe(0);
      await expect.poll(() => badges.count()).toBe(8);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it("shows the sheet again when the browser goes back from the 4x4 page it pushed", async () => {
    const { page, errors, context } = await signedIn("/puzzle1Hard?puzzle=puzzle02");
    await expect.poll(() => slidingPage(page).getAttribute("data-puzzle")).toBe("puzzles/puzzle02");
    // Tiles of no size yet: the page shows its record's own picture.
    expect(await slidingPage(page).locator(".td-record-preview").count()).toBe(1);
    const sheet = await openSheet(page, "5x5");
    await sheet.getByRole("button", { name: "Medium" }).click();
    await expect.poll(() => slidingPage(page).getAttribute("data-level")).toBe("medium");
    await expect.poll(() => slidingPage(page).locator(".td-solved-preview img").count()).toBe(15);
    // Visibility is asked for, not a count, because the sheet stays in the stack under the page it
    // pushed and is merely hidden.
    expect(await page.locator(".td-difficulty-sheet").isVisible()).toBe(false);
    await page.goBack();
    await expect.poll(() => page.locator(".td-difficulty-sheet").isVisible()).toBe(true);
    // The sheet has no address of its own: with it open, the address is still that of the 5x5 page
    // below.
    expect(page.url()).toMatch(/\/puzzle1Hard\?puzzle=puzzle02$/);
    await page.locator(".td-difficulty-cancel").click();
    await expect.poll(() => page.locator(".td-difficulty-sheet").count()).toBe(0);
    // The 5x5 page beneath now finds 4x4 tiles: it shows its own picture until "Start" cuts it.
    expect(await slidingPage(page).locator(".td-record-preview").count()).toBe(1);
    await slidingPage(page).getByRole("button", { name: "Start" }).click();
    // 25 entries count the empty cell, which has no tile element, hence 24 tiles. The 4x4 pieces
    // left by the other page would have given 16, so this shows a new cut.
    await expect.poll(async () => (await board(page)).length).toBe(25);
    expect(await slidingPage(page).locator(".td-board .td-tile").count()).toBe(24);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("takes the controls under the board, in the app bar and on the card", async () => {
    const { page, errors, context } = await easyGame();
    const game = slidingPage(page);
    // Without `exact`, a name also matches as part of a longer one, in any case of letters.
    const button = (name: string) => game.getByRole("button", { name, exact: true });
    await page.evaluate(() => (window as unknown as Hooks).__tdSliding.seedShuffle(7));
    await button("Start").click();
    await expect.poll(async () => (await board(page)).length).toBe(9);

    // One slide, then the picture and back: the same board and count, the timer going on.
    const first = await board(page);
    const empty = first.indexOf("0");
    // Stays in the empty cell's row: with the empty cell at 3 it takes 4, since 2 lies at the end
    // of the row above.
    const neighbour = first[empty % 3 === 0 ? empty + 1 : empty - 1];
    await game.locator(`.td-tile[data-tile="${neighbour}"]`).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Hooks).__td.appState.puzzleMoves))
      .toBe(1);
    const played = await board(page);
    await button("Preview").click();
    await expect.poll(() => game.locator(".td-solved-preview").count()).toBe(1);
    expect(await game.locator(".td-tile").count()).toBe(0);
    const shownTime = await game.locator(".td-timer-text").textContent();
    // The text has to change while the picture is up, which shows that Preview doesn't stop the
    // timer.
    await expect.poll(() => game.locator(".td-timer-text").textContent()).not.toBe(shownTime);
    await button("Continue").click();
    await expect.poll(() => game.locator(".td-board .td-tile").count()).toBe(8);
    expect(await board(page)).toEqual(played);

    // Restart: a new game on the same tiles, Help kept.
    await button("Help").click();
    await button("Restart").click();
    await expect.poll(() => game.locator(".td-moves-count").first().textContent()).toBe("0");
    await expect.poll(() => game.locator(".td-tile-badge").count()).toBe(8);

    // Music off stores the setting; the moves box stops the music and leaves it on.
    const music = () => page.evaluate(() => (window as unknown as Hooks).__td.appState.Music);
    await button("Music").click();
    await expect.poll(music).toBe(false);
    expect(await page.evaluate(() => localStorage.getItem("td_Music"))).toBe(
      '{"k":"bool","v":false}',
    );
    await button("Music").click();
    await expect.poll(music).toBe(true);
    await game.locator(".td-moves-box").first().click();
    // Music is on already, so a poll would pass at its first look; the value has to be watched for
    // a while to show that the tap leaves it alone.
    await throughout(200, music, (on) => expect(on).toBe(true));
    expect(await button("Music").getAttribute("aria-pressed")).toBe("true");

    // Win, then the next size: the 4x4 page goes on top, the 3x3 page stays beneath.
    for (const tile of solution(await board(page), await solvedOf(page))) {
      await game.locator(`.td-tile[data-tile="${tile}"]`).click();
    }
    await game.locator(".td-win-card").waitFor();
    await game.getByRole("button", { name: "Next Level" }).click();
    await expect.poll(() => stack(page)).toEqual(["Puzzle1Easy", "Puzzle1Medium"]);
    await expect.poll(() => slidingPage(page).locator(".td-solved-preview img").count()).toBe(15);
    // Back on the 3x3 page: its card is still up, over its own picture.
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(["Puzzle1Easy"]);
    // `game` is looked up anew in the top layer, so here it means the 3x3 page again; while the
    // 4x4 page was on top it would have meant that one.
    expect(await game.locator(".td-win-card").count()).toBe(1);
    expect(await game.locator(".td-record-preview").count()).toBe(1);

    // Exit puts the puzzles tab over the page; Back from a page replaces the whole stack.
    await game.getByRole("button", { name: "Exit" }).click();
    await expect.poll(() => stack(page)).toEqual(["Puzzle1Easy", "HomePuzzles"]);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(["Puzzle1Easy"]);
    // Exit, unlike Next Level, ends the won game: on the return the card is gone and the board is
    // empty.
    expect(await game.locator(".td-win-card").count()).toBe(0);
    expect(await board(page)).toEqual([]);
    await game.getByRole("button", { name: "Back", exact: true }).click();
    await expect.poll(() => stack(page)).toEqual(["HomePuzzles"]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
