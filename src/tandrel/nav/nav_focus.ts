// Where the keys and a screen reader go when the navigator changes its top entry. Without this
// the focus falls to the document's body when the page or sheet that held it is covered or goes
// away, and the next Tab or swipe starts again from the top of the document.
// - A page or sheet that comes in takes the focus: a page on its first heading (else on its own
//   frame, and on its heading when that comes a little later with the page's code or content),
//   a sheet on its dialog.
// - An entry that comes back on top gives the focus back to the control that had it when the
//   entry over it came in, while that control is still there and can take it; else it takes
//   the focus as one that comes in.
// A page that put the focus on something of its own as it came (a won game's card) keeps it:
// the focus is moved only when it is on the body or left in an entry no longer on top.

import { landingTimeoutMs, markNavigatorLanding } from "../focus_landing";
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

const firstHeading = (layer: Element) =>
  [...layer.querySelectorAll<HTMLElement>(headings)].find(shown) ?? null;

/** Makes a place to read from focusable by script alone, showing no ring (it is no control). */
function readingPlace(target: HTMLElement | null): HTMLElement | null {
  if (target !== null && !target.hasAttribute("tabindex")) {
    target.tabIndex = -1;
    target.style.outline = "none";
  }
  return target;
}

/** Where an entry that comes in takes the focus: its dialog, its first heading or its frame. */
function landingOf(layer: Element): HTMLElement | null {
  return readingPlace(
    layer.querySelector<HTMLElement>(".td-sheet") ??
      firstHeading(layer) ??
      layer.querySelector<HTMLElement>(".td-page"),
  );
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
  /** Ends the wait of a page that took the focus on its frame for its heading to come. */
  private stopWaitingForHeading = () => {};

  constructor(private readonly navigator: Navigator) {
    this.keys = navigator.stack.map((e) => e.key);
  }

  /** Follows the stack from now on; gives the function that stops it. */
  follow(): () => void {
    this.keys = this.navigator.stack.map((e) => e.key);
    const stop = this.navigator.subscribe(() => this.stackChanged());
    return () => {
      stop();
      this.stopWaitingForHeading();
    };
  }

  /** Read as the stack changes, before the view shows it: the focus is still where it was. */
  private stackChanged(): void {
    const before = this.keys;
    const now = this.navigator.stack.map((e) => e.key);
    this.keys = now;
    const top = now[now.length - 1];
    if (top === undefined || top === before[before.length - 1]) return;
    this.stopWaitingForHeading();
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
    if (focusOn(move.opener, layer)) {
      markNavigatorLanding(document.activeElement);
      return;
    }
    const landing = landingOf(layer);
    if (!focusOn(landing, layer)) return;
    markNavigatorLanding(landing);
    if (landing?.matches(".td-page")) this.waitForHeading(layer, landing);
  }

  /**
   * A page whose heading comes after it (with its code, or its list): the focus goes on from
   * its frame to the heading when that shows, unless it has left the frame meanwhile (the
   * child's own move), the stack has changed or `landingTimeoutMs` have passed.
   */
  private waitForHeading(layer: Element, frame: HTMLElement): void {
    const check = () => {
      if (document.activeElement !== frame) {
        this.stopWaitingForHeading();
        return;
      }
      const heading = readingPlace(firstHeading(layer));
      if (heading === null) return;
      this.stopWaitingForHeading();
      if (focusOn(heading, layer)) markNavigatorLanding(heading);
    };
    const observer = new MutationObserver(check);
    observer.observe(layer, { childList: true, subtree: true });
    const timeout = setTimeout(() => this.stopWaitingForHeading(), landingTimeoutMs);
    this.stopWaitingForHeading = () => {
      observer.disconnect();
      clearTimeout(timeout);
      this.stopWaitingForHeading = () => {};
    };
  }
}
