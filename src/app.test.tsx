/*
 * Exercises the start-up order, the locale check and the splash phase without a backend. Start-up
 * steps are replaced by timed fakes that log their start and end, and the splash test uses a
 * silent user stream, an in-memory history and fake timers, so it moves the clock itself.
 */
import { act, render } from "@testing-library/react";
import { NEVER } from "rxjs";
import { expect, it, vi } from "vitest";
import { MyApp, splashMs, startRoot, startUp } from "./app";
import { appState } from "./app_state";
import { createRouter } from "./route_table";
import { TDLocalizationsDelegate } from "./tandrel/internationalization";
import { InstantAnimator } from "./tandrel/nav/animator";
import { AppStateNotifier } from "./tandrel/nav/app_state_notifier";
import { FakeHistory } from "./tandrel/nav/history_port";
import { TandrelTheme } from "./tandrel/theme";

it("finishes each start-up step before the next begins", async () => {
  const order: string[] = [];
  const step = (name: string) => async () => {
    order.push(`${name} started`);
    // The 5 ms wait gives a step begun too early the time to log its start before the previous
    // step's end, which would break the expected order.
    await new Promise((resolve) => setTimeout(resolve, 5));
    order.push(`${name} done`);
  };
  vi.spyOn(TandrelTheme, "initialize").mockImplementation(step("theme"));
  vi.spyOn(appState(), "initializePersistedState").mockImplementation(step("settings"));
  await startUp({ initFirebase: step("firebase"), initializeFirebaseRemoteConfig: step("remote") });
  expect(order).toEqual(
    ["firebase", "theme", "settings", "remote"].flatMap((n) => [`${n} started`, `${n} done`]),
  );
  vi.restoreAllMocks();
});

it.each([
  [{ languageCode: "en" }, true],
  [{ languageCode: "en", countryCode: "US" }, false],
  [{ languageCode: "de" }, false],
])("supports the locale %o: %s", (locale, supported) => {
  expect(TDLocalizationsDelegate.isSupported(locale)).toBe(supported);
});

it("shows the splash for its whole time from the first drawing, however long the start took", () => {
  vi.useFakeTimers();
  const notifier = AppStateNotifier.createForTesting();
  const router = createRouter(notifier, { history: new FakeHistory("/") });
  const stop = startRoot(router, { userStream: NEVER });
  // `NEVER` emits nothing, so the signed-in user is handed to the notifier directly.
  notifier.update({ uid: "u1" });
  // Start-up work between the root's start and its first render.
  vi.advanceTimersByTime(5 * splashMs);
  expect(notifier.showSplashImage).toBe(true);
  const { unmount } = render(<MyApp router={router} animator={new InstantAnimator()} />);
  expect(document.querySelector(".td-splash img")).not.toBeNull();
  // The timer is set by an effect of `MyApp`, so the 5000 ms before the render do not count: at
  // 999 ms the splash still stands, and one more millisecond ends it.
  act(() => vi.advanceTimersByTime(splashMs - 1));
  expect(notifier.showSplashImage).toBe(true);
  act(() => vi.advanceTimersByTime(1));
  expect(notifier.showSplashImage).toBe(false);
  unmount();
  stop();
  vi.useRealTimers();
});
