// A child who taps "Leaderboard" at once after the tour sees the list, though the page's code,
// the player's document and the total of the new nickname all arrive in those same moments.

import { expect, it } from "vitest";
import { fileBrowser } from "./browser";
import { newChild, skipToTabs, top } from "./child_session";

const browser = fileBrowser();

// The moments overlap differently on every try; one stuck page in a few tries shows the fault.
// The tries run side by side, each in a browser context of its own.
it.each([1, 2, 3, 4, 5, 6])(
  "shows the list to a child who goes to the leaderboard straight after the tour (try %i)",
  async (attempt) => {
    const { page, context, errors } = await newChild(browser());
    await page.setViewportSize({ width: 844, height: 390 });
    await skipToTabs(page);
    await top(page).getByRole("tab", { name: "Leaderboard" }).click();
    await top(page)
      .locator(".td-podium")
      .waitFor({ timeout: 10_000 })
      .catch(() => {
        throw new Error(`try ${attempt}: the leaderboard kept its spinner`);
      });
    expect(errors, `try ${attempt}`).toEqual([]);
    await context.close();
  },
);
