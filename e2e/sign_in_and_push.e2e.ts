// The signed-in child in a real browser: the anonymous sign-in from the welcome page makes the
// user's document, a restart restores the account, the messaging token is registered, and an
// opened push message opens the page it names.

import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, it } from "vitest";
import type { AuthTestHook } from "../src/auth/browser_test_hook";
import type { DataTestHook } from "../src/backend/browser_test_hook";
import type { LocalBackend } from "../src/backend/local/local_backend";
import { launchBrowser, openApp, topPageParam, topPageTitle } from "./browser";
import { holdCode } from "./held_code";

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

const selectedTab = (page: Page) =>
  page.locator(".td-layer[data-nav-role=top] [role=tab][aria-selected=true]");

async function skipWelcome(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Skip" }).click();
  await expect.poll(() => selectedTab(page).getAttribute("aria-label")).toBe("Sounds");
}

it("signs in from the welcome page, keeps the user document current and registers the token", async () => {
  const { page, context, errors } = await openApp(browser, "/");
  await skipWelcome(page);

  const signedIn = await page.evaluate(async () => {
    const user = window.__tdAuth.currentUserDocument();
    const backend = window.__tdData.backend() as LocalBackend;
    const path = window.__tdAuth.currentUserReference() ?? "";
    const stored = (await backend.store.get(window.__tdData.doc(path))).data() ?? {};
    return { user, path, fields: Object.keys(stored).sort() };
  });
  expect(signedIn.path).toMatch(/^users\/[A-Za-z0-9]{28}$/);
  expect(signedIn.user?.path).toBe(signedIn.path);
  // Made with the uid and the creation time; the Sounds tab's start-up work may already have
  // added the new player's nickname, language and total.
  const startUpFields = ["ScoreSUM", "languageCode", "userName"];
  expect(signedIn.fields.filter((field) => !startUpFields.includes(field))).toEqual([
    "created_time",
    "uid",
  ]);

  await expect
    .poll(() => page.evaluate(() => (window.__tdData.backend() as LocalBackend).functions.calls))
    .toEqual([
      {
        name: "addFcmToken",
        data: {
          userDocPath: signedIn.path,
          fcmToken: "local-messaging-token",
          deviceType: "Android",
        },
        options: { region: "us-central1", timeoutMillis: 60000 },
      },
    ]);

  // The start-up work's total of 1 first, then a win's increment, reach the document the app holds.
  await expect
    .poll(() => page.evaluate(() => window.__tdAuth.currentUserDocument()?.scoreSUM))
    .toBe(1);
  await page.evaluate(async (path) => {
    const data = window.__tdData;
    await data.backend().store.update(data.doc(path), { ScoreSUM: data.increment(25) });
  }, signedIn.path);
  await expect
    .poll(() => page.evaluate(() => window.__tdAuth.currentUserDocument()?.scoreSUM))
    .toBe(26);

  // The next start restores the account: straight to the tab bar, the same document, no new one.
  await page.reload();
  await expect.poll(() => selectedTab(page).getAttribute("aria-label")).toBe("Sounds");
  await expect
    .poll(() => page.evaluate(() => window.__tdAuth.currentUserDocument()))
    .toMatchObject({ path: signedIn.path, scoreSUM: 26, createdTime: signedIn.user?.createdTime });
  const users = await page.evaluate(async () => {
    const data = window.__tdData;
    return (await data.backend().store.query(data.collection("users"), {})).map(
      (d) => d.reference.path,
    );
  });
  expect(users.filter((path) => path === signedIn.path)).toHaveLength(1);
  expect(errors).toEqual([]);
  await context.close();
});

