// Jigsaw pages left beneath other pages, by touch: each one shows, deals, times and scores only
// its own game when the child comes back to it.

import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser } from "./browser";
import {
  afterWin,
  buttonRow,
  chooseLevel,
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
import { placeCentreCard } from "./jigsaw_drag";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call covers a launch that failed: browser is then still undefined, and the hook
// adds no second error to the real one.
afterAll(async () => {
  await browser?.close();
});

/**
 * A locator is looked up again at each use, so this one follows whatever page is on top. Two pages
 * of the same level share it, and it finds nothing while a page of another level covers its own.
 */
const jigsaw = (page: Page, level: string) =>
  top(page).locator(`.td-jigsaw-page[data-level=${level}]`);

describe("a jigsaw page beneath another", () => {
  it("whose sheet pushed a second 6x6 page stands ready on its own board, with no tray of the other's", async () => {
    const { page, context, errors } = await signedInChild(browser);
    await openPuzzle(page, "puzzle07", "Jigsaw", "Medium");
    const first = jigsaw(page, "medium");
    // The preview holds one element per piece, so 6 x 6 gives 36. Start is tapped only once they
    // are all there.
    await poll(() => first.locator(".td-jigsaw-preview > div").count(), { timeout: 20_000 }).toBe(
      36,
    );
    await first.getByRole("button", { name: "Start" }).tap();
    await poll(() => first.locator(".td-drop-space").count()).toBe(36);

    // The same level is chosen again, so both pages carry data-level=medium and have equal piece
    // counts. Only the state of the game can then tell one from the other.
    await chooseLevel(page, first, "6x6", "Medium");
    const second = jigsaw(page, "medium");
    await poll(() => second.locator(".td-jigsaw-preview > div").count(), { timeout: 20_000 }).toBe(
      36,
    );
    await second.getByRole("button", { name: "Start" }).tap();
    await poll(() => second.locator(".td-drop-space").count()).toBe(36);
    const cdp = await context.newCDPSession(page);
    // Six pieces go down one after another, since each call waits for a resting tray and a filled
    // slot before the next may begin. Each lands on its own slot and costs one move, so the upper
    // game holds 6 moves that must not show up on the page below.
    for (let i = 0; i < 6; i++) await placeCentreCard(page, second, cdp);
    expect(await moves(second).textContent()).toBe("6");

    // The first page comes to the top after two steps back. The poll on its button row waits for
    // that, and the plain checks after it rely on that wait.
    await systemBack(page);
    await systemBack(page);
    const back = jigsaw(page, "medium");
    await poll(() => buttonRow(back)).toEqual(["Start"]);
    // Ready: the solved picture, no slots, no tray, no moves, a standing clock.
    expect(await back.locator(".td-jigsaw-preview > div").count()).toBe(36);
    expect(await back.locator(".td-drop-space").count()).toBe(0);
    expect(await back.locator(".td-draggable-card").count()).toBe(0);
    expect(await moves(back).textContent()).toBe("0");
    await clockStandsAtZero(back);

    // Its own deal: every piece in the tray, every slot empty.
    await back.getByRole("button", { name: "Start" }).tap();
    await poll(() => back.locator(".td-drop-space").count()).toBe(36);
    expect(await back.locator(".td-drop-space[data-filled=true]").count()).toBe(0);
    // The shared app state is read in one call, so the three numbers belong to the same moment.
    // Had the other page's game stayed in it, placed and moves would be 6 rather than 0.
    await poll(() =>
      page.evaluate(() => ({
        tray: window.__td.appState.PuzzleImageList.length,
        placed: window.__td.appState.placedPieces.length,
        moves: window.__td.appState.puzzleMoves,
      })),
    ).toEqual({ tray: 36, placed: 0, moves: 0 });
    // The upper game was left with 30 of its 36 slots empty, so it may earn nothing.
    expect((await scores(page)).jigsaw).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("at 4x4, after its sheet pushed a 6x6 page, shows its own picture, no tray and a clock at 00:00", async () => {
    const { page, context, errors } = await signedInChild(browser);
    await openPuzzle(page, "puzzle06", "Jigsaw", "Easy");
    const easy = jigsaw(page, "easy");
    await poll(() => easy.locator(".td-jigsaw-preview > div").count(), { timeout: 20_000 }).toBe(
      16,
    );
    await easy.getByRole("button", { name: "Start" }).tap();
    await poll(() => easy.locator(".td-drop-space").count()).toBe(16);
    // The clock has to have run first; otherwise the zero expected after coming back would show
    // nothing about a reset.
    await clockPasses(easy, 2);

    await chooseLevel(page, easy, "4x4", "Medium");
    const medium = jigsaw(page, "medium");
    await poll(() => medium.locator(".td-jigsaw-preview > div").count(), { timeout: 20_000 }).toBe(
      36,
    );
    await medium.getByRole("button", { name: "Start" }).tap();
    await poll(() => medium.locator(".td-draggable-card").count()).toBeGreaterThan(0);

    await systemBack(page);
    await systemBack(page);
    // The locator made at the start serves again here: with the medium page gone, the easy one is
    // once more on top.
    await poll(() => buttonRow(easy)).toEqual(["Start"]);
    expect(await easy.locator(".td-jigsaw-record-picture").count()).toBe(1);
    expect(await easy.locator(".td-draggable-card").count()).toBe(0);
    expect(await easy.locator(".td-drop-space").count()).toBe(0);
    expect(await moves(easy).textContent()).toBe("0");
    await clockStandsAtZero(easy);

    // Start cuts its own picture at 4x4 again.
    await easy.getByRole("button", { name: "Start" }).tap();
    // Sixteen slots, not the 36 of the page that was just left, show that the deal follows this
    // page's own level.
    await poll(() => easy.locator(".td-drop-space").count(), { timeout: 20_000 }).toBe(16);
    await poll(() => easy.locator(".td-draggable-card").count()).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("won at 4x4 and left by Exit deals its own picture again after a 4x4 slide of another", async () => {
    const { page, context, errors } = await signedInChild(browser);
    await openPuzzle(page, "puzzle05", "Jigsaw", "Easy");
    const easy = jigsaw(page, "easy");
    await poll(() => easy.locator(".td-jigsaw-preview > div").count(), { timeout: 20_000 }).toBe(
      16,
    );
    // The scores are taken before the game as a baseline, so the later checks compare the gain and
    // not a fixed total.
    const before = await scores(page);
    await easy.getByRole("button", { name: "Start" }).tap();
    await poll(() => easy.locator(".td-draggable-card").count()).toBe(16);
    const cdp = await context.newCDPSession(page);
    // Sixteen drops, each on the right slot, empty the tray and finish the game in exactly 16
    // moves, the number the points sum below depends on.
    for (let i = 0; i < 16; i++) await placeCentreCard(page, easy, cdp);
    const card = easy.locator(".td-win-card");
    await card.waitFor();
    const time = seconds(await card.locator(".td-win-time").textContent());
    // Each second costs 3 points and each move 2. A win in 40 seconds gives 800 - 120 - 32 = 648.
    // The time comes from the win card itself, so the sum holds however fast the machine drags.
    const earned = 800 - 3 * time - 2 * 16;
    // Right after the last drag, while the points still count.
    const counter = card.locator(".td-points-line[data-label='Earned:'] .td-points-counter");
    expect(await counter.textContent()).not.toBe("0");
    await card.getByRole("button", { name: "Exit" }).tap();
    await poll(() => new URL(page.url()).pathname).toBe("/homePuzzles");
    // The address changes first and the scores are polled after it, so they may arrive a little
    // later than the home page.
    await poll(() => scores(page)).toEqual(afterWin(before, "jigsaw", earned));

    await openPuzzle(page, "puzzle04", "Slide", "Medium");
    const slide = top(page).locator(".td-sliding-page[data-level=medium]");
    // A 4x4 slide has 15 tiles and one gap. Its grid is the same size as the jigsaw's, so a count
    // of pieces could not reveal a mixed-up picture; the checks below therefore look at file
    // names.
    await poll(() => slide.locator(".td-solved-preview img").count(), { timeout: 20_000 }).toBe(15);
    await systemBack(page);
    await systemBack(page);
    await systemBack(page);
    await poll(() => buttonRow(easy)).toEqual(["Start"]);
    // Its own picture and its own Help picture, not the other's.
    expect(await easy.locator(".td-jigsaw-record-picture").count()).toBe(1);
    await easy.getByRole("button", { name: "Help" }).tap();
    // The hint's address must name puzzle05, the jigsaw's own picture, although puzzle04 was the
    // last one opened.
    expect(await easy.locator(".td-jigsaw-hint").getAttribute("src")).toMatch(/puzzle05_bw/);
    await easy.getByRole("button", { name: "Start" }).tap();
    await poll(() => easy.locator(".td-draggable-card").count(), { timeout: 20_000 }).toBe(16);
    // This is read only after the 16 cards are back in the tray, so it tells which picture the new
    // deal was cut from.
    expect(await tilesPicture(page)).toMatch(/puzzle05\.png$/);
    // The one win, counted once.
    expect(await scores(page)).toEqual(afterWin(before, "jigsaw", earned));
    expect(errors).toEqual([]);
    await context.close();
  });
});
