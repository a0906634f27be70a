// Roads through every page, sheet and game of the app by its own navigation, with a look at
// each stop: the screen-fit and the accessibility tests take the same roads, each from a fresh
// start of its own, side by side.

import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import type { AppSession } from "./browser";
import { poll, selectedTab, skipToTabs, top, tourShown } from "./child_session";
import { placeCentreCard } from "./jigsaw_drag";
import { settled } from "./settle";
import { fourSlideSeed, solution } from "./sliding_win";

/** Looks at the screen as it is now; `stop` names the page or sheet shown. */
export type Look = (stop: string) => Promise<void>;

/** A road: from the tour when `fromTour`, else from the tab bar after the tour's Skip. */
export interface Road {
  name: string;
  fromTour?: boolean;
  walk(page: Page, look: Look): Promise<void>;
}

const sheet = (page: Page) => page.locator(".td-layer[data-nav-role=top] .td-sheet");

/** The top sheet is there and has come to rest. */
async function sheetShown(page: Page, title: string | undefined): Promise<void> {
  await poll(() => sheet(page).count()).toBe(1);
  if (title !== undefined) await poll(() => sheet(page).getByText(title).count()).toBe(1);
  await sheet(page).evaluate((element) =>
    Promise.all(element.getAnimations({ subtree: true }).map((a) => a.finished)),
  );
}

/** The back button closes the sheet (a sheet as high as a turned phone leaves no barrier free). */
async function dismissSheet(page: Page): Promise<void> {
  await page.goBack();
  await poll(() => page.locator(".td-sheet").count()).toBe(0);
}

async function tabShown(page: Page, label: string): Promise<void> {
  await top(page).getByRole("tab", { name: label }).click();
  await poll(() => selectedTab(page).getAttribute("aria-label")).toBe(label);
  // The tab's pulsing placeholders give way to its content.
  await poll(() => top(page).locator(".td-loading-tile, [role=progressbar]").count()).toBe(0);
}

/**
 * Every page and sheet: the tour, each tab with the sheets it opens, the sounds viewer, the
 * coloring pages and the promotion page.
 */
