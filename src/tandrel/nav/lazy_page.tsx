// Pages whose code is fetched the first time they are needed, and fetched ahead of that while
// the browser has nothing else to do, so that a tap seldom waits on the network.

import {
  Component,
  type ComponentType,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useState,
} from "react";

export interface LazyPage<P extends object> {
  (props: P): ReactNode;
  /** Fetches the page's code (once; again after a failed try). */
  preload(): Promise<void>;
}

/** A page that throws the error its code's fetch failed with, for `LoadFailure` to report. */
function failedPage<P>(error: unknown): ComponentType<P> {
  return () => {
    throw error;
  };
}

/** Shows nothing in place of a page whose code could not be fetched. */
class LoadFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.error("A page could not be loaded", error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * What a lazy page below shows while its code comes: nothing, unless the place that holds the
 * page gives it the look the page will have (its background, say).
 */
export const LazyPageFallback = createContext<ReactNode>(null);

/**
 * A page made by the component that `load` fetches. Until the code is there the page shows its
 * `LazyPageFallback`; a page whose code came before it was first shown appears at once.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchPage = () => {
    loading ??= load().then(
      (page) => {
        loaded = page;
        return page;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  // biome-ignore lint/correctness/noComponentHookFactories: made once per page, at module level, as React.lazy makes its own
  function Page(props: P) {
    // The code comes into the page's own state rather than through a suspense, whose reveal
    // React holds back for up to 300 ms after the fallback first shows.
    const [Shown, setShown] = useState<ComponentType<P> | undefined>(() => {
      // Asked for as the page is first built, not a frame later as its effect runs.
      if (loaded === undefined) fetchPage().catch(() => {});
      return loaded;
    });
    // Whether the code was still to come when the page was first shown: such a page keeps its
    // boundary for its whole life, so that the page is never mounted anew.
    const [cameLater] = useState(Shown === undefined);
    // biome-ignore lint/correctness/useExhaustiveDependencies: only at mount
    useEffect(() => {
      if (Shown !== undefined) return;
      let live = true;
      fetchPage().then(
        (page) => {
          if (live) setShown(() => page);
        },
        (error: unknown) => {
          if (live) setShown(() => failedPage<P>(error));
        },
      );
      return () => {
        live = false;
      };
    }, []);
    const fallback = useContext(LazyPageFallback);
    if (Shown === undefined) return fallback;
    // The fallback is this page's own: lazy parts inside it (a button's icon) show nothing.
    const page = (
      <LazyPageFallback value={null}>
        <Shown {...props} />
      </LazyPageFallback>
    );
    return cameLater ? <LoadFailure>{page}</LoadFailure> : page;
  }
  return Object.assign(Page, { preload: () => fetchPage().then(() => undefined) });
}

type IdleRequest = (callback: () => void) => unknown;

const browserIdle: IdleRequest = (callback) =>
  typeof requestIdleCallback === "function"
    ? requestIdleCallback(callback)
    : setTimeout(callback, 50);

/**
 * Calls `then` once, for `quietMs`, no fetch of the page has ended and no long task has run (the
 * first screen is built and its pictures are in), or after `longestMs` at the latest.
 */
export function whenNetworkQuiet(then: () => void, quietMs = 500, longestMs = 5000): void {
  let done = false;
  let quiet: ReturnType<typeof setTimeout> | undefined;
  let observer: PerformanceObserver | undefined;
  const fire = () => {
    if (done) return;
    done = true;
    clearTimeout(quiet);
    clearTimeout(latest);
    observer?.disconnect();
    then();
  };
  const restart = () => {
    clearTimeout(quiet);
    quiet = setTimeout(fire, quietMs);
  };
  const latest = setTimeout(fire, longestMs);
  if (typeof PerformanceObserver === "function") {
    observer = new PerformanceObserver(restart);
    for (const type of PerformanceObserver.supportedEntryTypes ?? []) {
      if (type === "resource" || type === "longtask") observer.observe({ type });
    }
  }
  restart();
}

/**
 * How long the first screen stays quiet before other pages' code is fetched: each fetch and
 * first run of a page's code is a task of its own that would otherwise land among the first
 * screen's pictures and the child's first taps.
 */
export const preloadQuietMs = 2000;
const preloadLatestMs = 10_000;

const afterFirstScreenQuiet = (then: () => void) =>
  whenNetworkQuiet(then, preloadQuietMs, preloadLatestMs);

/**
 * Fetches each of `preloads` in turn, one at a time when the browser is idle, starting once the
 * network has stayed quiet for `preloadQuietMs`. A failed fetch is left to the page's own first
 * opening.
 */
export function preloadWhenIdle(
  preloads: readonly (() => Promise<unknown>)[],
  whenIdle: IdleRequest = browserIdle,
  start: (then: () => void) => void = afterFirstScreenQuiet,
): void {
  const queue = [...preloads];
  const next = () => {
    const preload = queue.shift();
    if (preload === undefined) return;
    whenIdle(() => {
      preload().then(next, next);
    });
  };
  start(next);
}
