// On a phone whose own bars cover the screen's edges (the Android app draws edge to edge and
// its web view reports the bars as --safe-area-inset-*), the tabs, the tour's carousels and
// buttons, the About title, the sheets' controls and a game page's app bar and body stay clear
// of them, and so do a turned phone's tabs and game app bar of a camera cutout at the side.

import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { fileBrowser } from "./browser";
import { newChild, poll, skipToTabs, top } from "./child_session";
import { openPuzzle } from "./game_stack";

/**
 * Called inside each test rather than here, so every test asks for the browser when it runs and
 * opens its own child in it.
 */
const browser = fileBrowser();
/**
 * Both heights are CSS pixels and serve twice: written into the page as insets, and used by
 * intoBars as the limits, so the two must stay the same numbers.
 */
const statusBar = 32;
const navigationBar = 48;

/** The controls named, each with how far it reaches into the phone's bars (0 when clear). */
function intoBars(page: Page, selector: string) {
  // The callback runs in the page, where this module's constants do not exist, so they travel as
  // its argument.
  return page.evaluate(
    ({ selector, statusBar, navigationBar }) =>
      [...document.querySelectorAll(selector)].map((element) => {
        const { top, bottom } = element.getBoundingClientRect();
        // An empty label or text falls through to the next choice because of ||, so an icon button
        // without a label is still named by its class.
        const name =
          element.getAttribute("aria-label") || element.textContent?.trim() || element.className;
        // With a window 800 high the bottom bar starts at 752: an element from 20 to 60 gives 32 -
        // 20 = 12, one ending at 770 gives 18. The larger overlap counts when an element reaches
        // into both bars.
        const into = Math.max(0, statusBar - top, bottom - (window.innerHeight - navigationBar));
        // Rounding up makes even a 0.2 pixel overlap count as 1.
        return [name, Math.ceil(into)] as const;
      }),
    { selector, statusBar, navigationBar },
  );
}

/**
 * Builds the expected list from the names just found, so a failed comparison shows which control
 * reaches into a bar and by how much.
 */
const clear = (found: readonly (readonly [string, number])[]) =>
  found.map(([name]) => [name, 0] as const);

it("keeps the tabs, the tour's carousels and buttons, the About title and a sheet's controls clear of the phone's bars", async () => {
  const { page, context, errors } = await newChild(browser());
  // The style lives in the loaded document, so it also holds for the tabs, the About page and the
  // sheet measured further on; a reload would drop it.
  await page.addStyleTag({
    content: `:root { --safe-area-inset-top: ${statusBar}px; --safe-area-inset-bottom: ${navigationBar}px; }`,
  });
  await page.getByRole("button", { name: "Skip" }).waitFor();
  const tour = await intoBars(
    page,
    ".td-welcome button:not([aria-label^='Page']), .td-sounds-carousel, .td-puzzles-carousel",
  );
  expect(tour).toEqual(clear(tour));

  await skipToTabs(page);
  const tabs = await intoBars(page, ".td-layer[data-nav-role=top] [role=tab]");
  // An empty list equals its own clear() list, so this count is what proves that the tabs were
  // found.
  expect(tabs.length).toBe(5);
  expect(tabs).toEqual(clear(tabs));

  await top(page).getByRole("tab", { name: "About us" }).click();
  await top(page).locator(".td-home-about h1").waitFor();
  const title = await intoBars(page, ".td-layer[data-nav-role=top] .td-home-about h1");
  expect(title).toEqual(clear(title));

  await top(page).getByRole("tab", { name: "Puzzles" }).click();
  await top(page).locator(".td-puzzle-tile").first().click();
  await page.locator(".td-sheet[data-entered=true]").waitFor();
  // Measured again until no control overlaps, since the sheet may still be settling; keeping just
  // the overlapping ones makes the empty list the passing result.
  await poll(() =>
    intoBars(
      page,
      ".td-layer[data-nav-role=top] .td-sheet [role=button], .td-layer[data-nav-role=top] .td-sheet button",
    ).then((found) => found.filter(([, into]) => into > 0)),
  ).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});

it("shows a snack bar on the tour above the phone's bottom bar", async () => {
  // Without IndexedDB the app says at start that the progress is not kept.
  const { page, context } = await newChild(browser(), "light", {
    initScript: () => {
      Object.defineProperty(window, "indexedDB", { value: undefined, configurable: true });
    },
  });
  await page.addStyleTag({
    content: `:root { --safe-area-inset-bottom: ${navigationBar}px; }`,
  });
  await page.locator(".td-snack-bar").waitFor();
  // The whole list is compared, so there must be exactly one snack bar, named by its text, with no
  // overlap.
  await poll(() => intoBars(page, ".td-snack-bar")).toEqual([
    ["Your progress can't be saved in this browser", 0],
  ]);
  await context.close();
});

