// Long texts a child can meet on the pages around the games stay whole inside their boxes on a
// small phone.

import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { fileBrowser } from "./browser";
import { newChild, poll, skipToTabs, top } from "./child_session";

const browser = fileBrowser();

/** Writes fields of the child's own player document. */
function setMine(page: Page, fields: Record<string, unknown>) {
  // Runs in the page, where the test's variables do not exist, so the fields travel as an
  // argument. The path comes from the signed-in player, so the child has to be signed in first.
  return page.evaluate(async (fields) => {
    const data = window.__tdData;
    const path = window.__tdAuth.currentUserReference() ?? "";
    await data.backend().store.update(data.doc(path), fields);
  }, fields);
}

it("shows long game scores whole inside the puzzle-type tiles", async () => {
  const { page, context, errors } = await newChild(browser());
  await page.setViewportSize({ width: 360, height: 640 });
  await skipToTabs(page);
  // Waits until the start-up work has written the player's document, so that it does not run into
  // the scores set next.
  await poll(() => page.evaluate(() => window.__tdAuth.currentUserDocument()?.scoreSUM)).toBe(1);
  // The first score has 20 digits. JavaScript writes numbers below 1e21 without an exponent, so it
  // appears in full as one unbroken run of digits.
  await setMine(page, { ScoreSlidePuzzle: 12345678901234567000, ScoreJigsawPuzzle: 98765 });
  await top(page).getByRole("tab", { name: "Puzzles" }).click();
  await top(page).locator(".td-puzzle-tile").first().click();
  const lines = top(page).locator(".td-puzzle-type-tile .td-score-line");
  await poll(() => lines.count()).toBe(2);
  // A function rather than a value, so each poll measures afresh until the new scores have reached
  // the tiles.
  const shown = () =>
    lines.evaluateAll((all) =>
      all.map((line) => {
        const tile = (line.closest(".td-puzzle-type-tile") as Element).getBoundingClientRect();
        const box = line.getBoundingClientRect();
        // inside compares only the left and right edges with the tile; whole is false when the
        // text is wider than its own line, which the edges alone would not show.
        return {
          text: line.textContent,
          inside: box.left >= tile.left && box.right <= tile.right,
          whole: line.scrollWidth <= line.clientWidth,
        };
      }),
    );
  await poll(shown).toEqual([
    { text: "Score:12345678901234567000", inside: true, whole: true },
    { text: "Score:98765", inside: true, whole: true },
  ]);
  expect(errors).toEqual([]);
  await context.close();
});
