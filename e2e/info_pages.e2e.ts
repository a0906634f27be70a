/*
 * Drives the about, coloring and promotion pages in a real browser on a phone-sized screen,
 * checking what they show, what they store and which links they hand on. One browser serves the
 * whole run, while each test opens a session of its own and closes its context at the end. Most
 * tests begin with a helper that passes the first screen, then loads the wanted address afresh
 * with recording and stubbed music in place. Small readers then fetch page state out of the
 * browser, and screenshots of both colour schemes go to a shared folder.
 */
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AppSession, launchBrowser, openApp } from "./browser";
import { settled, throughout } from "./settle";
import { toneWav } from "./tone";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(shots, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Keeps its trailing slash, so file names are appended to it directly. The hook above uses it
 * although it is declared further down, which works because the hook runs only after the module
 * has been evaluated.
 */
const shots = new URL("../.e2e-artifacts/", import.meta.url).pathname;
const phone = { width: 390, height: 844 };

/**
 * Lookups go through the layer marked as top, so that a page still lying beneath it cannot match.
 */
const top = (page: Page) => page.locator(".td-layer[data-nav-role=top]");
const heading = (page: Page) => top(page).locator("h1").last();
const selectedTab = (page: Page) => top(page).locator("[role=tab][aria-selected=true]");

/**
 * Mirrors the argument order of `window.open`, so an entry can be compared whole or by its first
 * element alone.
 */
type Opened = [url: string, target: string, features: string];

/**
 * A signed-in session on a phone-sized screen at `path`. The browser's window.open is replaced
 * by a recorder, so the links the app hands on can be read; the music is a short tone.
 */
async function signedIn(path: string): Promise<AppSession> {
  const session = await openApp(browser, "/");
  const { page, context } = session;
  await page.setViewportSize(phone);
  // An init script runs at the start of each later document load, not in the page already open.
  // The recorder is therefore in place from the `goto` below onwards, and a reload begins again
  // with an empty list.
  await context.addInitScript(() => {
    const opened: unknown[] = [];
    Object.assign(window, { __opened: opened });
    window.open = (...args: unknown[]) => {
      opened.push(args);
      // The real call also gives null when `noopener` is asked for, so callers see a result they
      // must be able to handle.
      return null;
    };
  });
  await page.route("**/assets/audios/backgroundMusic.mp3", (route) =>
    route.fulfill({ body: toneWav(20), contentType: "audio/wav" }),
  );
  await page.getByRole("button", { name: "Skip" }).click();
  // Waits until the skip has led to the Sounds tab; navigating sooner could cut that step short.
  await expect.poll(() => selectedTab(page).getAttribute("aria-label")).toBe("Sounds");
  await page.goto(new URL(path, page.url()).toString());
  return session;
}

/**
 * Reads the list of the current document only; entries recorded before a reload are gone.
 */
const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: Opened[] }).__opened);
/**
 * Gives the raw stored text, or null when the key is absent, which is how a removed setting is
 * told from a stored one.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

type Music = { playing: boolean; position: number } | undefined;
/**
 * Copies two plain values out of the player, because only serialisable data comes back from
 * `evaluate`. Undefined means that no player exists at the moment.
 */
const music = (page: Page): Promise<Music> =>
  page.evaluate(() => {
    const w = window as unknown as {
      __td: { appState: { audioRef?: { playing: boolean; position: number } } };
    };
    const player = w.__td.appState.audioRef;
    return player ? { playing: player.playing, position: player.position } : undefined;
  });

/**
 * Computed colours come back in `rgb(...)` form whatever notation the stylesheet uses, so
 * expectations must be written that way.
 */
const pageBackground = (page: Page, selector: string) =>
  top(page)
    .locator(selector)
    .evaluate((element) => getComputedStyle(element).backgroundColor);

