// Memory pages by touch: one left beneath by "Next Level" plays its own deck when the child comes
// back to it, and a pending turn-back outlives neither its board nor its page's players.

import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser } from "./browser";
import {
  afterWin,
  openMemoryGame,
  poll,
  scores,
  seconds,
  signedInChild,
  systemBack,
  top,
} from "./game_stack";
import { centreOf, touchTap } from "./jigsaw_drag";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const memory = (page: Page, level: string) =>
  top(page).locator(`.td-memory-page[data-level=${level}]`);
const cell = (game: Locator, index: number) =>
  game.locator(`.td-memory-cell[data-index="${index}"]`);
const faces = (game: Locator) =>
  game
    .locator(".td-memory-card")
    .evaluateAll((cards) => cards.map((card) => card.getAttribute("data-face")));
const deckOf = (page: Page) => page.evaluate(() => [...window.__td.appState.memoryDeck]);

/** Taps a cell near its top-left corner, on its card. */
async function tapCell(game: Locator, index: number): Promise<void> {
  await cell(game, index).tap({ position: { x: 3, y: 3 } });
}

/** Plays every pair of `deck` on the board of `game`. */
async function playAll(game: Locator, deck: string[]): Promise<void> {
  const found = new Set<number>();
  for (let i = 0; i < deck.length; i++) {
    if (found.has(i)) continue;
    const partner = deck.findIndex((picture, j) => j !== i && picture === deck[i]);
    found.add(i).add(partner);
    await tapCell(game, i);
    await tapCell(game, partner);
  }
}

async function earnedOn(win: Locator): Promise<number> {
  const text = (await win.locator(".td-memory-win-earned").textContent()) ?? "";
  return Number(/Earned:([\d,]+)Points/.exec(text)?.[1].replace(/,/g, ""));
}

/**
 * Starts a record, kept in the page and sampled there every 5 ms, of the memory pages shown and
 * of the sounds howler holds of `file` with whether each plays: "pages:[playing, ...]" at each
 * change. A sound far shorter than a round trip to the test is not missed.
 */
const recordHowls = (page: Page, file: string) =>
  page.evaluate((name) => {
    const log: string[] = [];
    // biome-ignore lint/suspicious/noExplicitAny: the record, read back by the test
    const kept = window as any;
    clearInterval(kept.__howlSampler);
    kept.__howlLog = log;
    const sample = () => {
      // biome-ignore lint/suspicious/noExplicitAny: howler's own global, with its list of sounds
      const howls: any[] = (window as any).Howler?._howls ?? [];
      const playing = howls
        .filter((howl) => String(howl._src).endsWith(name))
        .map((h) => h.playing());
      const now = `${document.querySelectorAll(".td-memory-page").length}:${JSON.stringify(playing)}`;
      if (log[log.length - 1] !== now) log.push(now);
    };
    sample();
    kept.__howlSampler = setInterval(sample, 5);
  }, file);

/** The record `recordHowls` keeps, one change after another. */
const howlLog = (page: Page) =>
  // biome-ignore lint/suspicious/noExplicitAny: the record kept by the page
  page.evaluate(() => ((window as any).__howlLog as string[]).join(" "));

describe("a memory page", () => {
  it("left beneath by Next Level plays its own easy deck to a whole win when the child comes back", async () => {
    const { page, context, errors } = await signedInChild(browser);
    await openMemoryGame(page, "memory01", "Easy");
    const easy = memory(page, "easy");
    await poll(() => easy.locator(".td-memory-preview img").count()).toBe(24);
    const before = await scores(page);
    const deck = await deckOf(page);
    await easy.getByRole("button", { name: "Start" }).tap();
    await poll(() => easy.locator(".td-memory-cell").count()).toBe(24);
    await playAll(easy, deck);
    const win = easy.locator(".td-memory-win");
    await win.waitFor();
    const first = await earnedOn(win);
    await poll(() => scores(page)).toEqual(afterWin(before, "memory", first));

    await win.getByRole("button", { name: "Next Level" }).tap();
    const medium = memory(page, "medium");
    await poll(() => medium.locator(".td-memory-preview img").count()).toBe(40);
    await systemBack(page);

    // Its own 24 pictures, in its preview with its clock running, as Next Level left it.
    await poll(() => easy.locator(".td-memory-preview img").count()).toBe(24);
    await poll(async () =>
      seconds(await easy.locator(".td-memory-time").textContent()),
    ).toBeGreaterThan(0);
    await easy.getByRole("button", { name: "Start" }).tap();
    await poll(() => easy.locator(".td-memory-cell").count()).toBe(24);
    const own = await deckOf(page);
    expect(own).toHaveLength(24);
    await playAll(easy, own);
    await win.waitFor();
    expect(new Set(await faces(easy))).toEqual(new Set(["picture"]));
    const second = await earnedOn(win);
    await poll(() => scores(page)).toEqual(afterWin(before, "memory", first + second));
    expect(errors).toEqual([]);
    await context.close();
  });

  it("whose turn-back is pending leaves a new board alone, and sounds on a player released after the page has gone", async () => {
    const { page, context, errors } = await signedInChild(browser);
    await openMemoryGame(page, "memory01", "Easy");
    const easy = memory(page, "easy");
    await poll(() => easy.locator(".td-memory-preview img").count()).toBe(24);
    await easy.getByRole("button", { name: "Start" }).tap();
    await poll(() => easy.locator(".td-memory-cell").count()).toBe(24);

    // Two cards that differ, then Restart and Start before they turn back: a new first card
    // stays up when the old turn-back ends, with its sound.
    let deck = await deckOf(page);
    let other = deck.findIndex((picture) => picture !== deck[0]);
    await recordHowls(page, "game-fail-sound.mp3");
    await tapCell(easy, 0);
    await tapCell(easy, other);
    await easy.getByRole("button", { name: "Restart" }).tap();
    await easy.getByRole("button", { name: "Start" }).tap();
    await poll(() => easy.locator(".td-memory-cell").count()).toBe(24);
    await tapCell(easy, 5);
    await poll(() => howlLog(page)).toMatch(/1:\[true\]/);
    const shown = await faces(easy);
    expect(shown[5]).toBe("picture");
    expect(shown.filter((face) => face === "picture")).toHaveLength(1);

    // Two cards that differ, then Back: the page is gone, its players released at once while
    // quiet; its turn-back still sounds, and that sound's player is released once it is quiet.
    // Card 5 still waits for its partner (a tap on a face-up card's picture leaves it up), so
    // the turn's second card is one with another picture.
    await poll(() => howlLog(page)).toMatch(/1:\[false\]$/);
    deck = await deckOf(page);
    other = deck.findIndex((picture) => picture !== deck[5]);
    await recordHowls(page, "game-fail-sound.mp3");
    // Back tapped straight through the browser once a second card is up, well inside the
    // turn-back's wait however busy the machine: a locator's tap checks the page first, round
    // trip by round trip.
    const cdp = await context.newCDPSession(page);
    const back = await centreOf(easy.getByRole("button", { name: "Back" }));
    await tapCell(easy, other);
    // Two cards up: the turn's second card is in, and its turn-back waits.
    await poll(async () => (await faces(easy)).filter((face) => face === "picture")).toHaveLength(
      2,
    );
    await touchTap(cdp, back);
    await poll(() => new URL(page.url()).pathname).toBe("/homeMemory");
    // Gone with its players; then the turn-back sounds on a player of its own, released after.
    await poll(() => howlLog(page)).toMatch(/ 0:\[\] .*0:\[true\] .*0:\[\]$/);
    expect(errors).toEqual([]);
    await context.close();
  });
});
