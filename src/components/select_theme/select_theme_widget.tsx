// The theme sheet: light, dark or following the device. A choice applies to the whole app at
// once, is remembered, and closes the sheet; the chosen button carries an outline.

import { TDButtonWidget } from "../../tandrel/button";
import { argbToCss } from "../../tandrel/colors";
import type { IconSaxCodePoint } from "../../tandrel/icons";
import { useComponentModel } from "../../tandrel/model";
import { pop } from "../../tandrel/nav/nav";
import { useNavEntry } from "../../tandrel/nav/navigator_view";
import { useAppState, usePageState } from "../../tandrel/page_state";
import { override, type ThemeMode } from "../../tandrel/theme";
import { setDarkModeSetting } from "../../tandrel/theme_mode";
import { useTheme } from "../../tandrel/theme_scope";
import { SelectThemeModel } from "./select_theme_model";

/**
 * The label does three jobs: it is the button's text, its React key and the value compared with
 * `ThemeDarkMode` to pick the outlined button. Labels must therefore stay distinct, and a stored
 * value that matches none of them leaves every button without the accent outline.
 */
export interface ThemeChoice {
  /** Also the value kept in `ThemeDarkMode`. */
  readonly label: "Light Mode" | "Dark Mode" | "Automatic";
  readonly codePoint: IconSaxCodePoint;
  readonly elevation: number;
  readonly mode: ThemeMode;
}

/**
 * The buttons appear in this order, top to bottom.
 */
export const themeChoices: readonly ThemeChoice[] = [
  { label: "Light Mode", codePoint: 61394, elevation: 2, mode: "light" },
  { label: "Dark Mode", codePoint: 60894, elevation: 2, mode: "dark" },
  { label: "Automatic", codePoint: 61626, elevation: 0, mode: "system" },
];

export function SelectThemeWidget() {
  const app = useAppState();
  // The model carries the `closing` flag across rebuilds; a local variable here would start afresh
  // on the next render.
  const model = useComponentModel(SelectThemeModel, () => new SelectThemeModel());
  const state = usePageState();
  const theme = useTheme();
  const entry = useNavEntry();

  const choose = (choice: ThemeChoice): void => {
    // A second tap while the sheet is on its way out is dropped. Without this, the fallback
    // `pop()` could run twice and take away the page beneath as well.
    if (model.closing) return;
    model.closing = true;
    // The mode drives the theme and the label is what the outline is compared with, so the two are
    // set together: tapping "Dark Mode" passes "dark" here and stores "Dark Mode" below.
    setDarkModeSetting(choice.mode);
    state.setState(() => {
      app.ThemeDarkMode = choice.label;
    });
    model.onUpdate();
    // Closing through the entry names this sheet itself; `pop()` names none, and serves only when
    // the widget is built outside a navigator entry.
    if (entry === undefined) pop();
    else entry.close();
  };

  return (
    <div
      className="td-select-theme"
      style={{
        width: "100%",
        height: 270,
        boxSizing: "border-box",
        padding: 20,
        display: "flex",
        flexDirection: "column",
        gap: 16,
        background: argbToCss(theme.primaryBackground),
        borderRadius: "16px 16px 0 0",
        boxShadow: `0 -3px 5px ${argbToCss(0x3b1d2429)}`,
      }}
    >
      {themeChoices.map((choice) => (
        <TDButtonWidget
          key={choice.label}
          text={choice.label}
          icon={{ family: "IconSax", codePoint: choice.codePoint, size: 30 }}
          onPressed={() => choose(choice)}
          options={{
            width: "fill",
            height: 60,
            padding: 0,
            iconPadding: 0,
            color: theme.secondaryBackground,
            textStyle: override(theme.titleMedium, "Readex Pro", { color: theme.primaryText }),
            elevation: choice.elevation,
            borderRadius: 16,
            borderSide: {
              color: choice.label === app.ThemeDarkMode ? theme.accent3 : theme.primaryBackground,
              width: 2,
            },
          }}
        />
      ))}
    </div>
  );
}
