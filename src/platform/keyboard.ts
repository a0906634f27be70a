// Dismissing the on-screen keyboard: the focused field gives up its focus, and in the Android
// app the device's keyboard is told to hide as well.

import { isNativePlatform, loadedOnFirstUse } from "./native_platform";

export interface Keyboard {
  dismiss(): void;
}

export class WebKeyboard implements Keyboard {
  dismiss(): void {
    if (typeof document === "undefined") return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  }
}

let shared: Keyboard | undefined;

export function keyboard(): Keyboard {
  shared ??= isNativePlatform()
    ? loadedOnFirstUse(() =>
        import("./native_services").then((m) => new m.NativeKeyboard(new WebKeyboard())),
      )
    : new WebKeyboard();
  return shared;
}

export function setKeyboardForTesting(next: Keyboard | undefined): void {
  shared = next;
}
