// The outcome of a future as view state. Outcomes are remembered per promise, so a view built
// again over a cached future that has already completed shows its data at once.

import { useLayoutEffect, useReducer, useRef } from "react";

export type FutureOutcome<T> =
  | { readonly status: "pending" }
  | { readonly status: "fulfilled"; readonly value: T }
  | { readonly status: "rejected"; readonly error: unknown };

const pending: FutureOutcome<never> = { status: "pending" };
const outcomes = new WeakMap<Promise<unknown>, FutureOutcome<unknown>>();

/** The outcome of `promise` as far as it is known; watching begins at the first call. */
export function futureOutcome<T>(promise: Promise<T>): FutureOutcome<T> {
  let outcome = outcomes.get(promise);
  if (outcome === undefined) {
    outcome = pending;
    outcomes.set(promise, outcome);
    promise.then(
      (value) => outcomes.set(promise, { status: "fulfilled", value }),
      (error: unknown) => outcomes.set(promise, { status: "rejected", error }),
    );
  }
  return outcome as FutureOutcome<T>;
}

/**
 * The view re-renders when `promise` settles. The wait is registered while the view renders,
 * not in an effect after a commit: React may set a build aside and never run its effects (as
 * it may while a page's code arrives), and the view must still hear of the future it showed
 * waiting. A future that settled before the view was in place brings a build at once.
 */
export function useFutureOutcome<T>(promise: Promise<T>): FutureOutcome<T> {
  const [, settled] = useReducer((count: number) => count + 1, 0);
  const view = useRef({ mounted: false, watched: undefined as Promise<T> | undefined }).current;
  // First, so that the outcome is recorded before the view hears of it.
  const outcome = futureOutcome(promise);
  if (outcome.status === "pending" && view.watched !== promise) {
    view.watched = promise;
    const buildAgain = () => {
      if (view.mounted) settled();
    };
    promise.then(buildAgain, buildAgain);
  }
  const shownPending = outcome.status === "pending";
  useLayoutEffect(() => {
    view.mounted = true;
    return () => {
      view.mounted = false;
    };
  }, [view]);
  useLayoutEffect(() => {
    if (shownPending && futureOutcome(promise).status !== "pending") settled();
  });
  return outcome;
}

/**
 * The outcome of the future that `ask` gives, where a failed one is kept for the life of the
 * view: a cache that forgets failures would otherwise be asked again at every build. The next
 * view (the next visit of its page) asks again.
 */
export function useFutureKeepingFailure<T>(ask: () => Promise<T>): FutureOutcome<T> {
  const held = useRef<{ watched?: Promise<T>; failed?: Promise<T> }>({});
  const kept = held.current;
  const future = kept.failed ?? ask();
  if (kept.watched !== future) {
    kept.watched = future;
    // Kept before the view hears of the failure, so that its next build does not ask again.
    future.then(undefined, () => {
      if (kept.watched === future) kept.failed = future;
    });
  }
  return useFutureOutcome(future);
}
