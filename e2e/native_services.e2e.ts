// The app as the Android shell runs it: Capacitor's own web bridge (native-bridge.js, the script
// the shell injects) over a stand-in for the shell's `androidBridge` that records each plugin
// call and answers it. Each platform module must pick its native version and make the calls.

import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { collectErrors, launchBrowser } from "./browser";
import { poll, selectedTab, top, tourShown } from "./child_session";

const require = createRequire(import.meta.url);
const nativeBridge = readFileSync(
  require.resolve("@capacitor/android/capacitor/src/main/assets/native-bridge.js"),
  "utf8",
);

/** The plugins of the shell and the methods the app calls, as the shell announces them. */
const pluginMethods: Record<string, string[]> = {
  Preferences: ["get", "set", "remove", "keys", "clear"],
  Haptics: ["impact", "vibrate"],
  Share: ["share", "canShare"],
  LocalNotifications: ["schedule", "cancel", "createChannel", "getPending"],
  InAppReview: ["requestReview"],
  App: ["exitApp", "getInfo"],
  AppLauncher: ["openUrl", "canOpenUrl"],
  Keyboard: ["hide", "show"],
  Device: ["getLanguageTag", "getInfo"],
  FirebaseMessaging: ["requestPermissions", "getToken"],
};

interface NativeCall {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

declare global {
  interface Window {
    __nativeCalls: NativeCall[];
    Capacitor: { fromNative(result: Record<string, unknown>): void };
  }
}

/** Runs before the app's scripts, as the shell's own injection does. */
function shellScript(headers: unknown): string {
  const shell = (pluginHeaders: unknown) => {
    const answers: Record<string, unknown> = {
      "Preferences.keys": { keys: [] },
      "Preferences.get": { value: null },
      "Device.getLanguageTag": { value: "en-US" },
      "AppLauncher.openUrl": { completed: true },
      "LocalNotifications.getPending": { notifications: [] },
    };
    const calls: NativeCall[] = [];
    Object.assign(window, {
      __nativeCalls: calls,
      Capacitor: { PluginHeaders: pluginHeaders },
      androidBridge: {
        postMessage(json: string) {
          const call = JSON.parse(json) as NativeCall & { type?: string };
          if (call.type !== undefined) return; // the bridge's own error reports
          calls.push(call);
          // A listener's callback stays with the shell until its event comes.
          if (call.methodName === "addListener" || call.methodName === "removeListener") return;
          const data = answers[`${call.pluginId}.${call.methodName}`] ?? {};
          setTimeout(() =>
            window.Capacitor.fromNative({
              callbackId: call.callbackId,
              pluginId: call.pluginId,
              methodName: call.methodName,
              success: true,
              data,
            }),
          );
        },
      },
    });
  };
  return `(${shell})(${JSON.stringify(headers)});\n${nativeBridge}`;
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const callsOf = (page: Page, plugin: string, method?: string) =>
  page.evaluate(
    ([p, m]) =>
      window.__nativeCalls
        .filter((call) => call.pluginId === p && (m === undefined || call.methodName === m))
        .map(({ methodName, options }) => ({ methodName, options })),
    [plugin, method] as const,
  );

/** Presses the Android back button: the shell answers the app's listener for it. */
function pressBack(page: Page): Promise<void> {
  return page.evaluate(() => {
    const listener = window.__nativeCalls.find(
      (call) => call.pluginId === "App" && call.options.eventName === "backButton",
    );
    if (listener === undefined) throw new Error("nobody listens to the back button");
    window.Capacitor.fromNative({
      callbackId: listener.callbackId,
      pluginId: "App",
      methodName: "addListener",
      success: true,
      data: { canGoBack: false },
    });
  });
}

const stackDepth = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __td: { navigator: { stack: unknown[] } } }).__td.navigator.stack
        .length,
  );

