// The app's colour tokens and text styles in a light and a dark variant, and the saved theme
// mode. No React here: views reach the variant through `useTheme` (theme_scope.tsx).

import type { CSSProperties } from "react";
import { type KeyValueStore, keyValueStore } from "../platform/key_value_store";
import { type ArgbColor, argbToCss } from "./colors";

export type Brightness = "light" | "dark";
export type ThemeMode = "system" | "light" | "dark";

export const colorTokenNames = [
  "primary",
  "secondary",
  "tertiary",
  "alternate",
  "primaryText",
  "secondaryText",
  "primaryBackground",
  "secondaryBackground",
  "accent1",
  "accent3",
  "accent4",
  "warning",
  "error",
  "info",
] as const;
export type ColorToken = (typeof colorTokenNames)[number];
export type ColorTokens = Readonly<Record<ColorToken, ArgbColor>>;

export const lightColorTokens: ColorTokens = {
  primary: 0xff4b39ef,
  secondary: 0xff39d2c0,
  tertiary: 0xffee8b60,
  alternate: 0xffe0e3e7,
  primaryText: 0xff14181b,
  secondaryText: 0xff57636c,
  primaryBackground: 0xfff1f4f8,
  secondaryBackground: 0xffffffff,
  accent1: 0x4c4b39ef,
  accent3: 0x4dee8b60,
  accent4: 0xccffffff,
  warning: 0xfff9cf58,
  error: 0xffff5963,
  info: 0xffffffff,
};

export const darkColorTokens: ColorTokens = {
  primary: 0xff4b39ef,
  secondary: 0xff39d2c0,
  tertiary: 0xffee8b60,
  alternate: 0xff262d34,
  primaryText: 0xffffffff,
  secondaryText: 0xff95a1ac,
  primaryBackground: 0xff1d2428,
  secondaryBackground: 0xff14181b,
  accent1: 0x4c4b39ef,
  accent3: 0x4dee8b60,
  accent4: 0xb2262d34,
  warning: 0xfff9cf58,
  error: 0xffff5963,
  info: 0xffffffff,
};

/**
 * A text style. Unset letter spacing and line height mean the font's own defaults, and are
 * still written out by `textStyleCss`, so CSS inheritance cannot bring back a parent's value.
 */
export interface TextStyle {
  readonly fontFamily: string;
  readonly color?: ArgbColor;
  /** Logical pixels; 14 when unset. */
  readonly fontSize?: number;
  /** 100 to 900; 400 when unset. */
  readonly fontWeight?: number;
  /** Logical pixels. */
  readonly letterSpacing?: number;
  readonly fontStyle?: "normal" | "italic";
  /** A multiple of the font size. */
  readonly lineHeight?: number;
}

export const defaultFontSize = 14;

export const textStyleNames = [
  "displayLarge",
  "displaySmall",
  "headlineLarge",
  "headlineMedium",
  "headlineSmall",
  "titleLarge",
  "titleMedium",
  "titleSmall",
  "labelLarge",
  "labelMedium",
  "labelSmall",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
] as const;
export type TextStyleName = (typeof textStyleNames)[number];

const bubblegum = "Bubblegum Sans";
const readex = "Readex Pro";

/** Family, colour token, size and weight of each named style. */
export const textStyleTable: Readonly<
  Record<TextStyleName, readonly [family: string, color: ColorToken, size: number, weight: number]>
> = {
  displayLarge: [bubblegum, "primaryText", 64, 400],
  displaySmall: [bubblegum, "primaryText", 36, 600],
  headlineLarge: [bubblegum, "primaryText", 32, 600],
  headlineMedium: [bubblegum, "primaryText", 24, 400],
  headlineSmall: [bubblegum, "primaryText", 24, 500],
  titleLarge: [bubblegum, "primaryText", 22, 500],
  titleMedium: [readex, "info", 18, 400],
  titleSmall: [readex, "info", 16, 500],
  labelLarge: [readex, "secondaryText", 16, 400],
  labelMedium: [readex, "secondaryText", 14, 400],
  labelSmall: [readex, "secondaryText", 12, 400],
  bodyLarge: [readex, "primaryText", 16, 400],
  bodyMedium: [readex, "primaryText", 14, 400],
  bodySmall: [readex, "primaryText", 12, 400],
};

