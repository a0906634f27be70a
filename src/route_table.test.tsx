/*
 * Checks the route table and its router through the DOM: which page and tab an address shows, how
 * document parameters get their records, and what the splash and user events do to the first
 * screen. `setUp` builds a new notifier, history and router and renders them; the query helpers
 * then read the top navigation layer, so covered pages do not count. The pages' code is loaded
 * once beforehand, so a test can act on the notifier, the navigator or a held read and look at the
 * result at once. The tests of the sounds viewer and of the fetch of "/" call the route table
 * directly.
 */
import { act, cleanup, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryGamesRecord } from "./backend/schema/memory_games_record";
import { PuzzlesRecord } from "./backend/schema/puzzles_record";
import { DocRef } from "./backend/values";
import { createRouter, routeTable } from "./route_table";
import type { SoundsWidgetProps } from "./sounds/sounds_widget";
import { InstantAnimator } from "./tandrel/nav/animator";
import { AppStateNotifier } from "./tandrel/nav/app_state_notifier";
import { FakeHistory } from "./tandrel/nav/history_port";
import { setAppNavigator } from "./tandrel/nav/nav";
import { TDParameters } from "./tandrel/nav/params";
import { RouterView } from "./tandrel/nav/td_route";
import { TransitionInfo, transitionInfoKey } from "./tandrel/nav/transition_info";

/**
 * A record with no fields: the tests tell records apart by path, as "puzzles/p7" for the id "p7".
 */
const puzzle = (id: string) => new PuzzlesRecord(new DocRef(`puzzles/${id}`), {});

/**
 * Opens the app at `url`, by default signed in and past the splash. A null `user` means no user
 * event at all, while `{ uid: undefined }` is the event of a signed-out player.
 */
function setUp(
  url: string,
  { user = { uid: "u1" } as { uid?: string } | null, splash = false } = {},
) {
  const notifier = AppStateNotifier.createForTesting();
  // The paths asked for, in order, so a test can prove that a record was fetched once or not at
  // all.
  const reads: string[] = [];
  let finishRead: () => void = () => {};
  // Stays pending until `finishRead`, which lets a test see the page before its record. A further
  // read replaces `finishRead`, so just the latest can be finished.
  const readPuzzle = (path: string) => {
    reads.push(path);
    return new Promise<PuzzlesRecord>((resolve) => {
      finishRead = () => resolve(puzzle(path.split("/")[1]));
    });
  };
  const router = createRouter(notifier, {
    history: new FakeHistory(url),
    readPuzzle,
    // Settles by itself, but in a later microtask, so the first render still lacks the record.
    readMemoryGame: async (path) => new MemoryGamesRecord(new DocRef(path), {}),
  });
  setAppNavigator(router.navigator);
  router.navigator.start();
  // Both come before the render, so they need no `act` and the first build already sees them.
  if (user) notifier.update(user);
  if (!splash) notifier.stopShowingSplashImage();
  render(<RouterView router={router} animator={new InstantAnimator()} />);
  // Wrapped, because `finishRead` is reassigned when a read starts; the bare variable would hand
  // out whatever it held at this moment.
  return { notifier, router, reads, finishRead: () => finishRead() };
}

const param = (name: string) => {
  const top = ".td-layer[data-nav-role=top]";
  // The sliding pages carry their record on the page itself.
  const sliding = document.querySelector(`${top} .td-sliding-page`);
  if (sliding && name === "puzzle") return sliding.getAttribute("data-puzzle");
  return document.querySelector(`${top} [data-param=${name}]`)?.textContent;
};
const welcomeShown = () =>
  document.querySelector(".td-layer[data-nav-role=top] .td-welcome") !== null;
const title = () => {
  const top = document.querySelector(".td-layer[data-nav-role=top]");
  // The leaderboard has no heading until its list has come.
  if (top?.querySelector(".td-home-leader-board .td-leader-board-loading")) return "Leaderboard";
  return top?.querySelector("h1")?.textContent;
};
/**
 * Undefined both when no tab is selected and when there is no tab bar.
 */
const selectedTab = () =>
  document
    .querySelector(".td-layer[data-nav-role=top] [role=tab][aria-selected=true]")
    ?.getAttribute("aria-label");

