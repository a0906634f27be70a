// The Sounds tab as a child uses it: the pictures listed free ones first, a tap opens the
// viewer on that picture and its sound plays, the arrows and a swipe move on, Back returns to
// the tab with the background music. The first visit also gives the new player a nickname.

import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { AuthTestHook } from "../src/auth/browser_test_hook";
import type { DataTestHook } from "../src/backend/browser_test_hook";
import { launchBrowser, openApp } from "./browser";

declare global {
  interface Window {
    __tdData: DataTestHook;
    __tdAuth: AuthTestHook;
  }
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const top = (page: Page) => page.locator(".td-layer[data-nav-role=top]");
const selectedTab = (page: Page) => top(page).locator("[role=tab][aria-selected=true]");

async function skipWelcome(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Skip" }).click();
  await expect.poll(() => selectedTab(page).getAttribute("aria-label")).toBe("Sounds");
}

interface Players {
  music: { playing: boolean } | undefined;
  sound: { playing: boolean; position: number } | undefined;
}

const players = (page: Page): Promise<Players> =>
  page.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the test hook of the e2e build
    const state = (window as any).__td.appState;
    const sound = state.audioRefSounds;
    return {
      music: state.audioRef && { playing: state.audioRef.playing },
      sound: sound && { playing: sound.playing, position: sound.position },
    };
  });

/** The id of the sound page that fills the view now. */
const shownSound = (page: Page) =>
  page.evaluate(() => {
    const view = document.querySelector(".td-layer[data-nav-role=top] .td-page-view");
    if (!(view instanceof HTMLElement)) return undefined;
    const index = Math.round(view.scrollLeft / view.clientWidth);
    return view.querySelectorAll(".td-sound-page")[index]?.getAttribute("data-sound");
  });

it("lists the sounds, opens the tapped one, plays it, moves on and comes back with the music", async () => {
  const { page, context, errors } = await openApp(browser, "/");
  await skipWelcome(page);

  const tiles = top(page).locator(".td-sound-tile");
  await expect.poll(() => tiles.count()).toBe(17);
  // Free pictures first; the database orders equal values by id, in the order's direction.
  const ids = (from: number, to: number) =>
    Array.from({ length: from - to + 1 }, (_, i) => `sound${String(from - i).padStart(2, "0")}`);
  const byPosition = await tiles.evaluateAll((buttons) =>
    buttons
      .map((b) => [Number(b.getAttribute("data-position")), b.getAttribute("data-sound")] as const)
      .sort(([a], [b]) => a - b)
      .map(([, id]) => id),
  );
  expect(byPosition).toEqual([...ids(11, 0), ...ids(16, 12)]);
  // The start-up work starts the background music and names the new player.
  await expect.poll(async () => (await players(page)).music?.playing).toBe(true);
  const stored = () =>
    page.evaluate(async () => {
      const data = window.__tdData;
      const path = window.__tdAuth.currentUserReference() ?? "";
      return (await data.backend().store.get(data.doc(path))).data();
    });
  await expect.poll(async () => (await stored())?.ScoreSUM).toBe(1);
  expect(await stored()).toMatchObject({
    userName: expect.stringMatching(/^StarPlayer[0-9]{5} \u{1F31F}\u{1F680}$/u),
    languageCode: "en",
  });

  const asked = page.waitForRequest("**/assets/audios/sound9.mp3");
  await top(page).locator(".td-sound-tile[data-position='2']").click();
  await expect.poll(() => page.url()).toMatch(/\/sounds\?initPage=2$/);
  await expect.poll(() => shownSound(page)).toBe("sound09");
  expect((await players(page)).music?.playing).toBe(false);

  await top(page)
    .locator(".td-sound-page[data-sound='sound09']")
    .getByRole("button", { name: "Play Sound" })
    .click();
  await asked;
  await expect.poll(async () => (await players(page)).sound?.playing).toBe(true);
  await expect.poll(() => top(page).getByRole("button", { name: "Stop Sound" }).count()).toBe(1);

  // The next arrow stops the sound and moves one picture on.
  await top(page)
    .locator(".td-sound-page[data-sound='sound09']")
    .getByRole("button", { name: "Next" })
    .click();
  await expect.poll(() => shownSound(page)).toBe("sound08");
  expect((await players(page)).sound?.playing).toBe(false);
  await expect.poll(() => top(page).getByRole("button", { name: "Play Sound" }).count()).toBe(1);

  // A tap on the picture plays its sound too; a swipe to the next page stops it.
  const asked3 = page.waitForRequest("**/assets/audios/sound8.mp3");
  await top(page).locator(".td-sound-page[data-sound='sound08'] .td-sound-picture").click();
  await asked3;
  await expect.poll(async () => (await players(page)).sound?.playing).toBe(true);
  await page.evaluate(() => {
    const view = document.querySelector(".td-layer[data-nav-role=top] .td-page-view");
    if (view instanceof HTMLElement) view.scrollBy({ left: view.clientWidth, behavior: "instant" });
  });
  await expect.poll(() => shownSound(page)).toBe("sound07");
  await expect.poll(async () => (await players(page)).sound?.playing).toBe(false);

  await top(page).getByRole("button", { name: "Back" }).click();
  await expect.poll(() => selectedTab(page).getAttribute("aria-label")).toBe("Sounds");
  await expect.poll(async () => (await players(page)).music?.playing).toBe(true);
  expect(new URL(page.url()).pathname).toBe("/homeSounds");
  expect(errors).toEqual([]);
  await context.close();
});