export const pageRoads: readonly Road[] = [
  {
    name: "the tour, the Sounds tab and the sounds viewer",
    fromTour: true,
    // The tour, Skip to the Sounds tab, and a sound opened.
    async walk(page, look) {
      await tourShown(page);
      await settled(page);
      await look("welcome tour");
      await page.getByRole("button", { name: "Skip" }).click();
      await poll(() => selectedTab(page).getAttribute("aria-label")).toBe("Sounds");
      await poll(() => top(page).locator(".td-sound-tile").count()).toBeGreaterThan(0);
      await look("Sounds tab");

      await top(page).locator(".td-sound-tile").first().click();
      await poll(() => top(page).locator(".td-sounds .td-sound-page").count()).toBeGreaterThan(0);
      await settled(page);
      await look("sounds viewer");
      await top(page).getByRole("button", { name: "Back" }).click();
      await poll(() => selectedTab(page).getAttribute("aria-label")).toBe("Sounds");
    },
  },
  {
    name: "the Puzzles tab and its sheets",
    // A picture's puzzle-type sheet and both difficulty sheets behind it.
    async walk(page, look) {
      await tabShown(page, "Puzzles");
      await look("Puzzles tab");
      await top(page).locator(".td-puzzle-tile").first().click();
      await sheetShown(page, "Choose Puzzle Type");
      await look("puzzle type sheet");
      await sheet(page).getByRole("button", { name: "Slide" }).click();
      await sheetShown(page, "Choose Difficulty");
      await look("sliding difficulty sheet");
      await dismissSheet(page);
      await top(page).locator(".td-puzzle-tile").first().click();
      await sheetShown(page, "Choose Puzzle Type");
      await sheet(page).getByRole("button", { name: "Jigsaw" }).click();
      await sheetShown(page, "Choose Difficulty");
      await look("jigsaw difficulty sheet");
      await dismissSheet(page);
    },
  },
  {
    name: "the Leaderboard tab and its sheet",
    // The nickname sheet.
    async walk(page, look) {
      await tabShown(page, "Leaderboard");
      await look("Leaderboard tab");
      await top(page).getByRole("button", { name: "Edit nickname" }).click();
      await sheetShown(page, "Edit nickname");
      await look("nickname sheet");
      await dismissSheet(page);
    },
  },
  {
    name: "the Matching tab and its sheet",
    // A game's difficulty sheet.
    async walk(page, look) {
      await tabShown(page, "Matching");
      await look("Matching tab");
      await top(page).locator(".td-memory-game-tile").first().click();
      await sheetShown(page, "Choose Difficulty");
      await look("matching difficulty sheet");
      await dismissSheet(page);
    },
  },
  {
    name: "the About tab, its sheet, the coloring pages and the promotion page",
    // The theme sheet, then the pages opened from the tab and by a push message.
    async walk(page, look) {
      await tabShown(page, "About us");
      await look("About tab");
      await top(page).getByRole("button", { name: "Theme" }).click();
      await sheetShown(page, undefined);
      await look("theme sheet");
      await dismissSheet(page);
      await top(page).getByRole("button", { name: "Color Now!" }).click();
      await poll(() => top(page).locator(".td-coloring-tile").count()).toBeGreaterThan(0);
      await settled(page);
      await look("coloring pages");
      await top(page).getByRole("button", { name: "Close" }).click();
      await poll(() => selectedTab(page).getAttribute("aria-label")).toBe("About us");

      // Only a push message opens the promotion page: the app's navigator stands in for it.
      await page.evaluate(() =>
        (
          window as unknown as { __td: { navigator: { pushNamed(name: string): void } } }
        ).__td.navigator.pushNamed("promoPage"),
      );
      await poll(() => top(page).locator(".td-storybook-card").count()).toBe(1);
      await settled(page);
      await look("promotion page");
      await top(page).getByRole("button", { name: "Close" }).click();
      await poll(() => selectedTab(page).getAttribute("aria-label")).toBe("Sounds");
    },
  },
];

const game = (page: Page, selector: string) => top(page).locator(selector);

/** The pictures the game page on top shows have come in and its effects have run. */
async function gameShown(page: Page, selector: string, pictures: number): Promise<void> {
  await poll(() => game(page, selector).locator("img").count()).toBeGreaterThanOrEqual(pictures);
  await settled(page);
}

/** From the tab bar: the first picture's puzzle of `kind` at its easy size, through both sheets. */
async function easyPuzzle(page: Page, kind: "Slide" | "Jigsaw"): Promise<void> {
  await tabShown(page, "Puzzles");
  await top(page).locator(".td-puzzle-tile").first().click();
  await sheetShown(page, "Choose Puzzle Type");
  await sheet(page).getByRole("button", { name: kind }).click();
  await sheetShown(page, "Choose Difficulty");
  await sheet(page).getByRole("button", { name: "Easy", exact: true }).click();
}

/**
 * The three games, each opened through its sheets from its tab, looked at before "Start", after
 * it and at the win, which the road plays to; "Exit" leaves each for its tab.
 */
