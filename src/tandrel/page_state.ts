// How views re-render: the app state through one hook, page-local changes through a counter.

import { useCallback, useEffect, useReducer, useRef, useSyncExternalStore } from "react";
import { appState, type TDAppState } from "../app_state";

/** The app state; the view re-renders on every `update` and reads current fields. */
export function useAppState(state: TDAppState = appState()): TDAppState {
  useSyncExternalStore(
    state.subscribe,
    () => state.version,
    () => state.version,
  );
  return state;
}

/** A re-render of this view alone (`setState` with no change). */
export function useRebuild(): () => void {
  const [, bump] = useReducer((count: number) => count + 1, 0);
  return bump as () => void;
}

/** Whether the view is mounted right now; false before its first commit and after unmount. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

export interface PageState {
  /** Runs `change` (if any) and re-renders. */
  setState(change?: () => void): void;
  /** As `setState`, but only while mounted; otherwise `change` is skipped too. */
  safeSetState(change?: () => void): void;
  mounted(): boolean;
}

/** The state-change helpers of a page or component. */
export function usePageState(): PageState {
  const rebuild = useRebuild();
  const mounted = useMounted();
  const helpers = useRef<PageState>(null);
  helpers.current ??= {
    setState(change) {
      change?.();
      rebuild();
    },
    safeSetState(change) {
      if (!mounted()) return;
      change?.();
      rebuild();
    },
    mounted,
  };
  return helpers.current;
}

/** `safeSetState(state, change)` in free-function form. */
export function safeSetState(state: PageState, change?: () => void): void {
  state.safeSetState(change);
}
