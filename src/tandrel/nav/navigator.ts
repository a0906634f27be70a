// The app's page stack, kept outside React: named pages and modal sheets, with the browser
// history kept in step. Pages beneath the top stay in the stack (and mounted by the view), so
// they keep their state while covered. Extras (records with references in them) stay here in
// memory, keyed by the entry; only the entry's key goes into `history.state`.

import type { HistoryPort } from "./history_port";
import { normalizePath } from "./location_path";
import { TransitionInfo, transitionInfoOf } from "./transition_info";

// The router's error page comes in without a transition of its own.
const noTransition = new TransitionInfo({ hasTransition: false, duration: 0 });

/** Fetches the record that a parameter's text names; none when there is no such record. */
export type ParamLoader = (text: string) => Promise<unknown>;

/** What the navigator needs to know of a route: its name, path and parameter loaders. */
export interface NavRoute {
  readonly name: string;
  readonly path: string;
  readonly paramLoaders: Readonly<Record<string, ParamLoader>>;
  /** Fetches the code of a page that is loaded on first use; none for a page always there. */
  readonly preload?: () => Promise<unknown>;
}

export type QueryParameters = Readonly<Record<string, string>>;
export type Extra = Readonly<Record<string, unknown>>;

export interface PageEntry {
  readonly kind: "page";
  readonly key: string;
  /** None for a location that matches no route: the router's error page. */
  readonly route: NavRoute | undefined;
  readonly path: string;
  readonly queryParameters: QueryParameters;
  readonly extra: Extra | undefined;
  readonly transition: TransitionInfo;
  /** False for a page rebuilt from the address (start, reload), which simply appears. */
  readonly animateIn: boolean;
  /** Records fetched for this entry; kept for the entry's life, so a rebuild never loses them. */
  readonly loadedParams: Map<string, unknown>;
  /** Grows when the entry's records arrive, so that the view builds it again. */
  readonly revision: number;
}

export interface SheetOptions {
  /** CSS colour of the barrier behind the sheet; the toolkit's default when none. */
  barrierColor?: string;
  /** The sheet's name for assistive technology, for a sheet without a title of its own. */
  label?: string;
}

export interface SheetEntry {
  readonly kind: "sheet";
  readonly key: string;
  /** What the view shows in the sheet (opaque to the navigator). */
  readonly content: unknown;
  readonly options: SheetOptions;
  readonly animateIn: true;
}

export type StackEntry = PageEntry | SheetEntry;

/** An entry that has left the stack but is still shown while a transition runs. */
export interface LeavingLayer {
  readonly entry: StackEntry;
  /** "popped": plays its transition in reverse on top; "replaced": stays beneath the new page. */
  readonly mode: "popped" | "replaced";
}

export interface NavSnapshot {
  readonly stack: readonly StackEntry[];
  readonly leaving: readonly LeavingLayer[];
}

export interface NavigateOptions {
  queryParameters?: QueryParameters;
  extra?: Extra;
}

export interface NavigatorOptions {
  routes: readonly NavRoute[];
  history: HistoryPort;
  /**
   * Starts fetching the records of a new page entry into its `loadedParams`; gives the promise
   * of the end of those fetches, or none when there is nothing to fetch.
   */
  loadParams?: (entry: PageEntry) => Promise<unknown> | undefined;
  /** How long to wait for the browser to report a `history.go` before carrying on. */
  historyTimeoutMs?: number;
  /** Where the diagnostic lines (each location gone to, pushed or popped) are written. */
  log?: (line: string) => void;
}

interface HistoryState {
  tdNav: 1;
  key: string;
  sheet?: true;
}

function isHistoryState(value: unknown): value is HistoryState {
  return (
    typeof value === "object" &&
    value !== null &&
    (value as { tdNav?: unknown }).tdNav === 1 &&
    typeof (value as { key?: unknown }).key === "string"
  );
}

type HistoryOp =
  | { kind: "back"; count: number }
  | { kind: "push"; state: HistoryState; url: string }
  | { kind: "replace"; state: HistoryState; url: string };

let keyCounter = 0;
function newKey(): string {
  keyCounter++;
  return `${Date.now().toString(36)}-${keyCounter.toString(36)}`;
}

export function locationOf(path: string, queryParameters: QueryParameters): string {
  const query = new URLSearchParams(Object.entries(queryParameters)).toString();
  const safePath = normalizePath(path);
  return query === "" ? safePath : `${safePath}?${query}`;
}

