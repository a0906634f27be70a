// Shows the navigator's stack: every entry stays mounted; covered pages are hidden and inert,
// a sheet sits on a barrier over the page below it, and transitions run through the animator.

import {
  createContext,
  memo,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { safeAreaInset } from "../safe_area";
import { type Animator, webAnimator } from "./animator";
import { NavFocus } from "./nav_focus";
import {
  type Navigator,
  type PageEntry,
  type SheetEntry,
  type StackEntry,
  visibleEntries,
} from "./navigator";
import { reverseTransitionMs } from "./transition_info";

/** The toolkit's default barrier colour of a modal sheet. */
export const defaultBarrierColor = "rgba(0, 0, 0, 0.54)";
const sheetEnterMs = 250;
const sheetExitMs = 200;

export interface NavEntryHandle {
  readonly key: string;
  readonly isSheet: boolean;
  /** Closes this entry when it is still the top one (a sheet settles with `result`). */
  close(result?: unknown): void;
  /** Whether this entry is the top page of the stack right now (its own sheets may lie over it). */
  isCurrentPage(): boolean;
}

const NavEntryContext = createContext<NavEntryHandle | undefined>(undefined);

/** The id a sheet's title takes, by which its dialog is named. */
const sheetTitleId = (key: string) => `td-sheet-title-${key}`;

/**
 * The id for the title of the sheet the calling view is shown in: the element that carries it
 * names the sheet's dialog. None outside a sheet.
 */
export function useSheetTitleId(): string | undefined {
  const entry = useContext(NavEntryContext);
  return entry?.isSheet ? sheetTitleId(entry.key) : undefined;
}

/** The stack entry (page or sheet) that the calling view is shown in. */
export function useNavEntry(): NavEntryHandle | undefined {
  return useContext(NavEntryContext);
}

/**
 * Where an entry stands: the top one; under a sheet of its own (still shown); covered by a page
 * pushed over it (hidden, still mounted); or leaving, popped or replaced by a go.
 */
export type NavRole = "top" | "underSheet" | "covered" | "popped" | "replaced";

const NavRoleContext = createContext<NavRole | undefined>(undefined);

/** The role of the entry the calling view is shown in; none outside a navigator. */
export function useNavRole(): NavRole | undefined {
  return useContext(NavRoleContext);
}

export interface NavigatorViewProps {
  navigator: Navigator;
  renderPage: (entry: PageEntry) => ReactNode;
  animator?: Animator;
  /** A change rebuilds every page (the router's refresh); pages are never remounted by it. */
  refreshKey?: unknown;
}

export function NavigatorView({
  navigator,
  renderPage,
  animator = webAnimator,
  refreshKey,
}: NavigatorViewProps) {
  const { stack, leaving } = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const root = useRef<HTMLDivElement>(null);
  const focus = useMemo(() => new NavFocus(navigator), [navigator]);
  useLayoutEffect(() => focus.follow(), [focus]);
  // After the pages' own effects, so that a page that took the focus as it came keeps it.
  useLayoutEffect(() => focus.settle(root.current));
  const visible = new Set(visibleEntries(stack).map((e) => e.key));
  const top = stack[stack.length - 1]?.key;
  const layers: { entry: StackEntry; role: NavRole }[] = [
    ...leaving
      .filter((l) => l.mode === "replaced")
      .map((l) => ({ entry: l.entry, role: "replaced" as const })),
    ...stack.map((entry) => ({
      entry,
      role: (entry.key === top
        ? "top"
        : visible.has(entry.key)
          ? "underSheet"
          : "covered") as NavRole,
    })),
    ...leaving
      .filter((l) => l.mode === "popped")
      .map((l) => ({ entry: l.entry, role: "popped" as const })),
  ];
  return (
    <div
      ref={root}
      className="td-navigator"
      style={{ position: "fixed", inset: 0, overflow: "hidden" }}
    >
      {layers.map(({ entry, role }) => (
        <Layer
          key={entry.key}
          entry={entry}
          role={role}
          navigator={navigator}
          renderPage={renderPage}
          animator={animator}
          refreshKey={refreshKey}
        />
      ))}
      {/* While a page or sheet goes out, a tap is the second of a double tap on what closed it
          ("Cancel", Close, Back): it reaches nothing, rather than what lies beneath it. */}
      {leaving.some((l) => l.mode === "popped") && (
        <div className="td-nav-leaving-shield" style={{ position: "absolute", inset: 0 }} />
      )}
    </div>
  );
}

interface LayerProps {
  entry: StackEntry;
  role: NavRole;
  navigator: Navigator;
  renderPage: (entry: PageEntry) => ReactNode;
  animator: Animator;
  refreshKey: unknown;
}

const Layer = memo(function Layer({ entry, role, navigator, renderPage, animator }: LayerProps) {
  const handle = useRef<NavEntryHandle>({
    key: entry.key,
    isSheet: entry.kind === "sheet",
    close: (result) => navigator.close(entry.key, result),
    isCurrentPage: () => navigator.currentPage?.key === entry.key,
  }).current;
  const interactive = role === "top";
  const hidden = role === "covered";
  return (
    <NavEntryContext.Provider value={handle}>
      <NavRoleContext.Provider value={role}>
        <div
          className={entry.kind === "page" ? "td-layer td-page-layer" : "td-layer td-sheet-layer"}
          data-nav-key={entry.key}
          data-nav-role={role}
          inert={!interactive}
          aria-hidden={interactive ? undefined : true}
          style={{
            position: "absolute",
            inset: 0,
            visibility: hidden ? "hidden" : undefined,
            pointerEvents: interactive ? undefined : "none",
          }}
        >
          {entry.kind === "page" ? (
            <PageLayer entry={entry} role={role} navigator={navigator} animator={animator}>
              {renderPage(entry)}
            </PageLayer>
          ) : (
            <SheetLayer entry={entry} role={role} navigator={navigator} animator={animator} />
          )}
        </div>
      </NavRoleContext.Provider>
    </NavEntryContext.Provider>
  );
});

function PageLayer({
  entry,
  role,
  navigator,
  animator,
  children,
}: {
  entry: PageEntry;
  role: NavRole;
  navigator: Navigator;
  animator: Animator;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const popped = role === "popped";
  // While the page comes in, a tap is the second of a double tap on what opened it (a tile, a
  // level): it reaches nothing, rather than the new page's control under the finger.
  const [entering, setEntering] = useState(entry.animateIn && entry.transition.hasTransition);
  // Runs once, when the page first appears.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only at mount
  useLayoutEffect(() => {
    const element = ref.current;
    const { transition } = entry;
    if (element === null || !entry.animateIn || !transition.hasTransition) {
      setEntering(false);
      navigator.enterFinished(entry.key);
      return;
    }
    void animator
      .play(element, transition.transitionType, "forward", transition.duration)
      .then(() => {
        setEntering(false);
        navigator.enterFinished(entry.key);
      });
  }, []);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!popped) return;
    if (element === null) {
      navigator.exitFinished(entry.key);
      return;
    }
    void animator
      .play(element, entry.transition.transitionType, "reverse", reverseTransitionMs)
      .then(() => navigator.exitFinished(entry.key));
  }, [popped, animator, entry, navigator]);
  return (
    <div
      ref={ref}
      className="td-page"
      style={{ position: "absolute", inset: 0, overflow: "hidden" }}
    >
      {children}
      {entering && (
        // Over the page's own raised parts (its bar) too.
        <div
          className="td-nav-entering-shield"
          style={{ position: "absolute", inset: 0, zIndex: 10 }}
        />
      )}
    </div>
  );
}

