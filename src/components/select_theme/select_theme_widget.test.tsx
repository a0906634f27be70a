/*
 * Checks that a choice in the theme sheet reaches the running theme, the device storage and the
 * app state, and that it closes the sheet. Each test starts on fresh fake devices and opens the
 * sheet over an empty page; buttons are found by their labels, which are also the values the app
 * state keeps.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appState } from "../../app_state";
import {
  type Devices,
  fakeDevices,
  releaseDevices,
  renderAsPage,
} from "../../home_pages/info_test_support";
import { showModalSheet } from "../../tandrel/nav/nav";
import { themeModeKey } from "../../tandrel/theme";
import { setDarkModeSetting, themeModeStore } from "../../tandrel/theme_mode";
import { SelectThemeWidget } from "./select_theme_widget";

let devices: Devices;
beforeEach(async () => {
  devices = await fakeDevices();
});
afterEach(releaseDevices);

/** The sheet opened over a page, as the about page opens it; `closed` tells when it closed. */
function openSheet() {
  const shown = renderAsPage(() => <main />);
  const state = { closed: false };
  act(() => {
    // Left unawaited, since the promise resolves only on closing. The flag sits in an object so
    // that the test sees the later change.
    void showModalSheet(() => <SelectThemeWidget />).then(() => {
      state.closed = true;
    });
  });
  return { ...shown, state };
}

const button = (label: string) => screen.getByRole("button", { name: label });
/**
 * Lists the buttons whose border has the colour of the chosen one, so a test can also prove that
 * no other button is outlined.
 */
const outlined = () =>
  ["Light Mode", "Dark Mode", "Automatic"].filter(
    (label) => button(label).style.border === "2px solid rgba(238, 139, 96, 0.302)",
  );
const stored = (key: string) => devices.storage.getItem(key);

describe("the theme sheet", () => {
  it.each([
    ["Light Mode", "light", '{"k":"bool","v":false}'],
    ["Dark Mode", "dark", '{"k":"bool","v":true}'],
    ["Automatic", "system", null],
  ] as const)(
    "%s switches the app to %s, remembers both values and closes",
    async (label, mode, themeKey) => {
      // Start from another choice, so that each row really changes something.
      setDarkModeSetting(mode === "dark" ? "light" : "dark");
      const { state, sheets } = openSheet();
      // The async act waits for the work that the press starts, so the storage and the closing can
      // be checked right after it.
      await act(async () => fireEvent.click(button(label)));
      expect(themeModeStore.themeMode).toBe(mode);
      // Light and dark are stored as false and true; for "system" nothing is stored under this
      // key, so reading it gives null.
      expect(stored(themeModeKey)).toBe(themeKey);
      expect(stored("td_ThemeDarkMode")).toBe(JSON.stringify({ k: "string", v: label }));
      expect(appState().ThemeDarkMode).toBe(label);
      expect(sheets()).toHaveLength(0);
      expect(state.closed).toBe(true);
    },
  );

  it("outlines the button of the current choice, and none for a value of no button", () => {
    expect(appState().ThemeDarkMode).toBe("Automatic");
    openSheet();
    expect(outlined()).toEqual(["Automatic"]);
    // Changed while the sheet is open, so the outline has to follow the app state and not only its
    // value at opening.
    act(() => appState().update(() => (appState().ThemeDarkMode = "Dark Mode")));
    expect(outlined()).toEqual(["Dark Mode"]);
    act(() => appState().update(() => (appState().ThemeDarkMode = "Sepia")));
    expect(outlined()).toEqual([]);
  });

  it("takes no second choice once the first began closing it", async () => {
    setDarkModeSetting("system");
    const { sheets } = openSheet();
    const dark = button("Dark Mode");
    // Both presses fall within one act, and `dark` was looked up beforehand, so the second one
    // reaches its button although the first has begun closing the sheet.
    await act(async () => {
      fireEvent.click(button("Light Mode"));
      fireEvent.click(dark);
    });
    expect(themeModeStore.themeMode).toBe("light");
    expect(appState().ThemeDarkMode).toBe("Light Mode");
    expect(sheets()).toHaveLength(0);
  });

  it("casts a shadow under the light and dark buttons and none under Automatic", () => {
    openSheet();
    // An unset custom property reads as an empty string, which stands for no shadow here.
    const shadow = (name: string) => button(name).style.getPropertyValue("--td-elevation-shadow");
    expect(shadow("Light Mode")).not.toBe("");
    expect(shadow("Dark Mode")).not.toBe("");
    expect(shadow("Automatic")).toBe("");
  });
});