export class Navigator {
  private readonly routes: readonly NavRoute[];
  private readonly history: HistoryPort;
  private readonly loadParams: NavigatorOptions["loadParams"];
  private readonly historyTimeoutMs: number;
  private readonly log: (line: string) => void;
  private snapshot: NavSnapshot = { stack: [], leaving: [] };
  private readonly listeners = new Set<() => void>();
  private readonly sheetResolvers = new Map<string, (result: unknown) => void>();
  private readonly historyQueue: HistoryOp[] = [];
  private historyBusy = false;
  private awaitedPop: (() => void) | undefined;
  /**
   * Goes back that the browser did not report in time: a busy browser (a slow phone) can report
   * one after the next entries were pushed, and that report is the navigator's own, not a Back.
   */
  private lateGoes = 0;
  private stopListening: (() => void) | undefined;

  constructor(options: NavigatorOptions) {
    this.routes = options.routes;
    this.history = options.history;
    this.loadParams = options.loadParams;
    this.historyTimeoutMs = options.historyTimeoutMs ?? 1000;
    this.log = options.log ?? (() => {});
  }

  /** Builds the first page from the current address and starts following the history. */
  start(): void {
    const { pathname, search } = this.history.location();
    const entry = this.pageFromLocation(pathname, search, false);
    this.log(`Navigator: starting at ${describeEntry(entry)}`);
    this.history.replace(this.stateOf(entry), locationOf(entry.path, entry.queryParameters));
    this.setSnapshot({ stack: [entry], leaving: [] });
    this.stopListening = this.history.onPopState((state) => this.onPopState(state));
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  // --- reading -------------------------------------------------------------------------

  getSnapshot = (): NavSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get stack(): readonly StackEntry[] {
    return this.snapshot.stack;
  }

  /** The top page entry (the one under any open sheets). */
  get currentPage(): PageEntry | undefined {
    return topPage(this.snapshot.stack);
  }

  canPop(): boolean {
    return this.snapshot.stack.length > 1;
  }

  routeNamed(name: string): NavRoute {
    const route = this.routes.find((r) => r.name === name);
    if (route === undefined) throw new Error(`No route named "${name}"`);
    return route;
  }

  // --- navigating ----------------------------------------------------------------------

  /** Replaces the whole stack (open sheets included) with the named route's page. */
  goNamed(name: string, options: NavigateOptions = {}): void {
    const route = this.routeNamed(name);
    this.replaceStack(this.newPage(route, route.path, options.queryParameters, options.extra));
  }

  /** Replaces the whole stack with the page of a location ("/", "/sounds?initPage=3"). */
  go(location: string): void {
    const url = new URL(normalizePath(location), "http://app.invalid");
    this.replaceStack(this.pageFromLocation(url.pathname, url.search, true));
  }

  /** Puts the named route's page on top of the stack. */
  pushNamed(name: string, options: NavigateOptions = {}): void {
    const route = this.routeNamed(name);
    const entry = this.newPage(route, route.path, options.queryParameters, options.extra);
    this.log(`Navigator: pushing ${describeEntry(entry)}`);
    this.setSnapshot({ stack: [...this.snapshot.stack, entry], leaving: this.snapshot.leaving });
    this.enqueue({ kind: "push", ...this.historyEntryOf(entry) });
  }

  /**
   * Opens a modal sheet over the current page. The promise settles when that sheet closes:
   * with the result it was closed with, or with none when it was dismissed or a go removed it.
   */
  showModalSheet<T = unknown>(
    content: unknown,
    options: SheetOptions = {},
  ): Promise<T | undefined> {
    const entry: SheetEntry = { kind: "sheet", key: newKey(), content, options, animateIn: true };
    const history = this.historyEntryOf(entry);
    const closed = new Promise<T | undefined>((resolve) => {
      this.sheetResolvers.set(entry.key, resolve as (result: unknown) => void);
    });
    this.setSnapshot({ stack: [...this.snapshot.stack, entry], leaving: this.snapshot.leaving });
    this.enqueue({ kind: "push", ...history });
    return closed;
  }

  /**
   * Shows `path` with `queryParameters` in the address of the page entry `key` while it is the
   * top entry, without navigating: no page is built again and the stack keeps its pages. A later
   * sheet over the page, and a reload, then use that address.
   */
  replaceAddress(key: string, path: string, queryParameters: QueryParameters = {}): void {
    const stack = this.snapshot.stack;
    const top = stack[stack.length - 1];
    if (top === undefined || top.key !== key || top.kind !== "page") return;
    const moved: PageEntry = { ...top, path, queryParameters: { ...queryParameters } };
    // Quietly: the views keep the entry they show, whose page has not changed.
    this.snapshot = { stack: [...stack.slice(0, -1), moved], leaving: this.snapshot.leaving };
    this.enqueue({
      kind: "replace",
      state: this.stateOf(moved),
      url: locationOf(path, moved.queryParameters),
    });
  }

  /** Pops the top entry (a sheet then settles with `result`). Nothing to pop: nothing happens. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    this.truncate(this.snapshot.stack.length - 1, result);
    this.enqueue({ kind: "back", count: 1 });
  }

  /** Pops when a page lies beneath the current one, else goes to "/". */
  safePop(): void {
    if (this.canPop()) this.pop();
    else this.go("/");
  }

  /**
   * Closes the entry `key` when it is still the top one; does nothing when it has gone or lies
   * covered (an action of a sheet that a later navigation already removed).
   */
  close(key: string, result?: unknown): void {
    const stack = this.snapshot.stack;
    if (stack.length > 1 && stack[stack.length - 1].key === key) this.pop(result);
  }

  // --- the view's reports --------------------------------------------------------------

  /** The entry `key` has finished coming in: the pages it replaced can go. */
  enterFinished(key: string): void {
    if (!this.snapshot.stack.some((e) => e.key === key)) return;
    const leaving = this.snapshot.leaving.filter((l) => l.mode !== "replaced");
    if (leaving.length !== this.snapshot.leaving.length) {
      this.setSnapshot({ stack: this.snapshot.stack, leaving });
    }
  }

  /** The popped entry `key` has finished going out. */
  exitFinished(key: string): void {
    const leaving = this.snapshot.leaving.filter((l) => l.entry.key !== key);
    if (leaving.length !== this.snapshot.leaving.length) {
      this.setSnapshot({ stack: this.snapshot.stack, leaving });
    }
  }

  // --- internals -----------------------------------------------------------------------

  private newPage(
    route: NavRoute | undefined,
    path: string,
    queryParameters: QueryParameters | undefined,
    extra: Extra | undefined,
    animateIn = true,
  ): PageEntry {
    const entry: PageEntry = {
      kind: "page",
      key: newKey(),
      route,
      path,
      queryParameters: { ...queryParameters },
      extra,
      transition: route === undefined ? noTransition : transitionInfoOf(extra),
      animateIn,
      loadedParams: new Map(),
      revision: 0,
    };
    const loading = this.loadParams?.(entry);
    if (loading !== undefined) {
      const done = () => this.bumpRevision(entry.key);
      loading.then(done, done);
    }
    return entry;
  }

  private pageFromLocation(rawPathname: string, search: string, animateIn: boolean): PageEntry {
    const pathname = normalizePath(rawPathname);
    const route = this.routes.find((r) => r.path === pathname);
    const query = Object.fromEntries(new URLSearchParams(search));
    return this.newPage(route, pathname, query, undefined, animateIn);
  }

  private bumpRevision(key: string): void {
    const replace = (e: StackEntry): StackEntry =>
      e.key === key && e.kind === "page" ? { ...e, revision: e.revision + 1 } : e;
    if (!this.snapshot.stack.some((e) => e.key === key)) return;
    this.setSnapshot({
      stack: this.snapshot.stack.map(replace),
      leaving: this.snapshot.leaving,
    });
  }

  private stateOf(entry: StackEntry): HistoryState {
    return { tdNav: 1, key: entry.key };
  }

  /** The history entry of `entry` on top of the stack: a sheet keeps the address of its page. */
  private historyEntryOf(entry: StackEntry): { state: HistoryState; url: string } {
    if (entry.kind === "page") {
      return { state: this.stateOf(entry), url: locationOf(entry.path, entry.queryParameters) };
    }
    const page = this.currentPage;
    const url = page === undefined ? "/" : locationOf(page.path, page.queryParameters);
    return { state: { ...this.stateOf(entry), sheet: true }, url };
  }

  /**
   * After a late report of the navigator's own go: makes the stack's top the browser's current
   * entry again. Over an entry the stack holds, the top's entry goes on again; an entry the
   * stack no longer holds (the one the go left) becomes the top's.
   */
  private restoreTop(state: unknown): void {
    const stack = this.snapshot.stack;
    const top = stack[stack.length - 1];
    const key = isHistoryState(state) ? state.key : undefined;
    if (top === undefined || key === top.key) return;
    const known = stack.some((e) => e.key === key);
    this.enqueue({ kind: known ? "push" : "replace", ...this.historyEntryOf(top) });
  }

  private replaceStack(entry: PageEntry): void {
    this.log(`Navigator: going to ${describeEntry(entry)}`);
    const old = this.snapshot.stack;
    const visibleOld = visibleEntries(old);
    this.settleSheets(old, undefined);
    const leaving: LeavingLayer[] = [
      ...this.snapshot.leaving,
      ...(entry.animateIn && entry.transition.hasTransition
        ? visibleOld.map((e) => ({ entry: e, mode: "replaced" as const }))
        : []),
    ];
    this.setSnapshot({ stack: [entry], leaving });
    if (old.length > 1) this.enqueue({ kind: "back", count: old.length - 1 });
    this.enqueue({
      kind: "replace",
      state: this.stateOf(entry),
      url: locationOf(entry.path, entry.queryParameters),
    });
  }

  /** Keeps the first `length` entries; the top removed one is shown going out. */
  private truncate(length: number, result: unknown): void {
    const stack = this.snapshot.stack;
    const removed = stack.slice(length);
    if (removed.length === 0) return;
    const top = removed[removed.length - 1];
    this.log(`Navigator: back to ${describeEntry(stack[length - 1])}`);
    this.settleSheets(removed, result, top.key);
    this.setSnapshot({
      stack: stack.slice(0, length),
      leaving: [...this.snapshot.leaving, { entry: top, mode: "popped" }],
    });
  }

  private settleSheets(entries: readonly StackEntry[], result: unknown, resultFor?: string): void {
    for (const e of entries) {
      const resolve = this.sheetResolvers.get(e.key);
      if (resolve === undefined) continue;
      this.sheetResolvers.delete(e.key);
      resolve(e.key === resultFor ? result : undefined);
    }
  }

  private onPopState(state: unknown): void {
    if (this.awaitedPop !== undefined) {
      const resume = this.awaitedPop;
      this.awaitedPop = undefined;
      resume();
      return;
    }
    if (this.lateGoes > 0) {
      this.lateGoes--;
      this.restoreTop(state);
      return;
    }
    const stack = this.snapshot.stack;
    const index = isHistoryState(state) ? stack.findIndex((e) => e.key === state.key) : -1;
    if (index >= 0) {
      // Back (or forward) to an entry the stack still holds.
      if (index < stack.length - 1) this.truncate(index + 1, undefined);
      return;
    }
    // An entry the stack does not know (forward after a pop, back after a reload): that page
    // alone, rebuilt from its address.
    const { pathname, search } = this.history.location();
    const entry = this.pageFromLocation(pathname, search, true);
    this.log(`Navigator: rebuilding ${describeEntry(entry)} from the history`);
    const old = this.snapshot.stack;
    this.settleSheets(old, undefined);
    this.setSnapshot({
      stack: [entry],
      leaving: [
        ...this.snapshot.leaving,
        ...visibleEntries(old).map((e) => ({ entry: e, mode: "replaced" as const })),
      ],
    });
    this.history.replace(this.stateOf(entry), locationOf(entry.path, entry.queryParameters));
  }

  private enqueue(op: HistoryOp): void {
    const last = this.historyQueue[this.historyQueue.length - 1];
    if (op.kind === "back" && last?.kind === "back") last.count += op.count;
    else this.historyQueue.push(op);
    void this.flushHistory();
  }

  private async flushHistory(): Promise<void> {
    if (this.historyBusy) return;
    this.historyBusy = true;
    try {
      for (let op = this.historyQueue.shift(); op !== undefined; op = this.historyQueue.shift()) {
        if (op.kind === "push") this.history.push(op.state, op.url);
        else if (op.kind === "replace") this.history.replace(op.state, op.url);
        else await this.goBack(op.count);
      }
    } finally {
      this.historyBusy = false;
    }
  }

  /** Goes back `count` entries and waits until the browser has got there. */
  private goBack(count: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.awaitedPop = undefined;
        this.lateGoes++;
        resolve();
      }, this.historyTimeoutMs);
      this.awaitedPop = () => {
        clearTimeout(timer);
        resolve();
      };
      this.history.go(-count);
    });
  }

  private setSnapshot(next: NavSnapshot): void {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}

function describeEntry(entry: StackEntry): string {
  if (entry.kind === "sheet") return "a sheet";
  const location = locationOf(entry.path, entry.queryParameters);
  return entry.route === undefined ? `${location} (no route)` : location;
}

function topPage(stack: readonly StackEntry[]): PageEntry | undefined {
  for (let i = stack.length - 1; i >= 0; i--) {
    const e = stack[i];
    if (e.kind === "page") return e;
  }
  return undefined;
}

/** The entries a person sees: the top one and, beneath open sheets, down to the first page. */
export function visibleEntries(stack: readonly StackEntry[]): StackEntry[] {
  const visible: StackEntry[] = [];
  for (let i = stack.length - 1; i >= 0; i--) {
    visible.unshift(stack[i]);
    if (stack[i].kind === "page") break;
  }
  return visible;
}