describe("the Android app's services", () => {
  it("go through the device's plugins, the back button through the navigator", async () => {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      serviceWorkers: "block",
    });
    const headers = Object.entries(pluginMethods).map(([name, methods]) => ({
      name,
      methods: [
        ...methods.map((method) => ({ name: method, rtype: "promise" })),
        { name: "addListener", rtype: "callback" },
        { name: "removeListener", rtype: "callback" },
      ],
    }));
    await context.addInitScript({ content: shellScript(headers) });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(new URL("/", inject("baseUrl")).toString());

    expect(
      await page.evaluate(() =>
        (
          window as unknown as { Capacitor: { isNativePlatform(): boolean } }
        ).Capacitor.isNativePlatform(),
      ),
    ).toBe(true);
    await tourShown(page);
    // The settings were read from the device's preferences at start.
    expect(await callsOf(page, "Preferences", "keys")).toHaveLength(1);

    await page.getByRole("button", { name: "Skip" }).click();
    await poll(() => selectedTab(page).getAttribute("aria-label")).toBe("Sounds");
    // The sounds tab's daily start-up work stores the opening and schedules the reminder.
    await poll(async () => (await callsOf(page, "Preferences", "set")).length).toBeGreaterThan(0);
    // (Should the start-up work run more than once, each schedule of id 1 replaces the one
    // before.)
    const reminderCalls = () => callsOf(page, "LocalNotifications");
    await poll(async () => (await reminderCalls()).length).toBeGreaterThanOrEqual(3);
    await poll(async () => (await reminderCalls()).at(-1)?.methodName).toBe("schedule");
    const calls = await reminderCalls();
    expect(calls).toContainEqual({
      methodName: "createChannel",
      options: {
        id: "channel_id",
        name: "channel_name",
        importance: 5,
        vibration: true,
        lights: false,
      },
    });
    expect(calls).toContainEqual({ methodName: "cancel", options: { notifications: [{ id: 1 }] } });
    const scheduled = (await callsOf(page, "LocalNotifications", "schedule")).at(-1);
    if (scheduled === undefined) throw new Error("no reminder scheduled");
    const [reminder] = scheduled.options.notifications as Record<string, unknown>[];
    expect(reminder).toMatchObject({
      id: 1,
      title: "Daily Brain Boost! \u{1F31F}",
      body: "Boost your brain! \u{1F9E0} Quick games, big fun! \u{1F389} Play now!",
      channelId: "channel_id",
      schedule: { repeats: true, every: "day", allowWhileIdle: true },
    });
    const firstAtMs = Date.parse((reminder.schedule as { at: string }).at);
    expect(firstAtMs - Date.now()).toBeGreaterThan(23.9 * 3600_000);
    expect(firstAtMs - Date.now()).toBeLessThanOrEqual(24 * 3600_000);

    await page.getByRole("tab", { name: "About us" }).click();
    await poll(() => callsOf(page, "Haptics", "impact")).toContainEqual({
      methodName: "impact",
      options: { style: "LIGHT" },
    });
    await top(page).getByRole("button", { name: "Share" }).click();
    await poll(() => callsOf(page, "Share", "share")).toEqual([
      {
        methodName: "share",
        options: {
          text: "https://play.google.com/store/apps/details?id=com.quorvex.picturepuzzles",
        },
      },
    ]);

    // The sounds viewer's download asks the store for a review; the back button pops the viewer,
    // and on the last page it closes the app.
    await page.getByRole("tab", { name: "Sounds" }).click();
    await top(page).locator(".td-sound-tile[data-position='0']").click();
    await poll(() => stackDepth(page)).toBe(2);
    await top(page).getByRole("button", { name: "Download" }).click();
    await poll(() => callsOf(page, "InAppReview", "requestReview")).toHaveLength(1);
    await pressBack(page);
    await poll(() => stackDepth(page)).toBe(1);
    expect(await callsOf(page, "App", "exitApp")).toEqual([]);
    await pressBack(page);
    await poll(() => callsOf(page, "App", "exitApp")).toHaveLength(1);
    expect(await stackDepth(page)).toBe(1);

    expect(errors).toEqual([]);
    await context.close();
  });
});
