// A place the keyboard focus can be moved to: the page background takes it, so that any text
// field loses it and the on-screen keyboard closes.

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