it("opens the page an opened push message names, once its code is in, with its parameters", async () => {
  const { page, context, errors } = await openApp(browser, "/");
  const viewerCode = await holdCode(page, /\/sounds_widget-[^/]*\.js$/);
  await skipWelcome(page);
  // The tour has gone: the tab bar's handler is the one that opens the message.
  await expect.poll(() => page.locator(".td-layer").count()).toBe(1);

  await page.evaluate(() => {
    const message = {
      messageId: "m-sounds",
      data: { initialPageName: "Sounds", parameterData: '{"initPage": 3}' },
    };
    (window.__tdData.backend() as LocalBackend).messaging.deliverOpenedMessage(message);
    (window.__tdData.backend() as LocalBackend).messaging.deliverOpenedMessage(message);
  });
  // While the viewer's code comes the splash covers the tab bar, rather than an empty page
  // pushed over it.
  await expect.poll(() => page.locator(".td-layer[data-nav-role=top] .td-splash").count()).toBe(1);
  // biome-ignore lint/suspicious/noExplicitAny: the test hook of the e2e build
  expect(await page.evaluate(() => (window as any).__td.navigator.stack.length)).toBe(1);
  viewerCode.release();
  await expect.poll(() => topPageTitle(page)).toBe("Sounds viewer");
  await expect.poll(() => topPageParam(page, "initPage")).toBe("3");

  await page.evaluate(() =>
    (window.__tdData.backend() as LocalBackend).messaging.deliverOpenedMessage({
      messageId: "m-puzzle",
      data: { initialPageName: "Puzzle1Medium", parameterData: '{"puzzle": "puzzles/puzzle01"}' },
    }),
  );
  await expect.poll(() => topPageTitle(page)).toBe("Sliding puzzle 4x4");
  expect(await topPageParam(page, "puzzle")).toBe("puzzles/puzzle01");
  const stack = await page.evaluate(() =>
    // biome-ignore lint/suspicious/noExplicitAny: the test hook of the e2e build
    (window as any).__td.navigator.stack.map(
      (entry: { route?: { name: string } }) => entry.route?.name,
    ),
  );
  expect(stack).toEqual(["HomeSounds", "Sounds", "Puzzle1Medium"]);
  expect(errors).toEqual([]);
  await context.close();
});

it("shows the daily reminder through the service worker when it falls due while the app is open", async () => {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    hasTouch: true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(String(error)));
  // The headless browser refuses notifications outright, so the test stands in for the user's
  // permission and for the system's notification tray, at the service worker registration.
  await page.addInitScript(() => {
    Object.defineProperty(Notification, "permission", { get: () => "granted" });
    const shown: [string, string | undefined, boolean][] = [];
    Object.assign(window, { shownNotifications: shown });
    ServiceWorkerRegistration.prototype.showNotification = async function (title, options) {
      shown.push([title, options?.body, this.active?.scriptURL.endsWith("/sw.js") ?? false]);
    };
  });
  await page.clock.install({ time: new Date("2026-03-28T18:25:00Z") });
  await page.goto(new URL("/", inject("baseUrl")).toString());
  await page.waitForFunction(() => window.__tdAuth !== undefined);
  // The reminder is shown through the service worker, which precaches the whole build before it
  // is ready: that is waited for while the clock still runs, since the paused clock below would
  // hold back the registration's own timers, and on a busy machine the precache takes long.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.clock.pauseAt(new Date("2026-03-28T18:31:00Z"));

  await page.evaluate(() => window.__tdAuth.scheduleReminder());
  expect(await page.evaluate(() => window.__tdAuth.pendingReminders())).toEqual([
    { id: 1, title: "Daily Brain Boost! \u{1F31F}", firstAtMs: Date.parse("2026-03-29T18:31:00Z") },
  ]);
  const shown = () =>
    page.evaluate(
      () => (window as unknown as { shownNotifications: unknown[] }).shownNotifications,
    );

  await page.clock.fastForward("23:59:00");
  expect(await shown()).toEqual([]);
  await page.clock.fastForward("01:00");
  const reminder = [
    "Daily Brain Boost! \u{1F31F}",
    "Boost your brain! \u{1F9E0} Quick games, big fun! \u{1F389} Play now!",
    true,
  ];
  await expect.poll(shown, { timeout: 30_000 }).toEqual([reminder]);
  await page.clock.fastForward("24:00:00");
  await expect.poll(shown).toEqual([reminder, reminder]);
  expect(errors).toEqual([]);
  await context.close();
});
