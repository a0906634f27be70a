// A won sliding game's card by touch: a tap on its button while its points still count (a child
// does not wait for them), its focus that shows no ring, its labels whole.

import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser } from "./browser";
import { openPuzzle, poll, signedInChild, top } from "./game_stack";
import { focusAt, winCardRing } from "./win_focus";

interface SlidingHook {
  __tdSliding: { steadyShuffle(): void };
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A won 3x3 game: the steady shuffle, Start, and one tap on the bottom-right tile. */
async function winSliding(page: Page): Promise<Locator> {
  await openPuzzle(page, "puzzle05", "Slide", "Easy");
  const game = top(page).locator(".td-sliding-page[data-level=easy]");
  await poll(() => game.locator(".td-solved-preview img").count(), { timeout: 20_000 }).toBe(8);
  await page.evaluate(() => (window as unknown as SlidingHook).__tdSliding.steadyShuffle());
  await game.getByRole("button", { name: "Start" }).tap();
  await poll(() => game.locator(".td-board .td-tile").count()).toBe(8);
  await game.locator(".td-board-cell").nth(8).locator(".td-tile").tap();
  const card = game.locator(".td-win-card");
  await card.waitFor();
  return card;
}

describe("a sliding win card", () => {
  it.each(["touch", "mouse"] as const)(
    "is left by Exit at the first %s while its points count",
    async (input) => {
      const { page, context, errors } = await signedInChild(browser);
      const card = await winSliding(page);
      const earned = card.locator(".td-points-line[data-label='Earned:'] .td-points-counter");
      const shown = await earned.textContent();
      await poll(() => earned.textContent()).not.toBe(shown);
      // Still counting: three seconds from the first step down to 0.
      expect(await earned.textContent()).not.toBe("0");

      const exit = card.getByRole("button", { name: "Exit" });
      if (input === "touch") await exit.tap();
      else await exit.click();
      await poll(() => new URL(page.url()).pathname).toBe("/homePuzzles");
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

it("takes the focus with no ring after a tap, and shows the labels of its buttons whole", async () => {
  const { page, context, errors } = await signedInChild(browser);
  const card = await winSliding(page);
  // A keyboard or a screen reader goes on from the card; a finger sees no sign of that.
  await poll(() => focusAt(page)).toBe("card");
  expect(await winCardRing(page)).toBe("none");
  await card.getByRole("button", { name: "Next Level" }).waitFor();
  // The text as laid out against its box, both as drawn: what the ellipsis follows.
  const cut = () =>
    card.locator(".td-button .td-fit-text").evaluateAll((labels) =>
      labels
        .filter((label) => {
          const range = document.createRange();
          range.selectNodeContents(label);
          return range.getBoundingClientRect().width > label.getBoundingClientRect().width;
        })
        .map((label) => label.textContent),
    );
  await poll(cut).toEqual([]);
  expect(await card.locator(".td-button .td-fit-text").allTextContents()).toEqual([
    "Play Again",
    "Next Level",
    "Exit",
  ]);
  expect(errors).toEqual([]);
  await context.close();
});