// The pages' code is fetched on first use; here it is all there before the first build.
beforeAll(async () => {
  // The preload of "/" waits for a user event, so without this one `Promise.all` would never
  // settle.
  const nobody = AppStateNotifier.createForTesting();
  nobody.update({ uid: undefined });
  await Promise.all(routeTable(nobody).map((r) => r.preload?.()));
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("document parameters", () => {
  // The read starts under the splash and is still pending when the splash goes, hence "none"
  // first. The user event afterwards must not start a second read.
  it("builds a reloaded page without its record, then with it, and keeps it through refreshes", async () => {
    const { notifier, reads, finishRead } = setUp("/puzzle1Medium?puzzle=p7", { splash: true });
    expect(document.querySelector(".td-splash")).not.toBeNull();
    expect(reads).toEqual(["puzzles/p7"]);
    act(() => notifier.stopShowingSplashImage());
    expect(param("puzzle")).toBe("none");
    await act(async () => finishRead());
    expect(param("puzzle")).toBe("puzzles/p7");
    // Another refresh (a user event) rebuilds the page with the record it already has.
    act(() => notifier.update({ uid: "u2" }));
    expect(param("puzzle")).toBe("puzzles/p7");
    expect(reads).toEqual(["puzzles/p7"]);
  });

  // "%2F" decodes to a slash, so the id would be "users/u1" and point outside the puzzles.
  it("reads an id with a path in it as none, without a fetch", () => {
    const { reads } = setUp("/puzzle1Medium?puzzle=users%2Fu1");
    expect(param("puzzle")).toBe("none");
    expect(reads).toEqual([]);
  });

  it("takes a record from the extra without a fetch", () => {
    const { router, reads } = setUp("/homePuzzles");
    act(() =>
      router.navigator.pushNamed("Puzzle1Hard", {
        queryParameters: { puzzle: "p3" },
        extra: { puzzle: puzzle("p3") },
      }),
    );
    expect(param("puzzle")).toBe("puzzles/p3");
    expect(reads).toEqual([]);
  });

  // The address has no level, so the route falls back to "easy". The empty async `act` lets the
  // settled read reach the page.
  it("gives the memory page the level easy and then its fetched record", async () => {
    setUp("/memoryGame?memoryGame=m1");
    const memoryPage = () => document.querySelector(".td-layer[data-nav-role=top] .td-memory-page");
    expect(memoryPage()?.getAttribute("data-level")).toBe("easy");
    expect(memoryPage()?.getAttribute("data-memory-game")).toBe("none");
    await act(async () => {});
    expect(memoryPage()?.getAttribute("data-memory-game")).toBe("memoryGames/m1");
  });
});

describe("pages by route", () => {
  // A query, even a tracking one, makes a tab route show its page alone, without tabs; the sounds
  // route keeps its bar. An unknown path gets the error page, which for a signed-in player is the
  // tab bar.
  it.each([
    ["/", "Sounds", "Sounds"],
    ["/homePuzzles", "Puzzles", "Puzzles"],
    ["/homePuzzles?x=1", undefined, "Puzzles"],
    ["/homeSounds?x=1", "Sounds", "Sounds"],
    ["/homeLeaderBoard", "Leaderboard", "Leaderboard"],
    ["/homeMemory?utm_source=x", undefined, "Memory Games"],
    ["/nowhere", "Sounds", "Sounds"],
  ])("%s shows the tab %s and the page %s", (url, tab, page) => {
    setUp(url);
    expect(selectedTab()).toBe(tab);
    expect(title()).toBe(page);
  });

  it.each([
    ["/homeColoringBooks", "td-coloring-books"],
    ["/promoPage?x=1", "td-promo-page"],
  ])("%s shows its page in the tab bar's body with no tab selected", (url, page) => {
    setUp(url);
    expect(selectedTab()).toBeUndefined();
    const shown = document.querySelector(".td-layer[data-nav-role=top] .td-nav-bar-page");
    expect(shown?.getElementsByClassName(page)).toHaveLength(1);
  });

  // The transition's own key does not count as a parameter, but `a=1` does and drops the tab bar.
  it("keeps the tab bar for a navigation whose only extra is its transition", () => {
    const { router } = setUp("/homeAbout");
    const transition = new TransitionInfo({ hasTransition: true, transitionType: "bottomToTop" });
    act(() =>
      router.navigator.pushNamed("HomePuzzles", { extra: { [transitionInfoKey]: transition } }),
    );
    expect(selectedTab()).toBe("Puzzles");
    act(() => router.navigator.pushNamed("HomePuzzles", { queryParameters: { a: "1" } }));
    expect(selectedTab()).toBeUndefined();
  });

  // Text that is no whole number falls back to 0, while -2 passes through, as the route sets no
  // lower bound.
  it.each([
    ["3", 3],
    [" 3 ", 3],
    ["-2", -2],
    ["x", 0],
    ["", 0],
  ])("the sounds viewer opened with initPage %o starts at %s", (text, index) => {
    const sounds = routeTable(AppStateNotifier.createForTesting()).find((r) => r.name === "Sounds");
    const page = sounds?.builder(
      new TDParameters({ queryParameters: { initPage: text }, extra: undefined }),
    ) as ReactElement<SoundsWidgetProps>;
    expect(page.props.initPage).toBe(index);
  });

  it("shows the splash on every route until the first user event, and the error page never", () => {
    const { notifier } = setUp("/", { user: null });
    // Time alone must not end the splash: it was told to stop, but no user event has come.
    act(() => vi.advanceTimersByTime(5000));
    expect(document.querySelector(".td-splash")).not.toBeNull();
    act(() => notifier.update({ uid: undefined }));
    expect(welcomeShown()).toBe(true);
    cleanup();
    setUp("/nowhere", { user: null, splash: true });
    expect(document.querySelector(".td-splash")).toBeNull();
    expect(welcomeShown()).toBe(true);
  });

  it("switches the root between the welcome page and the tab bar as the user changes", () => {
    const { notifier } = setUp("/", { user: { uid: undefined } });
    expect(welcomeShown()).toBe(true);
    act(() => notifier.update({ uid: "u1" }));
    expect(selectedTab()).toBe("Sounds");
  });
});

// The three ways the early word can go: absent, given, and never settling, where the first user
// event has to win the race.
it.each([
  ["no early word from the sign-in service", undefined],
  ["the service's early word", async () => false],
  ["a service that never tells", () => new Promise<boolean>(() => {})],
])(
  "ends the fetch of the code of / once the first user event has told its page, with %s",
  async (_, signedInAtStart) => {
    const notifier = AppStateNotifier.createForTesting();
    const root = routeTable(notifier, { signedInAtStart }).find((r) => r.path === "/");
    let fetched = false;
    const fetching = root?.preload?.().then(() => {
      fetched = true;
    });
    // Lets waiting promise callbacks run, so a false flag here means the fetch awaits the event.
    await act(async () => {});
    expect(fetched).toBe(false);
    notifier.update({ uid: "u1" });
    await fetching;
    expect(fetched).toBe(true);
  },
);
