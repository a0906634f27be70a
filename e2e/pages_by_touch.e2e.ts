// The pages around the games as a child's finger meets them: a title that keeps clear of its
// close button on the narrowest phone, the sounds viewer's address following the picture shown,
// and a puzzle picture's sheet that opens with its content however soon the tap comes.

import type { Locator, Page } from "playwright-core";
import { expect, it } from "vitest";
import { fileBrowser, topPageParam, topPageTitle } from "./browser";
import { newChild, poll, selectedTab, skipToTabs, top } from "./child_session";
import { holdCode } from "./held_code";
import { centreOf, touchSwipe, touchTap } from "./jigsaw_drag";
import { settled } from "./settle";

const browser = fileBrowser();

/**
 * Two touches on the middle of `target`, the second as soon as the first has ended, while the
 * page's animations run fifty times slower: however busy the machine, the second touch comes
 * while what the first one closed is still going out.
 */
async function doubleTapWhileLeaving(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error("nothing to tap");
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Animation.enable");
  await cdp.send("Animation.setPlaybackRate", { playbackRate: 0.02 });
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await cdp.send("Animation.setPlaybackRate", { playbackRate: 1 });
  await cdp.detach();
}

/**
 * The sounds viewer's page when its pages rest on a whole one (the same over three frames), or
 * null while they move or rest between two.
 */
const pageAtRest = (page: Page) =>
  top(page)
    .locator(".td-page-view")
    .evaluate(async (view) => {
      const at = () => view.scrollLeft / view.clientWidth;
      const before = at();
      for (let i = 0; i < 3; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
      const after = at();
      return after === before && Math.abs(after - Math.round(after)) < 0.01
        ? Math.round(after)
        : null;
    });

/** The titles of the pages and sheets on the stack, from the bottom. */
const stack = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll(".td-layer")].map((layer) =>
      layer.classList.contains("td-sheet-layer")
        ? "sheet"
        : (layer.querySelector("h1")?.textContent?.trim() ?? "?"),
    ),
  );

/** The boxes of the coloring page's header: its heading, and the two ends beside it. */
const headerBoxes = (page: Page) =>
  top(page)
    .locator(".td-coloring-books header")
    .evaluate((header) => {
      const box = (element: Element | null | undefined) => {
        const { left, right } = element?.getBoundingClientRect() ?? { left: 0, right: 0 };
        return { left, right };
      };
      const title = header.querySelector("h1");
      return {
        start: box(header.firstElementChild),
        picture: box(header.querySelector("img")),
        title: box(title),
        close: box(header.querySelector("button[aria-label=Close]")),
        // The title shows whole, not cut short.
        whole: title !== null && title.scrollWidth <= title.clientWidth,
        fontSize: title === null ? 0 : Number.parseFloat(getComputedStyle(title).fontSize),
      };
    });

it("keeps the coloring page's title clear of its close button on a 320-wide phone, and whole", async () => {
  const { page, context, errors } = await newChild(browser());
  await page.setViewportSize({ width: 320, height: 568 });
  await skipToTabs(page);
  await top(page).getByRole("tab", { name: "About us" }).tap();
  await top(page).getByRole("button", { name: "Color Now!" }).tap();
  await poll(() => top(page).locator(".td-coloring-tile").count()).toBeGreaterThan(0);
  await settled(page);
  const narrow = await headerBoxes(page);
  expect(narrow.whole).toBe(true);
  expect(narrow.picture.left).toBeGreaterThanOrEqual(narrow.start.right + 4);
  expect(narrow.title.right).toBeLessThanOrEqual(narrow.close.left - 4);
  // Turned, the phone has room for the title at its full size again.
  await page.setViewportSize({ width: 568, height: 320 });
  await poll(async () => (await headerBoxes(page)).fontSize).toBe(32);
  expect(errors).toEqual([]);
  await context.close();
});

