// A snack bar shown over the tabs floats above the tab bar, so every tab stays in reach.

import { expect, it } from "vitest";
import { fileBrowser } from "./browser";
import { newChild, poll, skipToTabs, top } from "./child_session";

const browser = fileBrowser();

it("shows the snack bar above the tab bar, also on a turned phone", async () => {
  const { page, context, errors } = await newChild(browser());
  await skipToTabs(page);
  await top(page).getByRole("tab", { name: "About us" }).click();
  // With no share sheet in this browser, Share tells the child where the link went.
  await top(page).getByRole("button", { name: "Share" }).click();
  const snackBar = page.locator(".td-snack-bar");
  await snackBar.waitFor();
  const gap = () =>
    page.evaluate(() => {
      const bar = document.querySelector(".td-snack-bar")?.getBoundingClientRect();
      const tabs = [...document.querySelectorAll(".td-layer[data-nav-role=top] [role=tablist]")]
        .pop()
        ?.getBoundingClientRect();
      return bar && tabs ? tabs.top - bar.bottom : undefined;
    });
  await poll(gap).toBeGreaterThanOrEqual(0);
  await page.setViewportSize({ width: 844, height: 390 });
  await poll(gap).toBeGreaterThanOrEqual(0);
  // The tabs under it still take a tap while it shows.
  await top(page).getByRole("tab", { name: "Puzzles" }).click({ trial: true });
  expect(errors).toEqual([]);
  await context.close();
});
