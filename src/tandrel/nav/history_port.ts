// The navigator's view of the browser history, so that tests can run it on a fake one.

export interface HistoryPort {
  /** The current app-relative path ("/homePuzzles") and query text ("?x=1" or ""). */
  location(): { pathname: string; search: string };
  state(): unknown;
  push(state: unknown, url: string): void;
  replace(state: unknown, url: string): void;
  /** Like `history.go`: asynchronous, reported by a pop-state event (none when out of range). */
  go(delta: number): void;
  onPopState(listener: (state: unknown) => void): () => void;
}

/** The real history. `base` is the folder the app is served from (Vite's `BASE_URL`). */
export function browserHistory(base = "/"): HistoryPort {
  const prefix = base.endsWith("/") ? base.slice(0, -1) : base;
  const toApp = (pathname: string) => {
    if (prefix !== "" && pathname.startsWith(prefix)) {
      const rest = pathname.slice(prefix.length);
      return rest.startsWith("/") ? rest : `/${rest}`;
    }
    return pathname;
  };
  return {
    location: () => ({ pathname: toApp(window.location.pathname), search: window.location.search }),
    state: () => window.history.state,
    push: (state, url) => window.history.pushState(state, "", prefix + url),
    replace: (state, url) => window.history.replaceState(state, "", prefix + url),
    go: (delta) => window.history.go(delta),
    onPopState: (listener) => {
      const handler = (event: PopStateEvent) => listener(event.state);
      window.addEventListener("popstate", handler);
      return () => window.removeEventListener("popstate", handler);
    },
  };
}

interface FakeEntry {
  url: string;
  state: unknown;
}

/**
 * An in-memory history that behaves as the browser's does for the calls above: `go` is
 * reported asynchronously (on a zero timer) and a `push` drops the forward entries.
 */
export class FakeHistory implements HistoryPort {
  entries: FakeEntry[];
  index = 0;
  private listeners = new Set<(state: unknown) => void>();

  constructor(url = "/", state: unknown = null) {
    this.entries = [{ url, state }];
  }

  /** An entry's URL is the address's path and query, as typed: "//x" is the path "//x". */
  location() {
    const url = new URL(`http://app.test${this.entries[this.index].url}`);
    return { pathname: url.pathname, search: url.search };
  }
  // The browser reads a URL given to the history relative to the page, so "//x" names another
  // host there, which it refuses.
  private checkSameOrigin(url: string): void {
    if (new URL(url, "http://app.test/").origin !== "http://app.test") {
      throw new DOMException(`A history state of another origin: ${url}`, "SecurityError");
    }
  }
  state() {
    return this.entries[this.index].state;
  }
  get url(): string {
    return this.entries[this.index].url;
  }
  push(state: unknown, url: string) {
    this.checkSameOrigin(url);
    this.entries.splice(this.index + 1, this.entries.length, {
      url,
      state: structuredClone(state),
    });
    this.index++;
  }
  replace(state: unknown, url: string) {
    this.checkSameOrigin(url);
    this.entries[this.index] = { url, state: structuredClone(state) };
  }
  go(delta: number) {
    const target = this.index + delta;
    if (delta === 0 || target < 0 || target >= this.entries.length) return;
    setTimeout(() => {
      this.index = target;
      for (const listener of [...this.listeners]) listener(this.state());
    }, 0);
  }
  /** What the browser's back button does. */
  back() {
    this.go(-1);
  }
  forward() {
    this.go(1);
  }
  onPopState(listener: (state: unknown) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
