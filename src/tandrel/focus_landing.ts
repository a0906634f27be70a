// Where the keys and a screen reader go on after an action whose own control goes away with it
// (a won game's card, a page that is left): to the control the action leads to, once that is on
// the screen. Without this the focus falls to the document's body, and a keyboard or a screen
// reader starts again from the top of the page.

import { useCallback, useLayoutEffect, useRef } from "react";

/** Finds the control to land on; none while it is not (yet) on the screen. */
export type FocusTarget = () => HTMLElement | null | undefined;

// Where the navigator last put the focus as its top entry changed: not a move of the player's,
// so a landing that waits for its page goes on past it.
let navigatorLanding: WeakRef<Element> | undefined;

/** Records that the navigator has just put the focus on `element`. */
export function markNavigatorLanding(element: Element | null): void {
  navigatorLanding = element === null ? undefined : new WeakRef(element);
}

/** Whether the player (or the page) has put the focus on something since `before` had it. */
function focusMovedOn(before: Element | null): boolean {
  const now = document.activeElement;
  return (
    now !== null && now !== document.body && now !== before && now !== navigatorLanding?.deref()
  );
}

function takesFocus(element: HTMLElement | null | undefined): element is HTMLElement {
  return element?.isConnected === true && element.closest("[inert]") === null;
}

/**
 * A landing within the calling page: `land(target)` rebuilds the page and, after the commit
 * that shows the control (the next one, or a later one), gives it the focus. `target` is read
 * right after a commit, so it may check the page's own state against what it finds: the new
 * game's board, not the old one still on the screen. A landing the player forestalls by
 * focusing something else is dropped.
 */
export function useFocusLanding(rebuild: () => void): (target: FocusTarget) => void {
  const pending = useRef<{ target: FocusTarget; before: Element | null }>(undefined);
  useLayoutEffect(() => {
    const landing = pending.current;
    if (landing === undefined) return;
    if (focusMovedOn(landing.before)) {
      pending.current = undefined;
      return;
    }
    const found = landing.target();
    if (!takesFocus(found)) return;
    pending.current = undefined;
    found.focus({ preventScroll: true });
  });
  return useCallback(
    (target: FocusTarget) => {
      pending.current = { target, before: document.activeElement };
      rebuild();
    },
    [rebuild],
  );
}

/** The page on top of the navigator's stack, where a page the action opened shows. */
export function topPageElement(): Element | null {
  const tops = document.querySelectorAll(".td-layer[data-nav-role=top]");
  return tops.length === 0 ? null : tops[tops.length - 1];
}

/** How long a landing on another page waits for that page to show its control. */
export const landingTimeoutMs = 5000;

/**
 * A landing on another page (one the action opened, which the calling page does not render):
 * tried now and then on each frame until `target` is on the screen, or the player has put the
 * focus elsewhere, or `landingTimeoutMs` have passed. The control is scrolled into view, as
 * a keyboard's focus would be.
 */
export function landFocusWhenShown(target: FocusTarget): void {
  const before = document.activeElement;
  const deadline = performance.now() + landingTimeoutMs;
  const attempt = () => {
    if (focusMovedOn(before)) return;
    const found = target();
    if (takesFocus(found)) {
      found.focus();
      return;
    }
    if (performance.now() < deadline) requestAnimationFrame(attempt);
  };
  attempt();
}
