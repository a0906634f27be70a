// Actions that fail where the child is told nothing (a picture that cannot be cut, a link the
// browser will not open) end in one log line each, never in an uncaught error.

import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { launchBrowser } from "./browser";
import { newChild, poll, skipToTabs, top } from "./child_session";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const failureLine = "An action ended in an error: ";

/** Waits for the next log line of a failed action, and gives it. */
async function failureLogged(page: Page, act: () => Promise<void>): Promise<string> {
  const logged = page.waitForEvent("console", {
    predicate: (message) => message.text().startsWith(failureLine),
  });
  await act();
  return (await logged).text();
}

it("logs a choice or Start over a picture that is no picture, and a refused link, once each", async () => {
  const { page, context, errors } = await newChild(browser, "light", {
    initScript: () => {
      window.open = () => {
        throw new Error("Pop-up blocked");
      };
    },
  });
  await skipToTabs(page);
  // The first puzzle's picture is the demo documents file: it downloads, and does not decode.
  await page.evaluate(() =>
    window.__tdData.backend().store.update(window.__tdData.doc("puzzles/puzzle07"), {
      "image.path": "demo/documents.json",
    }),
  );
  await page.getByRole("tab", { name: "Puzzles" }).click();
  const tile = page.locator(".td-puzzle-tile[data-puzzle=puzzle07]");
  for (const kind of ["Slide", "Jigsaw"]) {
    await tile.click();
    await page.getByRole("button", { name: kind }).click();
    const easy = page.getByRole("button", { name: "Easy" });
    expect(await failureLogged(page, () => easy.click())).toContain("Failed to decode image");
    // Nothing opens: the sheet stays, its button shows its label again.
    await poll(() => easy.textContent()).toContain("Easy");
    await page.getByText("Cancel", { exact: true }).click();
    await poll(() => page.getByText("Choose Difficulty").count()).toBe(0);
  }

  await page.goto(new URL("/puzzle1Easy?puzzle=puzzle07", page.url()).toString());
  const start = top(page).locator(".td-sliding-page").getByRole("button", { name: "Start" });
  expect(await failureLogged(page, () => start.click())).toContain("Failed to decode image");

  await page.goto(new URL("/promoPage", page.url()).toString());
  const get = top(page).getByRole("button", { name: "GET" });
  expect(await failureLogged(page, () => get.click())).toContain("Pop-up blocked");
  expect(errors).toEqual([]);
  await context.close();
});