it("keeps a turned phone's pages clear of a camera cutout at the side", async () => {
  const cutout = 40;
  const { page, context, errors } = await newChild(browser());
  await page.setViewportSize({ width: 844, height: 390 });
  await page.addStyleTag({ content: `:root { --safe-area-inset-right: ${cutout}px; }` });
  await skipToTabs(page);
  // The sideways counterpart of intoBars, for the right edge: at a width of 844 and a cutout of 40
  // the limit is 804, so a control ending at 810 gives 6.
  const pastCutout = (selector: string) =>
    page.evaluate(
      ({ selector, cutout }) =>
        [...document.querySelectorAll(selector)].map((element) =>
          Math.ceil(Math.max(0, element.getBoundingClientRect().right - (innerWidth - cutout))),
        ),
      { selector, cutout },
    );
  await top(page).getByRole("tab", { name: "Leaderboard" }).click();
  const nickname = ".td-layer[data-nav-role=top] [aria-label='Edit nickname']";
  await page.locator(nickname).waitFor();
  // One zero per match: the list also fixes how many elements the selector finds, here one, and
  // five for the tabs.
  expect(await pastCutout(nickname)).toEqual([0]);
  expect(await pastCutout(".td-layer[data-nav-role=top] [role=tab]")).toEqual([0, 0, 0, 0, 0]);

  // A game page's app bar too, the cutout at either side.
  await openPuzzle(page, "puzzle05", "Slide", "Easy");
  const controls = ".td-layer[data-nav-role=top] header :is(button, [role=button])";
  await top(page).getByRole("button", { name: "Back" }).waitFor();
  expect(await pastCutout(controls)).toEqual([0, 0, 0, 0, 0]);
  // This rule comes later in the document with equal specificity, so its 0px replaces the right
  // inset set earlier and the cutout changes sides.
  await page.addStyleTag({
    content: `:root { --safe-area-inset-right: 0px; --safe-area-inset-left: ${cutout}px; }`,
  });
  // Reads the first matching control in document order, whose left edge must be at least 40. It is
  // polled because the new inset has to reach the layout first.
  await poll(() =>
    page.evaluate(
      (selector) => document.querySelector(selector)?.getBoundingClientRect().left,
      controls,
    ),
  ).toBeGreaterThanOrEqual(cutout);
  expect(errors).toEqual([]);
  await context.close();
});

it("keeps the sounds viewer's Back and Download below the status bar", async () => {
  const { page, context, errors } = await newChild(browser());
  await page.addStyleTag({ content: `:root { --safe-area-inset-top: ${statusBar}px; }` });
  await skipToTabs(page);
  await top(page).locator(".td-sound-tile").first().click();
  await top(page).getByRole("button", { name: "Download" }).waitFor();
  // The viewer's other buttons are dropped by name. What remains is in document order, so the
  // expected list needs one Back followed by one Download.
  const found = (await intoBars(page, ".td-layer[data-nav-role=top] .td-sounds button")).filter(
    ([name]) => name === "Back" || name === "Download",
  );
  expect(found).toEqual([
    ["Back", 0],
    ["Download", 0],
  ]);
  expect(errors).toEqual([]);
  await context.close();
});

it("keeps a game page's app bar below the status bar and its body above the bottom bar", async () => {
  const { page, context, errors } = await newChild(browser());
  await skipToTabs(page);
  await openPuzzle(page, "puzzle05", "Slide", "Easy");
  const back = top(page).getByRole("button", { name: "Back" });
  await back.waitFor();
  // Reads three edges of the top layer in one pass, so they belong to the same layout. A missing
  // element gives undefined, which Number() below turns into NaN, and the comparison then fails.
  const place = () =>
    page.evaluate(() => {
      const layer = document.querySelector(".td-layer[data-nav-role=top]");
      const back = layer?.querySelector("header [aria-label=Back]")?.getBoundingClientRect();
      const bar = layer?.querySelector("header")?.getBoundingClientRect();
      const body = layer?.querySelector("main")?.getBoundingClientRect();
      return { back: back?.top, barBottom: bar?.bottom, bodyBottom: body?.bottom };
    });
  // Has to be read before the insets are added, as the expected places are computed from it. A
  // Back at 8, a bar ending at 56 and a body ending at 800 must become 40, 88 and 752. Buttons
  // merely centred in the taller bar would move by 16 and fail.
  const before = await place();
  await page.addStyleTag({
    content: `:root { --safe-area-inset-top: ${statusBar}px; --safe-area-inset-bottom: ${navigationBar}px; }`,
  });
  // The bar grows by the status bar, its controls keep their place below it, the body ends
  // where the bottom bar begins.
  await poll(place).toEqual({
    back: Number(before.back) + statusBar,
    barBottom: Number(before.barBottom) + statusBar,
    bodyBottom: Number(before.bodyBottom) - navigationBar,
  });
  expect(errors).toEqual([]);
  await context.close();
});
