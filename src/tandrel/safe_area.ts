// The edges of the screen that the phone's own bars cover (status bar, gesture or button bar,
// camera cutout) when the app draws edge to edge, as it must on recent Android.

export type ScreenSide = "top" | "right" | "bottom" | "left";

/**
 * The CSS length of the system bars on `side`: the value the Android app's web view injects
 * (older web views report 0 through `env()`), else the browser's own, else 0.
 */
export const safeAreaInset = (side: ScreenSide): string =>
  `var(--safe-area-inset-${side}, env(safe-area-inset-${side}, 0px))`;