it("keeps the picture shown in the sounds viewer's address, so a reload opens it, and Back leaves in one step", async () => {
  const { page, context, errors } = await newChild(browser());
  await skipToTabs(page);
  const tiles = top(page).locator(".td-sound-tile");
  await poll(() => tiles.count()).toBeGreaterThan(3);
  await tiles.first().tap();
  await poll(() => topPageParam(page, "initPage")).toBe("0");
  const depth = await page.evaluate(() => history.length);
  // The arrows of the page at rest: a locator's tap on a page still gliding waits on one gone inert.
  const shownPage = top(page).locator(".td-page-view-page:not([inert])");
  /** Waits for the pages to rest on a whole one and for the address to name it. */
  const addressAtRest = async () => {
    await poll(() => pageAtRest(page)).not.toBeNull();
    const shown = await pageAtRest(page);
    await poll(() => new URL(page.url()).search).toBe(`?initPage=${shown}`);
    return shown;
  };
  for (const shown of [1, 2]) {
    await shownPage.getByRole("button", { name: "Next" }).tap();
    expect(await addressAtRest()).toBe(shown);
  }
  // After the arrows, a finger's swipe still snaps to a whole page; so do quick taps
  // where the arrows are, and a touch on the picture while the pages glide.
  const cdp = await context.newCDPSession(page);
  const next = await centreOf(shownPage.getByRole("button", { name: "Next" }));
  const previous = await centreOf(shownPage.getByRole("button", { name: "Previous" }));
  const middle = await centreOf(shownPage.locator(".td-sound-picture"));
  // Past half-way, so the nearest page is the next however fast the finger went.
  await touchSwipe(cdp, { x: middle.x + 130, y: middle.y }, { x: middle.x - 130, y: middle.y });
  expect(await addressAtRest()).toBe(3);
  for (let i = 0; i < 3; i++) await touchTap(cdp, next);
  await addressAtRest();
  for (let i = 0; i < 2; i++) await touchTap(cdp, previous);
  await addressAtRest();
  await touchTap(cdp, next);
  await touchTap(cdp, middle);
  const shown = await addressAtRest();
  await cdp.detach();
  expect(await page.evaluate(() => history.length)).toBe(depth);

  await page.reload();
  expect(await topPageTitle(page)).toBe("Sounds viewer");
  await poll(() => topPageParam(page, "initPage")).toBe(String(shown));

  // A swipe back moves the address too; the browser's Back then leaves the viewer at once.
  await shownPage.getByRole("button", { name: "Previous" }).tap();
  expect(await addressAtRest()).toBe((shown ?? 0) - 1);
  await page.goBack();
  await poll(() => new URL(page.url()).pathname).not.toBe("/sounds");
  expect(await topPageTitle(page)).not.toBe("Sounds viewer");
  expect(errors).toEqual([]);
  await context.close();
});

