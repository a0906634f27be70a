// A child's way through stacked game pages by touch: signed in on a phone's screen, into a
// puzzle from the Puzzles tab, the system back, the game pages' clocks and moves as they show,
// and the points in the child's document.

import type { Browser, Locator, Page } from "playwright-core";
import { expect } from "vitest";
import type { AppSession } from "./browser";
import { newChild, poll, skipToTabs, top } from "./child_session";
import { throughout } from "./settle";

export { poll, top };

/** A new child past the tour, with the start-up total of 1 in its document. */
export async function signedInChild(browser: Browser): Promise<AppSession> {
  const session = await newChild(browser);
  await skipToTabs(session.page);
  await poll(() =>
    session.page.evaluate(() => window.__tdAuth.currentUserDocument()?.scoreSUM),
  ).toBe(1);
  return session;
}

export interface Scores {
  slide: number;
  jigsaw: number;
  memory: number;
  total: number;
}

export function scores(page: Page): Promise<Scores> {
  return page.evaluate(async () => {
    const data = window.__tdData;
    const path = window.__tdAuth.currentUserReference() ?? "";
    const fields = (await data.backend().store.get(data.doc(path))).data() ?? {};
    const number = (key: string) => Number(fields[key] ?? 0);
    return {
      slide: number("ScoreSlidePuzzle"),
      jigsaw: number("ScoreJigsawPuzzle"),
      memory: number("ScoreMemory"),
      total: number("ScoreSUM"),
    };
  });
}

/** The scores of `before` with one win of `earned` points at `game` added. */
export function afterWin(before: Scores, game: "slide" | "jigsaw" | "memory", earned: number) {
  return { ...before, [game]: before[game] + earned, total: before.total + earned };
}

/** The picture the published tiles were cut from. */
export function tilesPicture(page: Page): Promise<string> {
  return page.evaluate(() => window.__td.appState.imagePiecesSource?.url ?? "none");
}

/** From the Puzzles tab: the picture `id`, then its game and size on the two sheets. */
export async function openPuzzle(
  page: Page,
  id: string,
  game: "Slide" | "Jigsaw",
  size: "Easy" | "Medium" | "Hard" | "Ultra",
): Promise<void> {
  await page.getByRole("tab", { name: "Puzzles" }).tap();
  const tile = top(page).locator(`.td-puzzle-tile[data-puzzle=${id}]`);
  await tile.waitFor();
  await tile.tap();
  await top(page).getByRole("button", { name: game }).tap();
  await chooseSize(page, size);
}

/** From the Matching tab: the game `id`, then `level` on its sheet. */
export async function openMemoryGame(page: Page, id: string, level: string): Promise<void> {
  await top(page).getByRole("tab", { name: "Matching" }).tap();
  const tile = top(page).locator(`.td-memory-game-tile[data-memory-game=${id}]`);
  await tile.waitFor();
  await tile.tap();
  await page.locator(".td-sheet .td-memory-difficulty-sheet").waitFor();
  await page.getByRole("button", { name: level, exact: true }).tap();
}

/** A size on the difficulty sheet on top. */
export async function chooseSize(page: Page, size: string): Promise<void> {
  const sheet = top(page).locator(".td-difficulty-sheet, .td-jigsaw-difficulty-sheet");
  await sheet.getByText("Choose Difficulty").waitFor();
  await sheet.getByRole("button", { name: size, exact: true }).tap();
}

/** The level button of the game page on top, and a size on the sheet it opens. */
export async function chooseLevel(page: Page, game: Locator, label: string, size: string) {
  await game.getByRole("button", { name: `Level ${label}` }).tap();
  await chooseSize(page, size);
}

/** The system back: what a phone's back button does. */
export async function systemBack(page: Page): Promise<void> {
  await page.goBack();
}

export const clock = (game: Locator) => game.locator(".td-timer-text, .td-memory-time").first();
export const moves = (game: Locator) => game.locator(".td-moves-count").first();

export function seconds(text: string | null): number {
  const [, minutes, secs] = /(\d+):(\d\d)/.exec(text ?? "") ?? [];
  return Number(minutes) * 60 + Number(secs);
}

/** Waits until the page's clock has shown `count` seconds or more. */
export async function clockPasses(game: Locator, count: number): Promise<void> {
  await poll(async () => seconds(await clock(game).textContent()), {
    timeout: 15_000,
  }).toBeGreaterThanOrEqual(count);
}

/** The page's clock stands at 00:00 and stays there for a second and a half. */
export async function clockStandsAtZero(game: Locator): Promise<void> {
  await throughout(
    1500,
    () => clock(game).textContent(),
    (text) => expect(text).toBe("00:00"),
  );
}

/** The labels of the game page's buttons under its board. */
export function buttonRow(game: Locator): Promise<string[]> {
  return game
    .locator(".td-sliding-buttons .td-button, .td-jigsaw-buttons .td-button")
    .allTextContents();
}
