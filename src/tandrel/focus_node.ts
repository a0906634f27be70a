// A place the keyboard focus can be moved to: the page background takes it, so that any text
// field loses it and the on-screen keyboard closes.

import type { MouseEvent } from "react";

export class FocusNode {
  private element: HTMLElement | null = null;
  private disposed = false;

  /** The element that takes the focus; the view sets it when it mounts and clears it after. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get canRequestFocus(): boolean {
    return !this.disposed && this.element?.isConnected === true;
  }

  requestFocus(): void {
    if (this.canRequestFocus) this.element?.focus({ preventScroll: true });
  }

  dispose(): void {
    this.disposed = true;
    this.element = null;
  }
}

/** Gives `node` the focus when it can take it, else clears the focus of the document. */
export function unfocusTo(node: FocusNode): void {
  if (node.canRequestFocus) {
    node.requestFocus();
    return;
  }
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

const controls =
  "button, a[href], input, textarea, select, [role=button], [contenteditable=true], [tabindex]:not([tabindex='-1'])";

/** The click handler of a page frame: a tap that a control took is left alone. */
export function focusOnUntakenTap(node: FocusNode) {
  return (event: MouseEvent<HTMLElement>): void => {
    const target = event.target;
    if (target instanceof Element && target.closest(controls) !== null) return;
    unfocusTo(node);
  };
}
