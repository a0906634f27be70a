/*
 * Drives the built app in a real browser and checks what its navigation shows for start-up, tabs,
 * browser history, sheets and every route opened by address. One browser serves all tests; each
 * test works in contexts of its own and closes them as its last step. Most start from a session
 * signed in through the welcome page, then move by a full load, a tap, the browser's Back, or the
 * navigator the app exposes on `window.__td`. What shows is read from the layer marked as top,
 * mostly by polling, because a move returns before its page is on screen.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import {
  type AppSession,
  collectErrors,
  launchBrowser,
  openApp,
  topPageParam,
  topPageTitle,
} from "./browser";
import { holdCode } from "./held_code";
import { settled, throughout } from "./settle";

/**
 * Assigned in `beforeAll`, so it may be read inside tests and helpers but not while the module
 * loads.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch threw, `browser` is still undefined, and the optional call leaves the launch
  // error as the one reported.
  await browser?.close();
});

/**
 * Resolved against this module, not the working directory. It keeps its trailing slash, so file
 * names are appended directly.
 */
const shots = new URL("../.e2e-artifacts/", import.meta.url).pathname;

/**
 * A locator is looked up anew on each use, so a poll follows the top page as it changes. The text
 * is compared untrimmed, which is why some expected titles begin with a space.
 */
const heading = (page: Page) => page.locator(".td-layer[data-nav-role=top] h1").last();
const welcomeTour = (page: Page) => page.locator(".td-layer[data-nav-role=top] .td-welcome");
/**
 * Matches nothing on a page under the bar that belongs to no tab. Use `count()` there, because
 * `getAttribute` would wait for an element that never comes.
 */
const selectedTab = (page: Page) =>
  page.locator(".td-layer[data-nav-role=top] [role=tab][aria-selected=true]");

/** A session that has gone through the welcome page's Skip, so a user is signed in. */
async function signedIn(path = "/"): Promise<AppSession> {
  // The first load is "/" whatever `path` is, since Skip sits on the welcome page.
  const session = await openApp(browser, "/");
  await session.page.getByRole("button", { name: "Skip" }).click();
  // A selected Sounds tab shows that Skip has taken effect. Loading another address before that
  // could cut the sign-in short.
  await expect.poll(() => selectedTab(session.page).getAttribute("aria-label")).toBe("Sounds");
  // A full page load in the same context, so the stored sign-in carries over. It also adds a
  // history entry after the one for `/homeSounds`, which the Back checks below rely on.
  if (path !== "/") await session.page.goto(new URL(path, session.page.url()).toString());
  return session;
}

/**
 * Moves within the running app, without a page load. `query` becomes the address's query: `{
 * initPage: "3" }` on Sounds ends in `/sounds?initPage=3`. The navigator's return value is
 * dropped, so callers must poll for the new page.
 */
async function navigate(page: Page, how: "pushNamed" | "goNamed", name: string, query = {}) {
  // After a reload the test hook appears only once start-up has run.
  await page.waitForFunction(() => "__td" in window);
  // The callback runs in the page and cannot see this scope, so its values travel as the single
  // serializable argument that `evaluate` takes.
  await page.evaluate(
    ([how, name, query]) => {
      // biome-ignore lint/suspicious/noExplicitAny: the test hook of the e2e build
      (window as any).__td.navigator[how as string](name, { queryParameters: query });
    },
    [how, name, query] as const,
  );
}