describe("the about page", () => {
  it("stops the music with its switch and starts it again from where it stopped", async () => {
    const { page, errors, context } = await signedIn("/homeAbout");
    const toggle = page.getByRole("switch", { name: "Bacground Music" });
    await expect.poll(() => toggle.getAttribute("aria-checked")).toBe("true");

    await toggle.click();
    expect(await toggle.getAttribute("aria-checked")).toBe("false");
    expect(await stored(page, "td_Music")).toBe('{"k":"bool","v":false}');
    // A missing player counts as silence here, since the switch may be turned off before any music
    // was created.
    expect((await music(page))?.playing ?? false).toBe(false);

    await toggle.click();
    expect(await stored(page, "td_Music")).toBe('{"k":"bool","v":true}');
    await expect.poll(async () => (await music(page))?.playing, { timeout: 10_000 }).toBe(true);
    // Lets the tone run well past its beginning, so that the position noted after the next stop is
    // clearly different from zero.
    await expect.poll(async () => (await music(page))?.position ?? 0).toBeGreaterThan(0.4);

    await toggle.click();
    await expect.poll(async () => (await music(page))?.playing).toBe(false);
    const stoppedAt = (await music(page))?.position ?? 0;
    // A stopped player must hold its place: two digits of closeness allow a drift of less than
    // 0.005, and a player that vanished would fail as well.
    await throughout(
      400,
      () => music(page),
      (now) => expect(now?.position).toBeCloseTo(stoppedAt, 2),
    );
    await toggle.click();
    await expect.poll(async () => (await music(page))?.position ?? 0).toBeGreaterThan(stoppedAt);
    // Rules out the fallback of 0 above, with which the comparison before this would say nothing
    // about resuming.
    expect(stoppedAt).toBeGreaterThan(0.4);

    // Neither the switch nor the row around it opened anything but the review page, once.
    await page.getByText("Bacground Music").click();
    // Four clicks on the switch and one on the row's text must leave a single entry. The list has
    // to be read before the reload below, which empties it.
    expect((await opened(page)).map(([url]) => url)).toEqual([
      "https://play.google.com/store/apps/details?id=com.quorvex.picturepuzzles",
    ]);
    await page.reload();
    await expect
      .poll(() =>
        page.getByRole("switch", { name: "Bacground Music" }).getAttribute("aria-checked"),
      )
      .toBe("true");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("switches the theme through its sheet, and the choice survives a reload", async () => {
    const { page, errors, context } = await signedIn("/homeAbout");
    // Fixes the system scheme first: with no choice stored the page follows it, so the starting
    // colour is known.
    await page.emulateMedia({ colorScheme: "light" });
    const light = "rgb(241, 244, 248)";
    const dark = "rgb(29, 36, 40)";
    const about = () => pageBackground(page, ".td-home-about");
    await expect.poll(about).toBe(light);

    // Opens the sheet, picks the option and returns only once the sheet is gone, so callers can
    // read the page's colour straight away. The screenshot is taken before the click and thus
    // shows the earlier choice; "Dark Mode" gives `theme_sheet_before_Dark_Mode.png`.
    const choose = async (label: string) => {
      await page.getByText("Theme", { exact: true }).click();
      const sheet = page.locator(".td-select-theme");
      await sheet.waitFor();
      await settled(page);
      await page.screenshot({ path: `${shots}theme_sheet_before_${label.replace(" ", "_")}.png` });
      await sheet.getByRole("button", { name: label }).click();
      await expect.poll(() => page.locator(".td-select-theme").count()).toBe(0);
    };
    // Needs the sheet to be open. The border colour is what marks the current option.
    const outline = (label: string) =>
      page
        .locator(".td-select-theme")
        .getByRole("button", { name: label })
        .evaluate((element) => getComputedStyle(element).borderTopColor);

    await choose("Dark Mode");
    expect(await about()).toBe(dark);
    expect(await stored(page, "__theme_mode__")).toBe('{"k":"bool","v":true}');
    expect(await stored(page, "td_ThemeDarkMode")).toBe('{"k":"string","v":"Dark Mode"}');

    await page.reload();
    // The emulated system scheme is still light, so a dark page after the reload can only come
    // from the stored choice.
    await expect.poll(about).toBe(dark);
    await page.getByText("Theme", { exact: true }).click();
    await page.locator(".td-select-theme").waitFor();
    expect(await outline("Dark Mode")).toBe("rgba(238, 139, 96, 0.3)");
    // An option that is not chosen has a border in the page's own background colour, which makes
    // it invisible.
    expect(await outline("Automatic")).toBe(dark);
    // A tap on the barrier, once the sheet is in, closes it and changes nothing.
    await page.locator(".td-sheet[data-entered=true]").waitFor();
    // Halfway across the 390 px screen and near its top, above the sheet.
    await page.mouse.click(195, 100);
    await expect.poll(() => page.locator(".td-select-theme").count()).toBe(0);
    expect(await about()).toBe(dark);

    await choose("Automatic");
    // Automatic is stored as the absence of the key, not as a value. The page then follows the
    // system: light at once, and dark as soon as the emulated scheme changes, without a reload.
    expect(await stored(page, "__theme_mode__")).toBeNull();
    expect(await about()).toBe(light);
    await page.emulateMedia({ colorScheme: "dark" });
    await expect.poll(about).toBe(dark);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("offers the storybook app in a language the remote setting names", async () => {
    const session = await openApp(browser, "/");
    const { page, context, errors } = session;
    await page.setViewportSize(phone);
    // The setting's value is itself JSON text inside the JSON answer, hence the double
    // `stringify`. Its "en" matches the device language stored below, and the later `goto` loads
    // the page with both in place.
    await page.route("**/demo/remote_config.json", (route) =>
      route.fulfill({
        contentType: "application/json",
        body: JSON.stringify({ availableLanguageCodes: JSON.stringify({ first: "en" }) }),
      }),
    );
    await page.evaluate(() =>
      localStorage.setItem("td_deviceLanguageCode", '{"k":"string","v":"en"}'),
    );
    await page.getByRole("button", { name: "Skip" }).click();
    await expect.poll(() => selectedTab(page).getAttribute("aria-label")).toBe("Sounds");
    await page.goto(new URL("/homeAbout", page.url()).toString());
    const card = top(page).locator(".td-storybook-card");
    await card.waitFor();
    expect(await top(page).locator("h2").allTextContents()).toEqual([
      "Enter Zintara Land",
      "Download our other games",
    ]);
    for (const colorScheme of ["light", "dark"] as const) {
      await page.emulateMedia({ colorScheme });
      await card.scrollIntoViewIfNeeded();
      await settled(page);
      await page.screenshot({ path: `${shots}about_storybook_${colorScheme}.png` });
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it("looks right on a phone in both themes", async () => {
    const { page, errors, context } = await signedIn("/homeAbout");
    await top(page).locator(".td-coloring-teaser img[src]").waitFor();
    await top(page).locator(".td-other-apps button").first().waitFor();
    // The leading space belongs to the heading; `textContent` does not trim it.
    expect(await heading(page).textContent()).toBe(" About Us");
    expect(await top(page).locator(".td-other-apps button").count()).toBe(9);
    for (const colorScheme of ["light", "dark"] as const) {
      await page.emulateMedia({ colorScheme });
      const body = top(page).locator(".td-home-about-body");
      // The previous round leaves the body scrolled to its end, so each colour scheme starts by
      // going back to the top.
      await body.evaluate((element) => element.scrollTo(0, 0));
      await settled(page);
      await page.screenshot({ path: `${shots}about_${colorScheme}.png` });
      await body.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await settled(page);
      await page.screenshot({ path: `${shots}about_${colorScheme}_end.png` });
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the coloring pages", () => {
  it("opens from the about page, lists the pages and hands their PDFs to the browser", async () => {
    const { page, errors, context } = await signedIn("/homeAbout");
    await page.getByRole("button", { name: "Color Now!" }).click();
    await expect.poll(() => heading(page).textContent()).toBe(" Coloring Pages");
    expect(page.url()).toMatch(/\/homeColoringBooks$/);
    // This page shows no selected tab at all, unlike the tab pages.
    expect(await selectedTab(page).count()).toBe(0);
    const tiles = top(page).locator(".td-coloring-tile");
    await expect.poll(() => tiles.count()).toBe(8);
    for (const colorScheme of ["light", "dark"] as const) {
      await page.emulateMedia({ colorScheme });
      await settled(page);
      await page.screenshot({ path: `${shots}coloring_${colorScheme}.png` });
    }

    // `nth` counts from zero, so this is the third tile and must open `page03.pdf`.
    await tiles.nth(2).click();
    const pdf = new URL("/demo/pictures/coloring/page03.pdf", page.url()).href;
    expect(await opened(page)).toEqual([[pdf, "_blank", "noopener,noreferrer"]]);
    // The recorder never loads what it is given, so the PDF is fetched separately to show that the
    // address really answers with one.
    const response = await page.request.get(pdf);
    expect(response.headers()["content-type"]).toContain("pdf");

    await page.getByRole("button", { name: "Download / Print All" }).click();
    // One entry from the tile plus two from this button, the whole book and the store page, makes
    // three; `slice(1)` then drops the tile's.
    await expect.poll(async () => (await opened(page)).length).toBe(3);
    expect((await opened(page)).slice(1).map(([url]) => url)).toEqual([
      new URL("/demo/pictures/coloring/book.pdf", page.url()).href,
      "https://play.google.com/store/apps/details?id=com.quorvex.picturepuzzles",
    ]);

    // The close button goes back to the about page beneath.
    await page.getByRole("button", { name: "Close" }).click();
    await expect.poll(() => heading(page).textContent()).toBe(" About Us");
    expect(page.url()).toMatch(/\/homeAbout$/);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("opened from its address alone, closes to the first tab", async () => {
    const { page, errors, context } = await signedIn("/homeColoringBooks");
    await expect.poll(() => top(page).locator(".td-coloring-tile").count()).toBe(8);
    // With no about page beneath it, closing leads to the Sounds tab instead.
    await page.getByRole("button", { name: "Close" }).click();
    await expect.poll(() => selectedTab(page).getAttribute("aria-label")).toBe("Sounds");
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the promotion page", () => {
  it("opens the storybook app's store page and closes to the sounds tab", async () => {
    const { page, errors, context } = await signedIn("/promoPage");
    await expect.poll(() => heading(page).textContent()).toBe("Enter Zintara Land");
    expect(await selectedTab(page).count()).toBe(0);
    for (const colorScheme of ["light", "dark"] as const) {
      await page.emulateMedia({ colorScheme });
      await settled(page);
      await page.screenshot({ path: `${shots}promo_${colorScheme}.png` });
    }
    await page.getByRole("button", { name: "GET" }).click();
    expect((await opened(page)).map(([url]) => url)).toEqual([
      "https://example.com/apps/storybooks",
    ]);
    await page.getByRole("button", { name: "Close" }).click();
    await expect.poll(() => page.url()).toMatch(/\/homeSounds$/);
    await expect.poll(() => selectedTab(page).getAttribute("aria-label")).toBe("Sounds");
    expect(errors).toEqual([]);
    await context.close();
  });
});