export const gameRoads: readonly Road[] = [
  {
    name: "the sliding puzzle",
    // From a known shuffle solved by taps.
    async walk(page, look) {
      await easyPuzzle(page, "Slide");
      const sliding = game(page, ".td-sliding-page");
      await gameShown(page, ".td-sliding-page", 8);
      await look("sliding puzzle");
      const solved = await page.evaluate(() => [
        ...window.__td.appState.imagePieces.slice(0, 8),
        "0",
      ]);
      await page.evaluate(
        (seed) =>
          (
            window as unknown as { __tdSliding: { seedShuffle(seed: number): void } }
          ).__tdSliding.seedShuffle(seed),
        fourSlideSeed,
      );
      await sliding.getByRole("button", { name: "Start" }).click();
      await poll(() => sliding.locator(".td-board .td-tile").count()).toBe(8);
      await settled(page);
      await look("sliding puzzle, started");
      const start = await page.evaluate(() => [...window.__td.appState.PuzzleImageList]);
      const taps = solution(start, solved);
      for (const tile of taps) {
        await sliding.locator(`.td-tile[data-tile="${tile}"]`).click();
      }
      await sliding.locator(".td-win-card").waitFor();
      await settled(page);
      await look("sliding puzzle, won");
      await sliding.getByRole("button", { name: "Exit" }).click();
      await poll(() => selectedTab(page).getAttribute("aria-label")).toBe("Puzzles");
    },
  },
  {
    name: "the jigsaw",
    // Every piece dragged onto its slot by finger.
    async walk(page, look) {
      await easyPuzzle(page, "Jigsaw");
      const jigsaw = game(page, ".td-jigsaw-page");
      await gameShown(page, ".td-jigsaw-page", 16);
      await look("jigsaw");
      await jigsaw.getByRole("button", { name: "Start" }).click();
      await poll(() => jigsaw.locator(".td-draggable-card").count(), { timeout: 20_000 }).toBe(16);
      await settled(page);
      await look("jigsaw, started");
      const cdp = await page.context().newCDPSession(page);
      while ((await jigsaw.locator(".td-draggable-card").count()) > 0) {
        await placeCentreCard(page, jigsaw, cdp);
      }
      await cdp.detach();
      await jigsaw.locator(".td-win-card").waitFor();
      await settled(page);
      await look("jigsaw, won");
      await jigsaw.getByRole("button", { name: "Exit" }).click();
      await poll(() => selectedTab(page).getAttribute("aria-label")).toBe("Puzzles");
    },
  },
  {
    name: "the matching game",
    // Every pair turned up in turn.
    async walk(page, look) {
      await tabShown(page, "Matching");
      await top(page).locator(".td-memory-game-tile").first().click();
      await sheetShown(page, "Choose Difficulty");
      await sheet(page).getByRole("button", { name: "Easy" }).click();
      const memory = game(page, ".td-memory-page");
      await gameShown(page, ".td-memory-page", 24);
      await look("matching game");
      await memory.getByRole("button", { name: "Start" }).click();
      await poll(() => memory.locator(".td-memory-cell").count()).toBe(24);
      await settled(page);
      await look("matching game, started");
      const deck = await page.evaluate(() => [...window.__td.appState.memoryDeck]);
      const found = new Set<number>();
      for (let i = 0; i < deck.length; i++) {
        if (found.has(i)) continue;
        const partner = deck.findIndex((picture, j) => j !== i && picture === deck[i]);
        found.add(i).add(partner);
        for (const index of [i, partner]) {
          await memory
            .locator(`.td-memory-cell[data-index="${index}"]`)
            .click({ position: { x: 3, y: 3 } });
        }
      }
      await memory.locator(".td-memory-win").waitFor();
      await settled(page);
      await look("matching game, won");
      await memory.getByRole("button", { name: "Exit" }).click();
      await poll(() => selectedTab(page).getAttribute("aria-label")).toBe("Matching");
    },
  },
];

/**
 * A test for each of `roads`, each from a fresh start that `open` makes, in which `lookFor` looks
 * at every stop and keeps what it finds; the test asks for nothing found and no error.
 */
export function roadTests<Found>(
  roads: readonly Road[],
  title: (road: string) => string,
  open: () => Promise<AppSession>,
  lookFor: (page: Page, found: Record<string, Found>) => Look,
): void {
  for (const road of roads) {
    it(title(road.name), async () => {
      const { page, context, errors } = await open();
      if (!road.fromTour) await skipToTabs(page);
      const found: Record<string, Found> = {};
      await road.walk(page, lookFor(page, found));
      expect(found).toEqual({});
      expect(errors).toEqual([]);
      await context.close();
    });
  }
}
