// Where the keys and a screen reader go when the navigator changes its top entry. Without this
// the focus falls to the document's body when the page or sheet that held it is covered or goes
// away, and the next Tab or swipe starts again from the top of the document.
// - A page or sheet that comes in takes the focus: a page on its first heading (else on its own
//   frame), a sheet on its dialog.
// - An entry that comes back on top gives the focus back to the control that had it when the
//   entry over it came in, while that control is still there and can take it; else it takes
//   the focus as one that comes in.
// A page that put the focus on something of its own as it came (a won game's card) keeps it:
// the focus is moved only when it is on the body or left in an entry no longer on top.

import { markNavigatorLanding } from "../focus_landing";
import type { Navigator } from "./navigator";

interface Move {
  /** The entry that is now on top. */
  readonly key: string;
  /** The control to give the focus back to; none for an entry that comes in. */
  readonly opener: Element | null | undefined;
}

const headings = "h1, h2, h3, h4, h5, h6, [role=heading]";

function shown(element: Element): boolean {
  return typeof element.checkVisibility !== "function" || element.checkVisibility();
}

/**
 * Where an entry that comes in takes the focus: its dialog, its first heading or its frame,
 * made focusable by script alone and showing no ring (it is a place to read from, not a
 * control).
 */
function landingOf(layer: Element): HTMLElement | null {
  const target =
    layer.querySelector<HTMLElement>(".td-sheet") ??
    [...layer.querySelectorAll<HTMLElement>(headings)].find(shown) ??
    layer.querySelector<HTMLElement>(".td-page");
  if (target !== null && !target.hasAttribute("tabindex")) {
    target.tabIndex = -1;
    target.style.outline = "none";
  }
  return target;
}

/** Gives `element` the focus where it can take it; whether it did. */
function focusOn(element: Element | null | undefined, layer: Element): boolean {
  if (!(element instanceof HTMLElement) || !element.isConnected || !layer.contains(element))
    return false;
  if (element.closest("[inert]") !== null || !shown(element)) return false;
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

/** Whether the focus is where the navigator should move it from: nowhere, or a page left. */
function focusLeftBehind(root: Element, layer: Element): boolean {
  const active = document.activeElement;
  if (active === null || active === document.body) return true;
  return root.contains(active) && !layer.contains(active);
}

/**
 * Follows the navigator's stack to know, for each entry, the control that had the focus when
 * an entry came in over it; `settle` moves the focus after each commit of the view.
 */
export class NavFocus {
  private keys: readonly string[];
  private readonly openers = new Map<string, Element | null>();
  private pending: Move | undefined;

  constructor(private readonly navigator: Navigator) {
    this.keys = navigator.stack.map((e) => e.key);
  }

  /** Follows the stack from now on; gives the function that stops it. */
  follow(): () => void {
    this.keys = this.navigator.stack.map((e) => e.key);
    return this.navigator.subscribe(() => this.stackChanged());
  }

  /** Read as the stack changes, before the view shows it: the focus is still where it was. */
  private stackChanged(): void {
    const before = this.keys;
    const now = this.navigator.stack.map((e) => e.key);
    this.keys = now;
    const top = now[now.length - 1];
    if (top === undefined || top === before[before.length - 1]) return;
    const startsWith = (long: readonly string[], short: readonly string[]) =>
      short.every((key, i) => long[i] === key);
    if (now.length < before.length && startsWith(before, now)) {
      // Back: to the control that opened the lowest entry taken away.
      const opener = this.openers.get(before[now.length]);
      for (const key of before.slice(now.length)) this.openers.delete(key);
      this.pending = { key: top, opener };
      return;
    }
    if (now.length > before.length && startsWith(now, before)) {
      // Over the current entry: a control it is about to get back (after a sheet closed in
      // the same moment) opened the new one, else the one that has the focus now.
      const opener = this.pending?.opener ?? document.activeElement;
      this.openers.set(now[before.length], opener);
    } else {
      for (const key of [...this.openers.keys()]) if (!now.includes(key)) this.openers.delete(key);
    }
    this.pending = { key: top, opener: undefined };
  }

  /** Moves the focus for the last change of the stack, once its top entry is shown in `root`. */
  settle(root: Element | null): void {
    const move = this.pending;
    if (move === undefined || root === null) return;
    const layer = root.querySelector(`.td-layer[data-nav-key="${CSS.escape(move.key)}"]`);
    if (layer === null || layer.getAttribute("data-nav-role") !== "top") return;
    this.pending = undefined;
    if (!focusLeftBehind(root, layer)) return;
    if (focusOn(move.opener, layer) || focusOn(landingOf(layer), layer))
      markNavigatorLanding(document.activeElement);
  }
}
