// The app's one navigator and the operations pages and actions call. They need no view
// context, so an action whose page or sheet has already gone can still navigate.

import type { ReactNode } from "react";
import type { NavigateOptions, Navigator, SheetOptions } from "./navigator";

let current: Navigator | undefined;

/** Installs the navigator that the operations below act on (the app root, or a test). */
export function setAppNavigator(navigator: Navigator | undefined): void {
  current = navigator;
}

export function appNavigator(): Navigator {
  if (current === undefined) throw new Error("The navigator has not been started");
  return current;
}

/** Replaces the page stack (open sheets included) with the named route's page. */
export function goNamed(name: string, options?: NavigateOptions): void {
  appNavigator().goNamed(name, options);
}

/** Puts the named route's page on top of the stack. */
export function pushNamed(name: string, options?: NavigateOptions): void {
  appNavigator().pushNamed(name, options);
}

/**
 * Settles once the named route's code is in: at once for a page always there, and also when the
 * fetch fails (the page then reports it as it is shown).
 */
export function whenPageLoaded(name: string): Promise<void> {
  const load = appNavigator().routeNamed(name).preload;
  return load === undefined
    ? Promise.resolve()
    : load().then(
        () => undefined,
        () => undefined,
      );
}

let awaitedNavigation: Promise<void> | undefined;

/**
 * Runs `navigate` once the named route's code is in (after a microtask when it is). A call while
 * another waits does nothing more (the rest of a burst of taps), nor does the wait end in a
 * navigation when the stack changed meanwhile (the child went on elsewhere). A failed fetch
 * navigates all the same, and the page then reports it.
 */
function navigateWhenLoaded(name: string, navigate: (navigator: Navigator) => void): Promise<void> {
  if (awaitedNavigation !== undefined) return awaitedNavigation;
  const navigator = appNavigator();
  if (navigator.routeNamed(name).preload === undefined) {
    navigate(navigator);
    return Promise.resolve();
  }
  const topKey = () => navigator.stack[navigator.stack.length - 1]?.key;
  const from = topKey();
  const navigation = whenPageLoaded(name).then(() => {
    awaitedNavigation = undefined;
    if (topKey() === from) navigate(navigator);
  });
  awaitedNavigation = navigation;
  return navigation;
}

/**
 * Puts the named route's page on top once its code is in: a page pushed before its code would
 * come in empty, with no way back, for as long as the fetch takes.
 */
export function pushNamedWhenLoaded(name: string, options?: NavigateOptions): Promise<void> {
  return navigateWhenLoaded(name, (navigator) => navigator.pushNamed(name, options));
}

/**
 * Replaces the page stack with the named route's page once its code is in, so that the page
 * left stays on the screen until then rather than an empty one.
 */
export function goNamedWhenLoaded(name: string, options?: NavigateOptions): Promise<void> {
  return navigateWhenLoaded(name, (navigator) => navigator.goNamed(name, options));
}

/** Pops the top page or sheet (a sheet settles with `result`). */
export function pop(result?: unknown): void {
  appNavigator().pop(result);
}

export function canPop(): boolean {
  return appNavigator().canPop();
}

/** Pops when a page lies beneath the current one, else goes to "/". */
export function safePop(): void {
  appNavigator().safePop();
}

/**
 * Opens a modal bottom sheet; the promise settles when it closes, with the result it was closed
 * with, or with none (a tap on the barrier, the back button, a go that removed it). Inside the
 * sheet, `useNavEntry().close(result)` closes this very sheet.
 */
export function showModalSheet<T = unknown>(
  content: ReactNode | (() => ReactNode),
  options?: SheetOptions,
): Promise<T | undefined> {
  return appNavigator().showModalSheet<T>(content, options);
}