function SheetLayer({
  entry,
  role,
  navigator,
  animator,
}: {
  entry: SheetEntry;
  role: NavRole;
  navigator: Navigator;
  animator: Animator;
}) {
  const barrier = useRef<HTMLButtonElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  // A tap on the barrier while the sheet still comes in is the second tap of a double tap on
  // what opened it, not a wish to close it: the barrier takes taps once the sheet is in.
  const [entered, setEntered] = useState(false);
  const popped = role === "popped";
  // biome-ignore lint/correctness/useExhaustiveDependencies: only at mount
  useLayoutEffect(() => {
    const runs: Promise<void>[] = [];
    if (barrier.current)
      runs.push(animator.play(barrier.current, "barrier", "forward", sheetEnterMs));
    if (panel.current) runs.push(animator.play(panel.current, "sheet", "forward", sheetEnterMs));
    const enter = () => setEntered(true);
    void Promise.all(runs).then(enter, enter);
  }, []);
  useLayoutEffect(() => {
    if (!popped) return;
    const runs: Promise<void>[] = [];
    if (barrier.current)
      runs.push(animator.play(barrier.current, "barrier", "reverse", sheetExitMs));
    if (panel.current) runs.push(animator.play(panel.current, "sheet", "reverse", sheetExitMs));
    void Promise.all(runs).then(() => navigator.exitFinished(entry.key));
  }, [popped, animator, entry, navigator]);
  const content =
    typeof entry.content === "function" ? (entry.content as () => ReactNode)() : entry.content;
  return (
    <>
      <button
        ref={barrier}
        type="button"
        tabIndex={-1}
        aria-label="Dismiss"
        className="td-sheet-barrier"
        onClick={() => {
          if (entered) navigator.close(entry.key);
        }}
        style={{
          position: "absolute",
          inset: 0,
          border: "none",
          padding: 0,
          margin: 0,
          cursor: "default",
          background: entry.options.barrierColor ?? defaultBarrierColor,
        }}
      />
      <div
        ref={panel}
        className="td-sheet"
        data-entered={entered}
        role="dialog"
        aria-modal="true"
        aria-label={entry.options.label}
        aria-labelledby={entry.options.label === undefined ? sheetTitleId(entry.key) : undefined}
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          maxHeight: "100%",
          // A sheet taller than a turned phone scrolls inside itself.
          overflowY: "auto",
          // Its controls stay clear of the phone's own bottom bar.
          paddingBottom: safeAreaInset("bottom"),
          boxSizing: "border-box",
        }}
      >
        {content as ReactNode}
      </div>
    </>
  );
}
