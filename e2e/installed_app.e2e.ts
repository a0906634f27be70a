// The web app as a phone installs it: its manifest and icons, the service worker that takes the
// page, and a whole road into a game played with the network gone.

import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openApp } from "./browser";
import { poll, selectedTab, top, tourShown } from "./child_session";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Waits until the service worker has precached the build and controls the page. */
async function controlledByServiceWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
}

/** The natural size of the picture at `url`, as the page decodes it. */
function pictureSize(page: Page, url: string): Promise<string> {
  return page.evaluate(async (src) => {
    const picture = new Image();
    picture.src = src;
    await picture.decode();
    return `${picture.naturalWidth}x${picture.naturalHeight}`;
  }, url);
}

describe("the installable web app", () => {
  it("links a valid manifest with icons of their stated sizes, is taken by its worker and plays offline after one visit", async () => {
    const { page, context, errors } = await openApp(browser, "/", { serviceWorkers: "allow" });
    const manifestUrl = await page.locator("link[rel=manifest]").getAttribute("href");
    expect(manifestUrl).not.toBeNull();
    const response = await page.request.get(new URL(manifestUrl as string, page.url()).href);
    expect(response.ok()).toBe(true);
    const manifest = await response.json();
    expect(manifest).toMatchObject({
      name: "quorvex",
      start_url: "/",
      display: "standalone",
      theme_color: "#4B39EF",
      background_color: "#F1F4F8",
    });
    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`).sort()).toEqual([
      "192x192 any",
      "512x512 any",
      "512x512 maskable",
    ]);
    for (const { src, sizes } of icons) {
      expect(await pictureSize(page, new URL(src, page.url()).href)).toBe(sizes);
    }
    const touchIcon = await page.locator("link[rel=apple-touch-icon]").getAttribute("href");
    expect(await pictureSize(page, touchIcon as string)).toBe("180x180");
    expect((await page.request.get(new URL("/favicon.ico", page.url()).href)).ok()).toBe(true);

    await controlledByServiceWorker(page);
    // The browser's own verdict: nothing but the test's private window keeps the app from being
    // installed.
    const devtools = await context.newCDPSession(page);
    const { installabilityErrors } = await devtools.send("Page.getInstallabilityErrors");
    expect(installabilityErrors.map(({ errorId }) => errorId)).toEqual(
      installabilityErrors.length === 0 ? [] : ["in-incognito"],
    );

    // One visit is enough: with the network gone the app starts again and plays.
    await page.setViewportSize({ width: 390, height: 844 });
    await tourShown(page);
    await context.setOffline(true);
    const origin = new URL(page.url()).origin;
    const failed: string[] = [];
    page.on("requestfailed", (request) => {
      const error = request.failure()?.errorText;
      // The reload cancels what the first visit still loads; a cancelled request did not fail.
      if (request.url().startsWith(origin) && error !== "net::ERR_ABORTED") {
        failed.push(`${request.url()} ${error}`);
      }
    });
    page.on("response", (response) => {
      if (response.url().startsWith(origin) && response.status() >= 400) {
        failed.push(`${response.url()} ${response.status()}`);
      }
    });
    await page.reload();

    await tourShown(page);
    await page.getByRole("button", { name: "Skip" }).click();
    await poll(() => selectedTab(page).getAttribute("aria-label")).toBe("Sounds");
    await page.getByRole("tab", { name: "Puzzles" }).click();
    await poll(() => page.locator(".td-puzzle-tile [data-loaded=true]").count()).toBe(9);
    await page.locator(".td-puzzle-tile").first().click();
    await page.getByRole("button", { name: "Slide" }).click();
    await page.getByRole("button", { name: "Easy" }).click();
    const game = top(page).locator(".td-sliding-page");
    await poll(() => game.locator(".td-solved-preview img").count()).toBe(8);
    await game.getByRole("button", { name: "Start", exact: true }).click();
    const board = () => page.evaluate(() => [...window.__td.appState.PuzzleImageList]);
    await poll(async () => (await board()).length).toBe(9);
    const tiles = await board();
    const empty = tiles.indexOf("0");
    const neighbour = tiles[empty % 3 === 0 ? empty + 1 : empty - 1];
    await game.locator(`.td-tile[data-tile="${neighbour}"]`).click();
    await poll(() => page.evaluate(() => window.__td.appState.puzzleMoves)).toBe(1);

    expect(failed).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