it("opens a picture's puzzle-type sheet with its content when the tap comes before the sheet's code", async () => {
  const { page, context, errors } = await newChild(browser());
  // The sheet's code is held back until the tap has come.
  const code = await holdCode(page, /\/select_puzzle_type_widget-[^/]*\.js$/);
  await skipToTabs(page);
  await top(page).getByRole("tab", { name: "Puzzles" }).tap();
  await poll(() => selectedTab(page).getAttribute("aria-label")).toBe("Puzzles");
  const tile = top(page).locator(".td-puzzle-tile").first();
  await tile.waitFor();
  // Every frame from now on notes a sheet shown without its title.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { sheetFrames: string[] }).sheetFrames = seen;
    const look = () => {
      const sheet = document.querySelector(".td-sheet");
      if (sheet) seen.push(sheet.textContent?.includes("Choose Puzzle Type") ? "full" : "empty");
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await tile.tap();
  await tile.tap();
  await poll(() => code.asked).toBe(true);
  expect(await page.locator(".td-sheet").count()).toBe(0);
  code.release();
  await poll(() => page.locator(".td-sheet").getByText("Choose Puzzle Type").count()).toBe(1);
  const frames = await page.evaluate(
    () => (window as unknown as { sheetFrames: string[] }).sheetFrames,
  );
  expect(new Set(frames)).toEqual(new Set(["full"]));
  expect(await page.locator(".td-sheet").count()).toBe(1);
  expect(errors).toEqual([]);
  await context.close();
});

it("lets the second tap of a double tap on Cancel or Close reach nothing beneath what it closed", async () => {
  const { page, context, errors } = await newChild(browser());
  await skipToTabs(page);
  await top(page).getByRole("tab", { name: "Puzzles" }).tap();
  await top(page).locator(".td-puzzle-tile").first().tap();
  const cancel = page.locator(".td-sheet").getByText("Cancel");
  await cancel.waitFor();
  await settled(page);
  // The tab bar lies beneath the sheet's Cancel.
  await doubleTapWhileLeaving(page, cancel);
  await poll(() => stack(page)).toEqual(["Puzzles"]);
  await settled(page);
  expect(await selectedTab(page).getAttribute("aria-label")).toBe("Puzzles");

  await top(page).getByRole("tab", { name: "About us" }).tap();
  await top(page).getByRole("button", { name: "Color Now!" }).tap();
  const close = top(page).getByRole("button", { name: "Close" });
  await close.waitFor();
  await settled(page);
  // The about page's coloring teaser lies beneath the coloring page's Close.
  await doubleTapWhileLeaving(page, close);
  await poll(() => stack(page)).toEqual(["About Us"]);
  await settled(page);
  expect(await stack(page)).toEqual(["About Us"]);
  expect(errors).toEqual([]);
  await context.close();
});

it.each([
  ["the sounds viewer", /\/sounds_widget-[^/]*\.js$/, "Sounds", ".td-sound-tile", "Sounds viewer"],
  [
    "the coloring pages",
    /\/home_coloring_books_widget-[^/]*\.js$/,
    "About us",
    ".td-coloring-teaser",
    "Coloring Pages",
  ],
])(
  "opens %s whole, not as an empty page, when the tap comes before its code",
  async (_, file, tab, opener, title) => {
    const { page, context, errors } = await newChild(browser());
    const code = await holdCode(page, file);
    await skipToTabs(page);
    await top(page).getByRole("tab", { name: tab }).tap();
    await top(page).locator(opener).first().tap();
    await poll(() => code.asked).toBe(true);
    // Until the code is in, the tab stays, and its bar too.
    expect(
      await top(page).locator(`[role=tab][aria-selected=true][aria-label="${tab}"]`).count(),
    ).toBe(1);
    code.release();
    await poll(async () => (await topPageTitle(page))?.trim()).toBe(title);
    expect(errors).toEqual([]);
    await context.close();
  },
);

it("shows a tab's background picture, not an empty area, while the tab's code comes", async () => {
  const { page, context, errors } = await newChild(browser());
  const code = await holdCode(page, /\/home_puzzles_widget-[^/]*\.js$/);
  await skipToTabs(page);
  await top(page).getByRole("tab", { name: "Puzzles" }).tap();
  await poll(() => code.asked).toBe(true);
  const picture = top(page).locator(".td-nav-bar-page .td-background-image img");
  await poll(() =>
    picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
  ).toBe(true);
  expect(await top(page).locator(".td-home-puzzles").count()).toBe(0);
  code.release();
  await poll(() => topPageTitle(page)).toBe("Puzzles");
  expect(await picture.count()).toBe(1);
  expect(errors).toEqual([]);
  await context.close();
});

it("leaves the background music off in a sounds viewer opened before the start-up work ended, and Back starts it", async () => {
  const { page, context, errors } = await newChild(browser());
  const work = await holdCode(page, /\/daily_start_up_work-[^/]*\.js$/);
  await skipToTabs(page);
  await poll(() => work.asked).toBe(true);
  await top(page).locator(".td-sound-tile").first().tap();
  await poll(() => topPageTitle(page)).toBe("Sounds viewer");
  work.release();
  // The work's last step, the music, follows the new player's nickname and starting total.
  await poll(() => page.evaluate(() => window.__tdAuth.currentUserDocument()?.scoreSUM)).toBe(1);
  await poll(() => page.evaluate(() => window.__td.appState.audioRef !== undefined)).toBe(true);
  await settled(page);
  expect(await page.evaluate(() => window.__td.appState.audioRef?.playing)).toBe(false);
  await top(page).getByRole("button", { name: "Back" }).tap();
  await poll(() => page.evaluate(() => window.__td.appState.audioRef?.playing)).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});
