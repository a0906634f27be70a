// A walk through every page and sheet of the app by its own navigation, from the tour on, with
// a look at each stop: the screen-fit and the accessibility tests take the same road.

import type { Page } from "playwright-core";
import { poll, selectedTab, top, tourShown } from "./child_session";

/** Looks at the screen as it is now; `stop` names the page or sheet shown. */
export type Look = (stop: string) => Promise<void>;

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

/** The page on top has finished coming in. */
async function settled(page: Page): Promise<void> {
  await poll(() =>
    page.locator(".td-layer[data-nav-role=popped], .td-layer[data-nav-role=replaced]").count(),
  ).toBe(0);
  await top(page).evaluate((element) =>
    Promise.all(element.getAnimations({ subtree: true }).map((a) => a.finished)),
  );
}

/**
 * From a fresh start at "/": the tour, then each tab with the sheets it opens, the sounds viewer,
 * the coloring pages and the promotion page, calling `look` at each.
 */
export async function walkInfoPages(page: Page, look: Look): Promise<void> {
  await tourShown(page);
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

  await tabShown(page, "Leaderboard");
  await look("Leaderboard tab");
  await top(page).getByRole("button", { name: "Edit nickname" }).click();
  await sheetShown(page, "Edit nickname");
  await look("nickname sheet");
  await dismissSheet(page);

  await tabShown(page, "Matching");
  await look("Matching tab");
  await top(page).locator(".td-memory-game-tile").first().click();
  await sheetShown(page, "Choose Difficulty");
  await look("matching difficulty sheet");
  await dismissSheet(page);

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
}
