import "./fonts";
// The ambient theme of a subtree: the brightness its theme mode gives, and the variant's CSS
// custom properties for plain CSS below it.

import { createContext, type ReactNode, useContext, useSyncExternalStore } from "react";
import {
  type Brightness,
  TandrelTheme,
  type ThemeMode,
  textStyleCss,
  themeCssVariables,
} from "./theme";
import { themeModeStore } from "./theme_mode";

const darkQuery = "(prefers-color-scheme: dark)";

function systemIsDark(): boolean {
  return typeof matchMedia === "function" && matchMedia(darkQuery).matches;
}

function subscribeSystemBrightness(onChange: () => void): () => void {
  if (typeof matchMedia !== "function") return () => {};
  const query = matchMedia(darkQuery);
  query.addEventListener("change", onChange);
  return () => query.removeEventListener("change", onChange);
}

const noSubscription = () => () => {};

/** The platform's brightness, followed only while `follow` is true. */
function useSystemBrightness(follow: boolean): Brightness {
  const dark = useSyncExternalStore(
    follow ? subscribeSystemBrightness : noSubscription,
    systemIsDark,
    () => false,
  );
  return dark ? "dark" : "light";
}

export function brightnessOf(mode: ThemeMode, systemBrightness: Brightness): Brightness {
  return mode === "system" ? systemBrightness : mode;
}

const BrightnessContext = createContext<Brightness>("light");

export interface ThemeScopeProps {
  mode: ThemeMode;
  children?: ReactNode;
}

/** Gives everything below it the variant of `mode` (system follows the platform). */
export function ThemeScope({ mode, children }: ThemeScopeProps) {
  const system = useSystemBrightness(mode === "system");
  const brightness = brightnessOf(mode, system);
  const theme = TandrelTheme.of(brightness);
  return (
    <BrightnessContext.Provider value={brightness}>
      <div
        className="td-theme"
        data-brightness={brightness}
        style={{
          display: "contents",
          colorScheme: brightness,
          // Text that sets no family of its own (numbers, labels) takes the body font, never
          // the browser's serif.
          fontFamily: textStyleCss(theme.bodyMedium).fontFamily,
          ...themeCssVariables(theme),
        }}
      >
        {children}
      </div>
    </BrightnessContext.Provider>
  );
}

/** The variant for this place in the tree (`TandrelTheme.of(context)`). */
export function useTheme(): TandrelTheme {
  return TandrelTheme.of(useContext(BrightnessContext));
}

/** The app's theme mode; re-renders when `setDarkModeSetting` changes it. */
export function useThemeMode(): ThemeMode {
  return useSyncExternalStore(
    themeModeStore.subscribe,
    themeModeStore.getSnapshot,
    themeModeStore.getSnapshot,
  );
}
