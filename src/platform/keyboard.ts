// Dismissing the on-screen keyboard: in a browser, the focused field gives up its focus.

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
  shared ??= new WebKeyboard();
  return shared;
}

export function setKeyboardForTesting(next: Keyboard | undefined): void {
  shared = next;
}
