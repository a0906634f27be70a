// A phone narrower than the leaderboard podium's three 120-wide places (320 x 568): the podium
// shares the width instead of running off both sides of the screen.

import { expect, it } from "vitest";
import { fileBrowser } from "./browser";
import { newChild, poll, skipToTabs, top } from "./child_session";

const browser = fileBrowser();

it("keeps the leaderboard podium on a 320-wide screen", async () => {
  const { page, context, errors } = await newChild(browser());
  await page.setViewportSize({ width: 320, height: 568 });
  await skipToTabs(page);
  await top(page).getByRole("tab", { name: "Leaderboard" }).click();
  const places = top(page).locator(".td-podium [data-place]");
  await poll(() => places.count()).toBe(3);
  const outside = () =>
    top(page)
      .locator(".td-podium, .td-podium [data-place], .td-podium img, .td-podium-name")
      .evaluateAll((all) =>
        all
          .map((element) => {
            const { left, right } = element.getBoundingClientRect();
            return { what: element.className || element.tagName, left, right };
          })
          .filter(({ left, right }) => left < 0 || right > window.innerWidth),
      );
  await poll(outside).toEqual([]);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(320);
  expect(errors).toEqual([]);
  await context.close();
});
