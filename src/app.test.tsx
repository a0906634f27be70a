import { expect, it, vi } from "vitest";
import { startUp } from "./app";
import { appState } from "./app_state";
import { TDLocalizationsDelegate } from "./tandrel/internationalization";
import { TandrelTheme } from "./tandrel/theme";

it("finishes each start-up step before the next begins", async () => {
  const order: string[] = [];
  const step = (name: string) => async () => {
    order.push(`${name} started`);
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
