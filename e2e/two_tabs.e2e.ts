// One browser is one child: its tabs share one account and follow each other.

import { readFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { collectErrors, launchBrowser, openApp } from "./browser";
import { poll, selectedTab, tourShown } from "./child_session";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const demo = JSON.parse(
  readFileSync(new URL("../public/demo/documents.json", import.meta.url), "utf8"),
) as { users: Record<string, unknown> };

const account = (page: Page) => page.evaluate(() => window.__tdAuth.currentUserReference());
const total = (page: Page) =>
  page.evaluate(() => window.__tdAuth.currentUserDocument()?.scoreSUM ?? null);

it("ends two tabs that skip the tour at once on one account with one total", async () => {
  const { page: first, context, errors } = await openApp(browser, "/");
  const second = await context.newPage();
  const secondErrors = collectErrors(second);
  await second.goto(first.url());
  await Promise.all([tourShown(first), tourShown(second)]);

  // Only one tab is in front and draws: the other's button takes a click event, not a tap.
  // Pressed in each page at once, since a tab whose press comes late finds the tour gone: the
  // other tab's sign-in reaches it and it shows the tabs as that child's.
  const pressSkip = (tab: Page) =>
    tab.evaluate(() => {
      const skip = [...document.querySelectorAll("button")].find(
        (button) => button.textContent?.trim() === "Skip",
      );
      skip?.click();
      return skip !== undefined;
    });
  const pressed = await Promise.all([first, second].map(pressSkip));
  expect(pressed).toContain(true);
  for (const tab of [first, second]) {
    await poll(() => selectedTab(tab).getAttribute("aria-label")).toBe("Sounds");
  }
  const path = await account(first);
  expect(path).toMatch(/^users\//);
  expect(await account(second)).toBe(path);
  // The start-up work gives the new player a total of 1, once, whichever tab runs it.
  for (const tab of [first, second]) await poll(() => total(tab)).toBe(1);
  // No orphan account: the players are the demo content's and this child.
  const players = await first.evaluate(
    async () =>
      (await window.__tdData.backend().store.query(window.__tdData.collection("users"), {})).length,
  );
  expect(players).toBe(Object.keys(demo.users).length + 1);

  await second.reload();
  await poll(() => selectedTab(second).getAttribute("aria-label")).toBe("Sounds");
  expect(await account(second)).toBe(path);
  expect([...errors, ...secondErrors]).toEqual([]);
  await context.close();
});

it("shows in one tab the music and theme settings changed in another", async () => {
  const { page: first, context, errors } = await openApp(browser, "/");
  await first.emulateMedia({ colorScheme: "light" });
  await first.getByRole("button", { name: "Skip" }).click();
  await poll(() => selectedTab(first).getAttribute("aria-label")).toBe("Sounds");
  const aboutUrl = new URL("/homeAbout", first.url()).toString();
  await first.goto(aboutUrl);
  const second = await context.newPage();
  const secondErrors = collectErrors(second);
  await second.emulateMedia({ colorScheme: "light" });
  await second.goto(aboutUrl);
  const musicSwitch = (tab: Page) => tab.getByRole("switch", { name: "Bacground Music" });
  const background = (tab: Page) =>
    tab.locator(".td-home-about").evaluate((element) => getComputedStyle(element).backgroundColor);
  for (const tab of [first, second]) {
    await poll(() => musicSwitch(tab).getAttribute("aria-checked")).toBe("true");
    await poll(() => background(tab)).toBe("rgb(241, 244, 248)");
  }

  await first.bringToFront();
  await musicSwitch(first).click();
  await poll(() => musicSwitch(second).getAttribute("aria-checked")).toBe("false");
  const secondMusic = () => second.evaluate(() => window.__td.appState.audioRef?.playing ?? false);
  await poll(secondMusic).toBe(false);

  await first.getByText("Theme", { exact: true }).click();
  await first.locator(".td-select-theme").getByRole("button", { name: "Dark Mode" }).click();
  await poll(() => background(second)).toBe("rgb(29, 36, 40)");

  await musicSwitch(first).click();
  await poll(() => musicSwitch(second).getAttribute("aria-checked")).toBe("true");
  expect([...errors, ...secondErrors]).toEqual([]);
  await context.close();
});
