// The matching game in a real browser: a demo game dealt from its difficulty sheet and played
// card by card to the win, with the points found in the player's document; the board shapes;
// and a page opened by its address on an empty deck.

import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { AuthTestHook } from "../src/auth/browser_test_hook";
import type { DataTestHook } from "../src/backend/browser_test_hook";
import type { MemoryTestHook } from "../src/memory_games/memory_test_hook";
import { type AppSession, launchBrowser, openApp } from "./browser";
import { watchFirstEarned } from "./first_earned";
import { settled } from "./settle";
import { expectWinCardHoldsFocus } from "./win_focus";

declare global {
  interface Window {
    __tdData: DataTestHook;
    __tdAuth: AuthTestHook;
    __tdMemory: MemoryTestHook;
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

/** A session that has gone through the welcome page's Skip and holds its user's document. */
async function signedIn(): Promise<AppSession> {
  const session = await openApp(browser, "/");
  await session.page.getByRole("button", { name: "Skip" }).click();
  // The Sounds tab's start-up work gives the new player a total of 1 first.
  await session.page.waitForFunction(() => window.__tdAuth?.currentUserDocument()?.scoreSUM === 1);
  return session;
}

const top = (page: Page) => page.locator(".td-layer[data-nav-role=top]");
const cell = (page: Page, index: number) =>
  top(page).locator(`.td-memory-cell[data-index="${index}"]`);
const faces = (page: Page) =>
  top(page)
    .locator(".td-memory-card")
    .evaluateAll((cards) => cards.map((card) => card.getAttribute("data-face")));
const deckOf = (page: Page) =>
  page.evaluate(() => [
    ...(window as unknown as { __td: { appState: { memoryDeck: string[] } } }).__td.appState
      .memoryDeck,
  ]);

async function scores(page: Page): Promise<{ memory: number; total: number }> {
  return page.evaluate(async () => {
    const path = window.__tdAuth.currentUserReference();
    if (path === undefined) throw new Error("nobody is signed in");
    const data = window.__tdData;
    const snapshot = await data.backend().store.get(data.doc(path));
    const fields = snapshot.data() ?? {};
    return { memory: Number(fields.ScoreMemory ?? 0), total: Number(fields.ScoreSUM ?? 0) };
  });
}

/** The distinct left and top edges of the shown cells: the board's columns and rows. */
async function boardShape(page: Page): Promise<{ columns: number; rows: number }> {
  const boxes = await top(page)
    .locator(".td-memory-cell")
    .evaluateAll((cells) =>
      cells.map((c) => {
        const box = c.getBoundingClientRect();
        return [Math.round(box.left), Math.round(box.top)];
      }),
    );
  return {
    columns: new Set(boxes.map(([left]) => left)).size,
    rows: new Set(boxes.map(([, t]) => t)).size,
  };
}

/**
 * Waits for the pictures or cells under `selector` to have grown in: their growth starts only
 * after a pause in which they are not seen.
 */
async function grownIn(page: Page, selector: string): Promise<void> {
  await expect
    .poll(() =>
      top(page)
        .locator(selector)
        .evaluateAll((shown) => shown.every((e) => e.getBoundingClientRect().width > 0)),
    )
    .toBe(true);
  await settled(page);
}

/** Taps a cell near its top-left corner, on its card. */
async function tapCell(page: Page, index: number): Promise<void> {
  await cell(page, index).click({ position: { x: 3, y: 3 } });
}

describe("the matching game", () => {
  it("deals an easy deck from the sheet and plays it to the win, with the points saved", async () => {
    const { page, context, errors } = await signedIn();
    const before = await scores(page);
    await page.evaluate(() => window.__tdMemory.openDifficultySheet("memory01"));
    await page.getByRole("button", { name: "Easy" }).click();
    await expect.poll(() => new URL(page.url()).search).toBe("?level=easy&memoryGame=memory01");
    const deck = await deckOf(page);
    expect(deck).toHaveLength(24);
    expect(new Set(deck).size).toBe(12);
    await expect.poll(() => top(page).locator(".td-memory-preview img").count()).toBe(24);
    await grownIn(page, ".td-memory-preview img");
    await page.screenshot({ path: `${shots}memory-preview.png` });

    await top(page).getByRole("button", { name: "Start" }).click();
    await expect.poll(() => top(page).locator(".td-memory-cell").count()).toBe(24);
    expect(await boardShape(page)).toEqual({ columns: 4, rows: 6 });
    expect(new Set(await faces(page))).toEqual(new Set(["back"]));

    // On a tablet a cell is larger than its card: a tap beside the card still turns it, and a
    // second one there turns the waiting card back down.
    await page.setViewportSize({ width: 768, height: 1024 });
    await grownIn(page, ".td-memory-cell");
    const box = await cell(page, 0).boundingBox();
    expect(box?.width).toBeGreaterThan(100);
    const beside = { x: (box?.width ?? 0) - 2, y: (box?.height ?? 0) - 2 };
    await cell(page, 0).click({ position: beside });
    expect((await faces(page))[0]).toBe("picture");
    await cell(page, 0).click({ position: beside });
    expect((await faces(page))[0]).toBe("back");
    expect(await top(page).locator(".td-memory-flip-count").textContent()).toBe("1");

    // Two cards that differ stay up for a moment, deaf to a third tap, then both turn down.
    const other = deck.findIndex((picture) => picture !== deck[0]);
    const third = [...deck.keys()].find((i) => i !== 0 && i !== other) ?? -1;
    await tapCell(page, 0);
    await tapCell(page, other);
    await tapCell(page, third);
    const up = await faces(page);
    expect(up.filter((face) => face === "picture")).toHaveLength(2);
    expect([up[0], up[other], up[third]]).toEqual(["picture", "picture", "back"]);
    await expect.poll(() => faces(page)).not.toContain("picture");

    const found = new Set<number>();
    const firstEarned = await watchFirstEarned(page);
    for (let i = 0; i < deck.length; i++) {
      if (found.has(i)) continue;
      const partner = deck.findIndex((picture, j) => j !== i && picture === deck[i]);
      found.add(i).add(partner);
      await tapCell(page, i);
      await tapCell(page, partner);
      if (found.size === 12) await page.screenshot({ path: `${shots}memory-half.png` });
    }
    const win = top(page).locator(".td-memory-win");
    await win.waitFor();
    const earned = await firstEarned();
    expect(earned).toBeGreaterThanOrEqual(400);
    expect(earned).toBeLessThanOrEqual(1000 - 2 * 27);
    await expect.poll(() => win.locator(".td-memory-win-moves").textContent()).toBe("27Moves");
    await expectWinCardHoldsFocus(page, ["27Moves", "Play Again", "Next Level", "Exit"]);
    await expect
      .poll(() => scores(page))
      .toEqual({
        memory: before.memory + earned,
        total: before.total + earned,
      });
    // The earned points count down to nothing over five seconds.
    await expect
      .poll(() => win.locator(".td-memory-win-earned").textContent(), { timeout: 10_000 })
      .toBe("Earned:0Points");
    await expect
      .poll(() => win.locator(".td-memory-win-overall").textContent())
      .toBe(`Overall:${(before.total + earned).toLocaleString("en-US")}Points`);
    await page.screenshot({ path: `${shots}memory-win.png` });

    await win.getByRole("button", { name: "Exit" }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe("/homeMemory");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("lays an ultra deck in 9 rows of 10 and a hard one in 9 of 6", async () => {
    const { page, context, errors } = await signedIn();
    for (const [level, columns, label] of [
      ["Ultra", 10, "10x9"],
      ["Hard", 6, "6x9"],
    ] as const) {
      await page.evaluate(() => window.__tdMemory.openDifficultySheet("memory02"));
      await page.getByRole("button", { name: level }).click();
      await top(page).getByRole("button", { name: "Start" }).click();
      await expect.poll(() => top(page).locator(".td-memory-cell").count()).toBe(columns * 9);
      // the sideways grid scrolls: every column is laid out, some beyond the screen's edge
      expect(await boardShape(page)).toEqual({ columns, rows: 9 });
      expect(await top(page).locator(".td-memory-size-label").textContent()).toBe(label);
      await grownIn(page, ".td-memory-cell");
      await page.screenshot({ path: `${shots}memory-${level.toLowerCase()}.png` });
      await top(page).getByRole("button", { name: "Back" }).click();
      await expect.poll(() => new URL(page.url()).pathname).toBe("/homeMemory");
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it("opened by its address shows the sample pictures until Restart deals from the fetched game", async () => {
    const { page, context, errors } = await signedIn();
    await page.goto(new URL("/memoryGame?level=medium&memoryGame=memory03", page.url()).toString());
    await page.waitForFunction(() => window.__tdMemory !== undefined);
    await top(page).locator(".td-empty-memory").waitFor();
    expect(await deckOf(page)).toEqual([]);
    await top(page).getByRole("button", { name: "Start" }).click();
    await expect.poll(() => top(page).locator(".td-empty-memory-sample").count()).toBe(27);
    expect(await top(page).locator(".td-memory-cell").count()).toBe(0);
    await grownIn(page, ".td-empty-memory-sample");
    await page.screenshot({ path: `${shots}memory-empty.png` });
    await top(page).getByRole("button", { name: "Restart" }).click();
    await expect.poll(() => top(page).locator(".td-memory-preview img").count()).toBe(40);
    expect(await deckOf(page)).toHaveLength(40);
    expect(errors).toEqual([]);
    await context.close();
  });
});