export type ThemeTypography = Readonly<Record<TextStyleName, TextStyle>>;

function buildTypography(tokens: ColorTokens): ThemeTypography {
  const styles = {} as Record<TextStyleName, TextStyle>;
  for (const name of textStyleNames) {
    const [fontFamily, color, fontSize, fontWeight] = textStyleTable[name];
    styles[name] = Object.freeze({ fontFamily, color: tokens[color], fontSize, fontWeight });
  }
  return Object.freeze(styles);
}

export interface TextStyleOverride {
  color?: ArgbColor;
  fontSize?: number;
  fontWeight?: number;
  lineHeight?: number;
}

/**
 * A style derived from `style` in `fontFamily`: colour, size and weight are the given ones or
 * the style's; letter spacing and font style are always the style's; line height only when
 * given (the style's own is dropped); nothing else is carried over.
 */
export function override(
  style: TextStyle,
  fontFamily: string,
  values: TextStyleOverride = {},
): TextStyle {
  return {
    fontFamily,
    color: values.color ?? style.color,
    fontSize: values.fontSize ?? style.fontSize,
    fontWeight: values.fontWeight ?? style.fontWeight,
    letterSpacing: style.letterSpacing,
    fontStyle: style.fontStyle,
    lineHeight: values.lineHeight,
  };
}

/** The named grouping pages know from elsewhere: `TextStyleHelper.override(...)`. */
export const TextStyleHelper = { override } as const;

/** Inline CSS of a style; `withColor` false leaves the colour to the surrounding element. */
export function textStyleCss(style: TextStyle, withColor = true): CSSProperties {
  const css: CSSProperties = {
    fontFamily: `"${style.fontFamily}"`,
    fontSize: `${style.fontSize ?? defaultFontSize}px`,
    fontWeight: style.fontWeight ?? 400,
    fontStyle: style.fontStyle ?? "normal",
    letterSpacing: style.letterSpacing === undefined ? "normal" : `${style.letterSpacing}px`,
    lineHeight: style.lineHeight === undefined ? "normal" : style.lineHeight,
  };
  if (withColor && style.color !== undefined) css.color = argbToCss(style.color);
  return css;
}

export abstract class TandrelTheme implements ColorTokens, ThemeTypography {
  abstract readonly brightness: Brightness;
  readonly primary: ArgbColor;
  readonly secondary: ArgbColor;
  readonly tertiary: ArgbColor;
  readonly alternate: ArgbColor;
  readonly primaryText: ArgbColor;
  readonly secondaryText: ArgbColor;
  readonly primaryBackground: ArgbColor;
  readonly secondaryBackground: ArgbColor;
  readonly accent1: ArgbColor;
  readonly accent3: ArgbColor;
  readonly accent4: ArgbColor;
  readonly warning: ArgbColor;
  readonly error: ArgbColor;
  readonly info: ArgbColor;
  readonly typography: ThemeTypography;

  protected constructor(tokens: ColorTokens) {
    this.primary = tokens.primary;
    this.secondary = tokens.secondary;
    this.tertiary = tokens.tertiary;
    this.alternate = tokens.alternate;
    this.primaryText = tokens.primaryText;
    this.secondaryText = tokens.secondaryText;
    this.primaryBackground = tokens.primaryBackground;
    this.secondaryBackground = tokens.secondaryBackground;
    this.accent1 = tokens.accent1;
    this.accent3 = tokens.accent3;
    this.accent4 = tokens.accent4;
    this.warning = tokens.warning;
    this.error = tokens.error;
    this.info = tokens.info;
    this.typography = buildTypography(tokens);
  }

