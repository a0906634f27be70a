/*
 * Renders `ThemeScope` against a fake `matchMedia` and reads the resulting variant from a probe
 * element, then tests the mode store alone and wired to the app. A mode goes in as a prop or
 * through `setDarkModeSetting`, and the brightness comes out as text. The stubbed global and the
 * static store handle are undone after each test, but the shared `themeModeStore` keeps its mode,
 * so the test that changes it puts it back.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { KeyValueStore, MemoryStorage } from "../platform/key_value_store";
import { argbToCss } from "./colors";
import { TandrelTheme, type ThemeMode, themeModeKey } from "./theme";
import { setDarkModeSetting, ThemeModeStore, themeModeStore } from "./theme_mode";
import { ThemeScope, useTheme, useThemeMode } from "./theme_scope";

/** A platform whose colour scheme the test switches. */
function stubColorScheme(initiallyDark: boolean) {
  let dark = initiallyDark;
  const listeners = new Set<() => void>();
  // Each call returns a new object, but they share `dark` and `listeners`, so reading and
  // subscribing through separate queries still works.
  vi.stubGlobal("matchMedia", (query: string) => ({
    media: query,
    // A getter, so that a query made earlier also sees a later switch.
    get matches() {
      return dark;
    },
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  }));
  return {
    listeners,
    set(value: boolean) {
      // The value changes before the listeners run, because React reads the snapshot again when
      // notified and would otherwise find no change.
      dark = value;
      for (const listener of [...listeners]) listener();
    },
  };
}

function Probe() {
  const theme = useTheme();
  return (
    <p data-testid="probe" style={{ color: argbToCss(theme.primaryText) }}>
      {theme.brightness} {argbToCss(theme.primaryBackground)}
    </p>
  );
}

/**
 * Joins the shared mode store to the scope, as an app root would.
 */
function Root() {
  const mode: ThemeMode = useThemeMode();
  return (
    <ThemeScope mode={mode}>
      <Probe />
    </ThemeScope>
  );
}

afterEach(() => {
  vi.unstubAllGlobals();
  TandrelTheme.resetForTesting();
});

describe("ThemeScope", () => {
  it.each([
    ["light", false, "light rgba(241,244,248,1)"],
    ["dark", false, "dark rgba(29,36,40,1)"],
    ["system", true, "dark rgba(29,36,40,1)"],
    ["system", false, "light rgba(241,244,248,1)"],
  ] as const)("mode %s with a dark platform %s gives %s", (mode, platformDark, text) => {
    stubColorScheme(platformDark);
    render(
      <ThemeScope mode={mode}>
        <Probe />
      </ThemeScope>,
    );
    expect(screen.getByTestId("probe").textContent).toBe(text);
  });

  it("follows the platform's brightness only in system mode", () => {
    const platform = stubColorScheme(false);
    const { rerender } = render(
      <ThemeScope mode="system">
        <Probe />
      </ThemeScope>,
    );
    act(() => platform.set(true));
    expect(screen.getByTestId("probe").textContent).toMatch(/^dark/);

    rerender(
      <ThemeScope mode="light">
        <Probe />
      </ThemeScope>,
    );
    // Leaving system mode swaps the subscribe function, which makes React run the old cleanup and
    // drop the platform listener.
    expect(platform.listeners.size).toBe(0);
    expect(screen.getByTestId("probe").textContent).toMatch(/^light/);
  });

  it("puts the variant's custom properties on its element", () => {
    stubColorScheme(false);
    const { container } = render(<ThemeScope mode="dark" />);
    const scope = container.firstElementChild as HTMLElement;
    expect(scope.style.getPropertyValue("--td-primaryText")).toBe("rgba(255,255,255,1)");
    expect(scope.style.getPropertyValue("--td-bodyMedium-font")).toBe(
      '400 14px/normal "Readex Pro"',
    );
  });
});

describe("theme mode store", () => {
  it("starts from the saved mode, re-renders on a change and saves it", async () => {
    const storage = new MemoryStorage();
    // True stands for dark. It must be stored before the first read of `themeMode`, which keeps
    // what it finds.
    new KeyValueStore(storage).setBool(themeModeKey, true);
    await TandrelTheme.initialize(new KeyValueStore(storage));
    const store = new ThemeModeStore();
    expect(store.themeMode).toBe("dark");

    store.setThemeMode("system");
    expect(store.themeMode).toBe("system");
    // No wait is needed: `saveThemeMode` contains no await, so its body has run by the time
    // `setThemeMode` returns.
    expect(storage.items.has(themeModeKey)).toBe(false);
  });

  it("switches the app through setDarkModeSetting", () => {
    stubColorScheme(false);
    // The shared store outlives this test, so its mode is noted here and restored at the end.
    const before = themeModeStore.themeMode;
    render(<Root />);
    act(() => setDarkModeSetting("dark"));
    expect(screen.getByTestId("probe").textContent).toMatch(/^dark/);
    act(() => setDarkModeSetting("light"));
    expect(screen.getByTestId("probe").textContent).toMatch(/^light/);
    act(() => setDarkModeSetting(before));
  });
});