describe("start and the root route", () => {
  it("shows the splash picture, then the welcome page, and after Skip the tab bar, with no empty frame between", async () => {
    // The splash lasts a second, which a busy machine can spend before the page's load event:
    // what the top page shows is recorded at each frame from the first node on, and the picture
    // is taken while it shows.
    const context = await browser.newContext({
      viewport: { width: 412, height: 860 },
      hasTouch: true,
      serviceWorkers: "block",
    });
    // Init scripts run before the page's own scripts, so the recorder is in place before the app
    // draws anything.
    await context.addInitScript(() => {
      const shown: string[] = [];
      Object.assign(window, { shownAtStart: shown });
      const record = () => {
        // The checks run from the latest stage to the earliest: a layer holding both the tour and
        // the splash counts as "tour".
        const top = [...document.querySelectorAll(".td-layer[data-nav-role=top]")].pop();
        const now = top?.querySelector("[role=tab][aria-selected=true]")
          ? "tabs"
          : top?.querySelector(".td-welcome")
            ? "tour"
            : top?.querySelector(".td-splash img")
              ? "splash"
              : "nothing";
        // Notes changes, not frames, and ignores everything before the first splash. From then on
        // an empty frame counts too: a gap would give `["splash", "nothing", "tour"]` and fail the
        // exact comparisons below.
        if (now !== shown[shown.length - 1] && (shown.length > 0 || now === "splash")) {
          shown.push(now);
        }
        // Recording ends once the tabs show, so "tabs" can only be the last entry.
        if (now !== "tabs") requestAnimationFrame(record);
      };
      requestAnimationFrame(record);
    });
    const page = await context.newPage();
    const errors = collectErrors(page);
    // Runs in the page through `evaluate` and `waitForFunction`, so it may use nothing from this
    // scope. Without the hook the result is false; a null user counts as known, since only
    // undefined means that no user event has come.
    const userKnown = () =>
      // biome-ignore lint/suspicious/noExplicitAny: the test hook of the e2e build
      (window as any).__td?.notifier.user !== undefined;
    // The tour's code is asked for during the splash, and answered only once the first user
    // event has come: the splash stays until it is there.
    let askedBeforeUser: boolean | undefined;
    await page.route(/\/welcome_widget-[^/]*\.js$/, async (route) => {
      // `??=` keeps the answer for the first request, so a repeated one cannot overwrite it.
      // Service workers are blocked in this context because a request they handle might never
      // reach this route.
      askedBeforeUser ??= !(await page.evaluate(userKnown));
      await page.waitForFunction(userKnown);
      await route.continue();
    });
    // The tab bar's code comes only after Skip: the tour stays until it is there.
    const tabBarCode = await holdCode(page, /\/nav_bar_page-[^/]*\.js$/);
    // Loaded last: the recorder, the error collector and both held files must be in place before
    // the first request.
    await page.goto(inject("baseUrl"));
    const shownAtStart = () =>
      page.evaluate(() => (window as { shownAtStart?: string[] }).shownAtStart);
    await expect.poll(async () => (await shownAtStart())?.length).toBeGreaterThan(0);
    // The splash may be gone by now on a slow machine, so the picture is taken only if it is still
    // there and nothing is asserted.
    if ((await page.locator(".td-splash").count()) === 1) {
      await page.screenshot({ path: `${shots}splash.png` });
    }
    await expect.poll(shownAtStart).toEqual(["splash", "tour"]);
    expect(askedBeforeUser).toBe(true);
    await page.getByRole("button", { name: "Skip" }).click();
    // Released after the click, so the app has to bridge the wait. A tour removed too early would
    // appear as "nothing" between "tour" and "tabs".
    tabBarCode.release();
    await expect.poll(() => selectedTab(page).getAttribute("aria-label")).toBe("Sounds");
    expect(await shownAtStart()).toEqual(["splash", "tour", "tabs"]);
    expect(page.url()).toMatch(/\/homeSounds$/);
    expect(await page.title()).toBe("quorvex");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows the error page at once for a path that matches no route, splash or not", async () => {
    const { page, errors, context } = await openApp(browser, "/no/such/page");
    // Read once, not polled: a poll would also pass if a splash showed first and then went away.
    expect(await page.locator(".td-splash").count()).toBe(0);
    await expect.poll(() => welcomeTour(page).count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
    // The same unmatched path depends on the user: signed out it gives the welcome tour, signed in
    // the tab bar on Sounds.
    const session = await signedIn("/no/such/page");
    await expect.poll(() => selectedTab(session.page).getAttribute("aria-label")).toBe("Sounds");
    await session.context.close();
  });
});

describe("the tab bar", () => {
  it("opens on the tab of its route and switches on each tap", async () => {
    const { page, errors, context } = await signedIn("/homeLeaderBoard");
    await expect.poll(() => selectedTab(page).getAttribute("aria-label")).toBe("Leaderboard");
    // Holds the tabs whose heading differs from their label; Sounds and Puzzles fall back to the
    // label itself.
    const titles: Record<string, string> = {
      Leaderboard: "Best Scores",
      Matching: "Memory Games",
      "About us": " About Us",
    };
    for (const label of ["Sounds", "Puzzles", "Leaderboard", "Matching", "About us"]) {
      await page.getByRole("tab", { name: label }).click();
      await expect.poll(() => heading(page).textContent()).toBe(titles[label] ?? label);
      // Not polled, so the selected tab must already match once the heading has changed.
      expect(await selectedTab(page).getAttribute("aria-label")).toBe(label);
      await settled(page);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows a page under the bar with no tab selected until a tab is tapped", async () => {
    const { page, context } = await signedIn("/homeColoringBooks");
    await expect.poll(() => heading(page).textContent()).toBe(" Coloring Pages");
    expect(await selectedTab(page).count()).toBe(0);
    await page.getByRole("tab", { name: "Puzzles" }).click();
    await expect.poll(() => heading(page).textContent()).toBe("Puzzles");
    await context.close();
  });

  it("looks right in both themes", async () => {
    for (const colorScheme of ["light", "dark"] as const) {
      const { page, context } = await signedIn("/homePuzzles");
      // Set after the page has loaded, so the bar must follow a change of the system's scheme
      // without a reload.
      await page.emulateMedia({ colorScheme });
      const bar = page.locator(".td-layer[data-nav-role=top] .td-nav-bar");
      const background = () => bar.evaluate((el) => getComputedStyle(el).backgroundColor);
      await expect
        .poll(background)
        .toBe(colorScheme === "light" ? "rgb(255, 255, 255)" : "rgb(20, 24, 27)");
      await settled(page);
      await page.screenshot({ path: `${shots}tab_bar_${colorScheme}.png` });
      await context.close();
    }
  });

  it("puts the tapped tab's path in the address, so a reload opens that tab", async () => {
    const { page, context, errors } = await openApp(browser, "/");
    await page.getByRole("button", { name: "Skip" }).click();
    await expect.poll(() => selectedTab(page).getAttribute("aria-label")).toBe("Sounds");
    // Counted after Skip, so entries made during start-up do not blur the comparison.
    const entries = await page.evaluate(() => history.length);
    await page
      .locator(".td-layer[data-nav-role=top]")
      .getByRole("tab", { name: "Matching" })
      .click();
    await expect.poll(() => new URL(page.url()).pathname).toBe("/homeMemory");
    // A replace: the history has no new entry.
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await page.reload();
    await expect.poll(() => selectedTab(page).getAttribute("aria-label")).toBe("Matching");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("starts in the saved theme mode, whatever the system's", async () => {
    const { page, context } = await signedIn("/homePuzzles");
    await page.emulateMedia({ colorScheme: "light" });
    // The emulated light scheme outlasts the reload, so a dark bar can only come from this stored
    // value.
    await page.evaluate(() => localStorage.setItem("__theme_mode__", '{"k":"bool","v":true}'));
    await page.reload();
    const bar = page.locator(".td-layer[data-nav-role=top] .td-nav-bar");
    await expect
      .poll(() => bar.evaluate((el) => getComputedStyle(el).backgroundColor))
      .toBe("rgb(20, 24, 27)");
    await context.close();
  });
});

describe("history", () => {
  it("goes back to the covered page, which stayed mounted, and forward rebuilds the page", async () => {
    const { page, errors, context } = await signedIn("/homePuzzles");
    await expect.poll(() => heading(page).textContent()).toBe("Puzzles");
    // Mark the covered page's element: a page mounted anew would not carry the mark.
    await page.locator(".td-layer[data-nav-role=top]").evaluate((el) => {
      el.querySelector("h1")?.setAttribute("data-mark", "kept");
    });
    await navigate(page, "pushNamed", "Sounds", { initPage: "3" });
    await expect.poll(() => topPageTitle(page)).toBe("Sounds viewer");
    await expect.poll(() => topPageParam(page, "initPage")).toBe("3");
    expect(page.url()).toMatch(/\/sounds\?initPage=3$/);

    await page.goBack();
    // One layer left means the popped page is out of the document, not merely hidden.
    await expect.poll(() => page.locator(".td-layer").count()).toBe(1);
    expect(await heading(page).getAttribute("data-mark")).toBe("kept");
    expect(page.url()).toMatch(/\/homePuzzles$/);

    await page.goForward();
    await expect.poll(() => topPageTitle(page)).toBe("Sounds viewer");
    // Forward leaves a single layer: the page is rebuilt from its address and not stacked on
    // Puzzles again.
    await expect.poll(() => page.locator(".td-layer").count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("collapses the history on a go and rebuilds the stack from the address after a reload", async () => {
    const { page, context } = await signedIn("/homePuzzles");
    await navigate(page, "pushNamed", "Puzzle1Medium", { puzzle: "p7" });
    await expect.poll(() => topPageTitle(page)).toBe("Sliding puzzle 4x4");
    await page.reload();
    await expect.poll(() => topPageTitle(page)).toBe("Sliding puzzle 4x4");
    // The reload has only the id in the address to go by. For `p7` no record results, whereas
    // `puzzle01` further below gives `puzzles/puzzle01`.
    expect(await topPageParam(page, "puzzle")).toBe("none");
    await page.goBack();
    await expect.poll(() => heading(page).textContent()).toBe("Puzzles");

    await navigate(page, "pushNamed", "Sounds");
    await navigate(page, "goNamed", "Puzzle1Easy");
    await expect.poll(() => topPageTitle(page)).toBe("Sliding puzzle 3x3");
    await expect.poll(() => page.evaluate(() => history.length)).toBeGreaterThan(0);
    const url = page.url();
    await page.goBack();
    // Back from the page that replaced the stack passes over none of the pages it replaced.
    await expect.poll(() => page.url()).not.toBe(url);
    expect(page.url()).not.toMatch(/\/sounds/);
    await context.close();
  });
});

describe("pages over sheets and records from the address", () => {
  it("shows the sheet again under a popped page, and a go from the sheet settles it", async () => {
    const { page, errors, context } = await signedIn("/homePuzzles");
    await expect.poll(() => heading(page).textContent()).toBe("Puzzles");
    await page.evaluate(() => {
      // biome-ignore lint/suspicious/noExplicitAny: the test hook of the e2e build
      const w = window as any;
      // "open" marks a sheet not yet settled. The promise is not returned, because `evaluate`
      // would then wait for the sheet to close.
      w.sheetResult = "open";
      w.__td.navigator.showModalSheet("Choose Difficulty").then((r: unknown) => {
        w.sheetResult = r ?? "none";
      });
    });
    const sheet = page.locator(".td-sheet", { hasText: "Choose Difficulty" });
    await sheet.evaluate((el) => el.setAttribute("data-mark", "kept"));
    await page.screenshot({ path: `${shots}sheet.png` });
    await navigate(page, "pushNamed", "Puzzle1Medium", { puzzle: "puzzle01" });
    await expect.poll(() => topPageTitle(page)).toBe("Sliding puzzle 4x4");
    // Hidden under the pushed page but still in the document, which the mark confirms after Back.
    expect(await sheet.isVisible()).toBe(false);

    await page.goBack();
    await expect.poll(() => sheet.isVisible()).toBe(true);
    expect(await sheet.getAttribute("data-mark")).toBe("kept");
    expect(page.url()).toMatch(/\/homePuzzles$/);

    await navigate(page, "goNamed", "Puzzle1Easy", { puzzle: "puzzle01" });
    await expect.poll(() => topPageTitle(page)).toBe("Sliding puzzle 3x3");
    expect(
      await page.evaluate(() => (window as unknown as { sheetResult: unknown }).sheetResult),
    ).toBe("none");
    await expect.poll(() => page.locator(".td-layer").count()).toBe(1);
    await page.goBack();
    // The go took the place of the `/homePuzzles` entry, so Back reaches the one before it, left
    // by `signedIn`'s first load.
    await expect.poll(() => page.url()).toMatch(/\/homeSounds$/);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("fetches the record a reloaded page names by its id, and no document by a path, under the splash until its code is in", async () => {
    const { page, errors, context } = await signedIn("/puzzle1Medium?puzzle=puzzle01");
    await expect.poll(() => topPageParam(page, "puzzle")).toBe("puzzles/puzzle01");
    const pageCode = await holdCode(page, /\/puzzle1_medium_widget-[^/]*\.js$/);
    // `%2F` decodes to a slash, so the parameter reads `users/demoPlayer01`, a document path
    // instead of an id.
    await page.goto(new URL("/puzzle1Medium?puzzle=users%2FdemoPlayer01", page.url()).toString());
    // Past the splash phase (the page's wrapper is there) the splash picture stays while the
    // page's code comes, rather than an empty screen.
    const pageShown = page.locator(".td-layer[data-nav-role=top] .td-push-page");
    await pageShown.waitFor({ state: "attached" });
    expect(await pageShown.locator(".td-splash").count()).toBe(1);
    pageCode.release();
    await expect.poll(() => topPageTitle(page)).toBe("Sliding puzzle 4x4");
    // Checked over a span of time, because a single read could pass before a late fetch delivered
    // the document.
    await throughout(
      300,
      () => topPageParam(page, "puzzle"),
      (puzzle) => expect(puzzle).toBe("none"),
    );
    expect(errors).toEqual([]);
    await context.close();
  });
});

it("opens every route of the table from its address", async () => {
  const { page, errors, context } = await signedIn();
  const routes: [string, string][] = [
    ["/", "Sounds"],
    ["/puzzle1Easy?puzzle=p1", "Sliding puzzle 3x3"],
    ["/homePuzzles", "Puzzles"],
    ["/welcome", "Welcome"],
    ["/homeSounds", "Sounds"],
    ["/homeMemory", "Memory Games"],
    ["/homeAbout", " About Us"],
    ["/sounds?initPage=2", "Sounds viewer"],
    ["/homeLeaderBoard", "Best Scores"],
    ["/puzzle1Medium", "Sliding puzzle 4x4"],
    ["/puzzle1Hard", "Sliding puzzle 5x5"],
    ["/puzzle1Ultra", "Sliding puzzle 6x6"],
    ["/homeColoringBooks", " Coloring Pages"],
    ["/promoPage", "Enter Zintara Land"],
  ];
  const jigsaws: [string, string][] = [
    ["/puzzle2EasyJigsaw", "easy"],
    ["/puzzle2MediumJigsaw", "medium"],
    ["/puzzle2HardJigsaw", "hard"],
    ["/puzzle2UltraJigsaw", "ultra"],
  ];
  // Functions rather than started loads, so that each lane can run its share one after another in
  // its own tab.
  const visits: ((tab: Page) => Promise<void>)[] = [
    ...routes.map(([path, title]) => async (tab: Page) => {
      await tab.goto(new URL(path, page.url()).toString());
      // The message names the path, since a bare title mismatch would not tell which route failed.
      await expect.poll(() => topPageTitle(tab), { message: path }).toBe(title);
    }),
    async (tab) => {
      await tab.goto(new URL("/memoryGame?level=hard", page.url()).toString());
      await expect
        .poll(() =>
          tab.locator(".td-layer[data-nav-role=top] .td-memory-page").getAttribute("data-level"),
        )
        .toBe("hard");
    },
    ...jigsaws.map(([path, level]) => async (tab: Page) => {
      await tab.goto(new URL(path, page.url()).toString());
      const shown = tab.locator(".td-layer[data-nav-role=top] .td-jigsaw-page");
      await expect.poll(() => shown.getAttribute("data-level"), { message: path }).toBe(level);
    }),
  ];
  // Every load sits out the splash: three tabs of the signed-in browser share the addresses.
  const lanes = 3;
  const tabs = [page];
  for (let i = 1; i < lanes; i++) {
    // Same context, so the new tab shares the sign-in. Its console and page errors go into the
    // first tab's `errors`, which lets one check at the end cover all lanes.
    const tab = await context.newPage();
    tab.on("console", (message) => {
      if (message.type() === "error") errors.push(message.text());
    });
    tab.on("pageerror", (error) => errors.push(String(error)));
    tabs.push(tab);
  }
  await Promise.all(
    tabs.map(async (tab, lane) => {
      // Deals the visits out by index: with 19 visits and 3 lanes, lane 0 takes 0, 3, … 18 (seven)
      // and the others six each. Within a lane they must run in turn, as a second `goto` would
      // interrupt the first.
      for (const visit of visits.filter((_, i) => i % lanes === lane)) await visit(tab);
    }),
  );
  expect(errors).toEqual([]);
  await context.close();
});
