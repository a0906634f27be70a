// Dismissing the on-screen keyboard: the focused field gives up its focus, and in the Android
// app the device's keyboard is told to hide as well.

import { isNativePlatform, logNativeFailure } from "./native_platform";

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

export class NativeKeyboard extends WebKeyboard {
  override dismiss(): void {
    super.dismiss();
    import("@capacitor/keyboard")
      .then(({ Keyboard }) => Keyboard.hide())
      .catch(logNativeFailure("Hiding the keyboard"));
  }
}

let shared: Keyboard | undefined;

export function keyboard(): Keyboard {
  shared ??= isNativePlatform() ? new NativeKeyboard() : new WebKeyboard();
  return shared;
}

export function setKeyboardForTesting(next: Keyboard | undefined): void {
  shared = next;
}