  get displayLarge(): TextStyle {
    return this.typography.displayLarge;
  }
  get displaySmall(): TextStyle {
    return this.typography.displaySmall;
  }
  get headlineLarge(): TextStyle {
    return this.typography.headlineLarge;
  }
  get headlineMedium(): TextStyle {
    return this.typography.headlineMedium;
  }
  get headlineSmall(): TextStyle {
    return this.typography.headlineSmall;
  }
  get titleLarge(): TextStyle {
    return this.typography.titleLarge;
  }
  get titleMedium(): TextStyle {
    return this.typography.titleMedium;
  }
  get titleSmall(): TextStyle {
    return this.typography.titleSmall;
  }
  get labelLarge(): TextStyle {
    return this.typography.labelLarge;
  }
  get labelMedium(): TextStyle {
    return this.typography.labelMedium;
  }
  get labelSmall(): TextStyle {
    return this.typography.labelSmall;
  }
  get bodyLarge(): TextStyle {
    return this.typography.bodyLarge;
  }
  get bodyMedium(): TextStyle {
    return this.typography.bodyMedium;
  }
  get bodySmall(): TextStyle {
    return this.typography.bodySmall;
  }

  /** The shared variant for an ambient brightness (views use `useTheme()`). */
  static of(brightness: Brightness): TandrelTheme {
    return brightness === "dark" ? darkModeTheme : lightModeTheme;
  }

  // The saved theme mode. The store handle stays empty until `initialize` has finished.
  private static store: KeyValueStore | undefined;

  static async initialize(store?: KeyValueStore): Promise<void> {
    TandrelTheme.store = store ?? (await keyValueStore());
  }

  /** Absent key (or no store yet): system; true: dark; false: light. */
  static get themeMode(): ThemeMode {
    let dark: boolean | undefined;
    try {
      dark = TandrelTheme.store?.getBool(themeModeKey);
    } catch {
      // a value of another kind reads as no choice
      return "system";
    }
    if (dark === undefined) return "system";
    return dark ? "dark" : "light";
  }

  static async saveThemeMode(mode: ThemeMode): Promise<void> {
    const store = TandrelTheme.store;
    if (!store) return;
    if (mode === "system") store.remove(themeModeKey);
    else store.setBool(themeModeKey, mode === "dark");
  }

  /** Forgets the store handle (tests). */
  static resetForTesting(): void {
    TandrelTheme.store = undefined;
  }
}

export const themeModeKey = "__theme_mode__";

export class LightModeTheme extends TandrelTheme {
  readonly brightness = "light";
  constructor() {
    super(lightColorTokens);
  }
}

export class DarkModeTheme extends TandrelTheme {
  readonly brightness = "dark";
  constructor() {
    super(darkColorTokens);
  }
}

const lightModeTheme = new LightModeTheme();
const darkModeTheme = new DarkModeTheme();

const cssVariablesCache = new WeakMap<TandrelTheme, Readonly<Record<`--td-${string}`, string>>>();

/**
 * CSS custom properties of a variant: `--td-<token>` for each colour, `--td-<style>-font` and
 * `--td-<style>-color` for each text style.
 */
export function themeCssVariables(theme: TandrelTheme): Readonly<Record<`--td-${string}`, string>> {
  const cached = cssVariablesCache.get(theme);
  if (cached) return cached;
  const variables: Record<`--td-${string}`, string> = {};
  for (const token of colorTokenNames) variables[`--td-${token}`] = argbToCss(theme[token]);
  for (const name of textStyleNames) {
    const style = theme[name];
    variables[`--td-${name}-font`] =
      `${style.fontWeight} ${style.fontSize}px/normal "${style.fontFamily}"`;
    if (style.color !== undefined) variables[`--td-${name}-color`] = argbToCss(style.color);
  }
  cssVariablesCache.set(theme, variables);
  return variables;
}
