/*
 * Pins the theme's data and rules as a page would meet them: CSS colour strings, text style
 * objects, custom properties and the saved mode. Token colours are checked by two routes, the raw
 * ARGB numbers passed through `argbToCss` and the strings from `themeCssVariables`, which must
 * agree. The two theme variants are shared instances and are only read here. The store handle
 * inside `TandrelTheme` is static state instead: the last group sets it through `initialize` and
 * clears it after its tests, while a `MemoryStorage` carries the choice from one store to the
 * next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { KeyValueStore, MemoryStorage } from "../platform/key_value_store";
import { argbToCss, withOpacity } from "./colors";
import {
  colorTokenNames,
  DarkModeTheme,
  LightModeTheme,
  override,
  TandrelTheme,
  textStyleCss,
  themeCssVariables,
  themeModeKey,
} from "./theme";

describe("argbToCss", () => {
  // The alpha byte becomes a fraction of 255 with three decimals: 0x4c is 76, and 76 / 255 gives
  // 0.298; 0x80 is 128 and gives 0.502.
  it.each([
    [0xff4b39ef, "rgba(75,57,239,1)"],
    [0x4c4b39ef, "rgba(75,57,239,0.298)"],
    [0x00000000, "rgba(0,0,0,0)"],
    [0xffffffff, "rgba(255,255,255,1)"],
    [0x80ff0000, "rgba(255,0,0,0.502)"],
  ])("reads the alpha from the top byte of %s", (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  // A colour has to be a whole number from 0 to 0xffffffff; 0x100000000 is the first value past 32
  // bits.
  it.each([-1, 0x100000000, 1.5, Number.NaN])("refuses %s", (value) => {
    expect(() => argbToCss(value)).toThrow(RangeError);
  });

  it("replaces only the alpha with withOpacity", () => {
    // 0.298 * 255 is 75.99, so the alpha must be rounded to reach 76 (0x4c); cutting off the
    // fraction would give 0x4b.
    expect(withOpacity(0xff4b39ef, 0.298)).toBe(0x4c4b39ef);
    expect(withOpacity(0x004b39ef, 1)).toBe(0xff4b39ef);
  });
});

describe("colour tokens", () => {
  // Both variants as they reach the DOM, token by token in declaration order.
  const expected = {
    primary: ["rgba(75,57,239,1)", "rgba(75,57,239,1)"],
    secondary: ["rgba(57,210,192,1)", "rgba(57,210,192,1)"],
    tertiary: ["rgba(238,139,96,1)", "rgba(238,139,96,1)"],
    alternate: ["rgba(224,227,231,1)", "rgba(38,45,52,1)"],
    primaryText: ["rgba(20,24,27,1)", "rgba(255,255,255,1)"],
    secondaryText: ["rgba(87,99,108,1)", "rgba(149,161,172,1)"],
    primaryBackground: ["rgba(241,244,248,1)", "rgba(29,36,40,1)"],
    secondaryBackground: ["rgba(255,255,255,1)", "rgba(20,24,27,1)"],
    accent1: ["rgba(75,57,239,0.298)", "rgba(75,57,239,0.298)"],
    accent3: ["rgba(238,139,96,0.302)", "rgba(238,139,96,0.302)"],
    accent4: ["rgba(255,255,255,0.8)", "rgba(38,45,52,0.698)"],
    warning: ["rgba(249,207,88,1)", "rgba(249,207,88,1)"],
    error: ["rgba(255,89,99,1)", "rgba(255,89,99,1)"],
    info: ["rgba(255,255,255,1)", "rgba(255,255,255,1)"],
  };

  // Array equality covers order as well, so adding, removing or moving a token means editing the
  // table above too.
  it("has exactly the 14 tokens, in order", () => {
    expect(colorTokenNames).toEqual(Object.keys(expected));
  });

  it.each(colorTokenNames)("%s in both variants", (token) => {
    const light = TandrelTheme.of("light");
    const dark = TandrelTheme.of("dark");
    expect([argbToCss(light[token]), argbToCss(dark[token])]).toEqual(expected[token]);
    expect([
      themeCssVariables(light)[`--td-${token}`],
      themeCssVariables(dark)[`--td-${token}`],
    ]).toEqual(expected[token]);
  });

  it("hands out one shared instance per variant", () => {
    expect(TandrelTheme.of("dark")).toBeInstanceOf(DarkModeTheme);
    expect(TandrelTheme.of("light")).toBeInstanceOf(LightModeTheme);
    // `toBe` compares identity. `themeCssVariables` caches by theme instance, so a fresh instance
    // per call would miss that cache.
    expect(TandrelTheme.of("dark")).toBe(TandrelTheme.of("dark"));
  });
});

describe("typography", () => {
  it.each([
    ["displayLarge", "Bubblegum Sans", "primaryText", 64, 400],
    ["displaySmall", "Bubblegum Sans", "primaryText", 36, 600],
    ["headlineLarge", "Bubblegum Sans", "primaryText", 32, 600],
    ["headlineMedium", "Bubblegum Sans", "primaryText", 24, 400],
    ["headlineSmall", "Bubblegum Sans", "primaryText", 24, 500],
    ["titleLarge", "Bubblegum Sans", "primaryText", 22, 500],
    ["titleMedium", "Readex Pro", "info", 18, 400],
    ["titleSmall", "Readex Pro", "info", 16, 500],
    ["labelLarge", "Readex Pro", "secondaryText", 16, 400],
    ["labelMedium", "Readex Pro", "secondaryText", 14, 400],
    ["labelSmall", "Readex Pro", "secondaryText", 12, 400],
    ["bodyLarge", "Readex Pro", "primaryText", 16, 400],
    ["bodyMedium", "Readex Pro", "primaryText", 14, 400],
    ["bodySmall", "Readex Pro", "primaryText", 12, 400],
  ] as const)("%s is %s in %s, %d, weight %d", (name, fontFamily, token, fontSize, fontWeight) => {
    // Only the colour depends on the variant: labelLarge resolves secondaryText to 0xff57636c in
    // light and 0xff95a1ac in dark.
    for (const theme of [TandrelTheme.of("light"), TandrelTheme.of("dark")]) {
      expect(theme[name]).toEqual({ fontFamily, color: theme[token], fontSize, fontWeight });
    }
  });

  // The style takes its colour from `info`, which is the same in both token sets; primaryText
  // would turn dark in the light variant.
  it("keeps titleSmall white in both variants", () => {
    expect(TandrelTheme.of("light").titleSmall.color).toBe(0xffffffff);
    expect(TandrelTheme.of("dark").titleSmall.color).toBe(0xffffffff);
  });
});

describe("override", () => {
  const light = TandrelTheme.of("light");
  // Sets the three optional fields that the built-in styles leave unset, so the tests can tell
  // what `override` keeps from what it drops. The spread makes a copy, as the shared style is
  // frozen.
  const spaced = {
    ...light.bodyMedium,
    letterSpacing: 1.5,
    fontStyle: "italic",
    lineHeight: 2,
  } as const;

  it("with only a family keeps colour, size and weight and drops the line height", () => {
    // `toEqual` treats an undefined property like a missing one; what counts is that the 2 from
    // `spaced` is gone.
    expect(override(spaced, "Readex Pro")).toEqual({
      fontFamily: "Readex Pro",
      color: 0xff14181b,
      fontSize: 14,
      fontWeight: 400,
      letterSpacing: 1.5,
      fontStyle: "italic",
      lineHeight: undefined,
    });
  });

  it("replaces what is given and nothing else", () => {
    const result = override(light.labelSmall, "Bubblegum Sans", { fontSize: 30 });
    expect(result).toMatchObject({
      fontFamily: "Bubblegum Sans",
      color: light.secondaryText,
      fontSize: 30,
      fontWeight: 400,
    });
    // Letter spacing cannot be overridden, so 1.5 still comes from the style, while the given 1.2
    // takes the place of its 2.
    expect(
      override(spaced, "Bubblegum Sans", { color: 1, fontWeight: 700, lineHeight: 1.2 }),
    ).toMatchObject({ color: 1, fontWeight: 700, lineHeight: 1.2, letterSpacing: 1.5 });
  });

  it("writes line height and letter spacing even when unset, so CSS does not inherit them", () => {
    const css = textStyleCss(override(spaced, "Readex Pro"));
    expect(css).toMatchObject({
      fontFamily: '"Readex Pro"',
      fontSize: "14px",
      fontWeight: 400,
      fontStyle: "italic",
      letterSpacing: "1.5px",
      lineHeight: "normal",
      color: "rgba(20,24,27,1)",
    });
    expect(textStyleCss(light.bodyMedium)).toMatchObject({
      letterSpacing: "normal",
      lineHeight: "normal",
      fontStyle: "normal",
    });
    expect(textStyleCss(light.bodyMedium, false)).not.toHaveProperty("color");
  });
});

describe("theme mode", () => {
  // The handle is static and would outlive a test; the case that runs before `initialize` depends
  // on finding none.
  afterEach(() => TandrelTheme.resetForTesting());

  // A new store over the same storage plays the part of an app restart.
  function storeOver(storage: MemoryStorage) {
    return new KeyValueStore(storage);
  }

  it("goes system, dark, system across restarts, and system leaves no key", async () => {
    const storage = new MemoryStorage();
    await TandrelTheme.initialize(storeOver(storage));
    expect(TandrelTheme.themeMode).toBe("system");

    await TandrelTheme.saveThemeMode("dark");
    await TandrelTheme.initialize(storeOver(storage));
    expect(TandrelTheme.themeMode).toBe("dark");

    // Light is stored as false, which must stay distinct from an absent key: `themeMode` compares
    // with undefined rather than testing for a falsy value.
    await TandrelTheme.saveThemeMode("light");
    await TandrelTheme.initialize(storeOver(storage));
    expect(TandrelTheme.themeMode).toBe("light");

    await TandrelTheme.saveThemeMode("system");
    expect(storage.items.has(themeModeKey)).toBe(false);
    await TandrelTheme.initialize(storeOver(storage));
    expect(TandrelTheme.themeMode).toBe("system");
  });

  it("answers system and stores nothing before initialize", async () => {
    expect(TandrelTheme.themeMode).toBe("system");
    // Without a store the save returns early instead of rejecting, and the choice is lost.
    await expect(TandrelTheme.saveThemeMode("dark")).resolves.toBeUndefined();
    expect(TandrelTheme.themeMode).toBe("system");
  });

  it("reads a stored value of another kind as system", async () => {
    const storage = new MemoryStorage();
    // The mode is read with `getBool`, so a string does not count as a choice, even one that
    // spells a valid mode.
    storeOver(storage).setString(themeModeKey, "dark");
    await TandrelTheme.initialize(storeOver(storage));
    expect(TandrelTheme.themeMode).toBe("system");
  });
});
