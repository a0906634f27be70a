// The app's current theme mode, outside React: the app root renders from it, the theme sheet
// changes it through `setDarkModeSetting`.

import { TandrelTheme, type ThemeMode } from "./theme";

type Listener = () => void;

export class ThemeModeStore {
  private mode: ThemeMode | undefined;
  private readonly listeners = new Set<Listener>();

  /** The mode in use; until the first change, the saved one. */
  get themeMode(): ThemeMode {
    this.mode ??= TandrelTheme.themeMode;
    return this.mode;
  }

  /** Switches the mode, re-renders the watchers, and saves it without waiting. */
  setThemeMode(mode: ThemeMode): void {
    this.mode = mode;
    for (const listener of [...this.listeners]) listener();
    void TandrelTheme.saveThemeMode(mode);
  }

  /** Takes the saved mode again (another tab saved a new one) and re-renders the watchers. */
  reloadSaved(): void {
    const saved = TandrelTheme.themeMode;
    if (saved === this.mode) return;
    this.mode = saved;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ThemeMode => this.themeMode;
}

export const themeModeStore = new ThemeModeStore();

/** The theme sheet's switch: the whole app re-renders in `mode`, which is saved. */
export function setDarkModeSetting(mode: ThemeMode): void {
  themeModeStore.setThemeMode(mode);
}
