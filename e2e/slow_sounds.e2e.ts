// Sounds whose files come slowly: one that arrives after the child has gone Back or on to the
// next picture plays nothing, and of two presses whose files arrive in reverse order the later
// press plays. The test holds every sound file back until it lets it through.

import type { Browser, Page, Route } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { launchBrowser, openApp } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const top = (page: Page) => page.locator(".td-layer[data-nav-role=top]");
const selectedTab = (page: Page) => top(page).locator("[role=tab][aria-selected=true]");
const soundPage = (page: Page, id: string) =>
  top(page).locator(`.td-sound-page[data-sound='${id}']`);

/** The picture sounds loaded in the page (background music left out), and whether each plays. */
const loadedSounds = (page: Page) =>
  page.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: howler's own global, with its list of sounds
    const howler = (window as any).Howler;
    // biome-ignore lint/suspicious/noExplicitAny: as above
    const howls: any[] = howler?._howls ?? [];
    return howls
      .filter((howl) => /\/sound\d+\.mp3$/.test(String(howl._src)))
      .map((howl) => ({ file: String(howl._src).split("/").pop(), playing: howl.playing() }));
  });

const state = (page: Page) =>
  page.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the test hook of the e2e build
    const app = (window as any).__td.appState;
    return { music: app.audioRef?.playing === true, held: app.audioRefSounds !== undefined };
  });

it("plays no sound that arrives after the child moved on, and lets the later press win", async () => {
  // No service worker between the page and the held files.
  const { page, context, errors } = await openApp(browser, "/", { serviceWorkers: "block" });
  await page.getByRole("button", { name: "Skip" }).click();
  await expect.poll(() => selectedTab(page).getAttribute("aria-label")).toBe("Sounds");
  await expect.poll(async () => (await state(page)).music).toBe(true);

  const held: Route[] = [];
  await page.route("**/assets/audios/sound*.mp3", (route) => {
    held.push(route);
  });
  const heldCount = (count: number) => expect.poll(() => held.length).toBe(count);

  // "Play Sound", then Back: the file comes on the Sounds tab, where only the music plays.
  await top(page).locator(".td-sound-tile[data-position='2']").click();
  await soundPage(page, "sound09").getByRole("button", { name: "Play Sound" }).click();
  await heldCount(1);
  await top(page).getByRole("button", { name: "Back" }).click();
  await expect.poll(() => selectedTab(page).getAttribute("aria-label")).toBe("Sounds");
  await held[0].continue();
  await expect.poll(() => loadedSounds(page)).toEqual([]);
  expect(await state(page)).toEqual({ music: true, held: false });

  // "Play Sound", then Next: the next picture stays silent and offers its own sound.
  await top(page).locator(".td-sound-tile[data-position='5']").click();
  await soundPage(page, "sound06").getByRole("button", { name: "Play Sound" }).click();
  await heldCount(2);
  await soundPage(page, "sound06").getByRole("button", { name: "Next" }).click();
  await held[1].continue();
  await expect.poll(() => loadedSounds(page)).toEqual([]);
  await expect
    .poll(() => soundPage(page, "sound05").getByRole("button", { name: "Play Sound" }).count())
    .toBe(1);

  // Two presses whose files arrive in reverse order: the later press's sound is the one held.
  const play = soundPage(page, "sound05").getByRole("button", { name: "Play Sound" });
  await play.click();
  await play.click();
  await heldCount(4);
  await held[3].continue();
  // The earlier press's sound is still loading.
  await expect
    .poll(() => loadedSounds(page))
    .toEqual([
      { file: "sound5.mp3", playing: false },
      { file: "sound5.mp3", playing: true },
    ]);
  await page.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the test hook of the e2e build
    const app = (window as any).__td.appState;
    // biome-ignore lint/suspicious/noExplicitAny: a mark on the window for the check below
    (window as any).__laterPress = app.audioRefSounds;
  });
  await held[2].continue();
  await page.waitForResponse("**/assets/audios/sound5.mp3");
  await expect.poll(() => loadedSounds(page).then((sounds) => sounds.length)).toBe(1);
  expect(
    await page.evaluate(
      // biome-ignore lint/suspicious/noExplicitAny: as above
      () => (window as any).__td.appState.audioRefSounds === (window as any).__laterPress,
    ),
  ).toBe(true);
  await expect
    .poll(() => soundPage(page, "sound05").getByRole("button", { name: "Stop Sound" }).count())
    .toBe(1);
  expect(errors).toEqual([]);
  await context.close();
});
