/*
 * Drives a `Navigator` over a `FakeHistory` and holds the two against each other: the stack of
 * pages and sheets on one side, the history's entries, index and state on the other. Stack changes
 * asked of the navigator can be read right after the call, while steps of the history arrive
 * later, so the tests run the fake timers before they read what came of them. Keys tell whether an
 * entry was kept or built anew, which names and addresses alone cannot show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHistory } from "./history_port";
import { Navigator, type NavRoute, type PageEntry } from "./navigator";
import { TransitionInfo, transitionInfoKey } from "./transition_info";

const route = (name: string, path: string, paramLoaders = {}): NavRoute => ({
  name,
  path,
  paramLoaders,
});

const routes = [
  route("_initialize", "/"),
  route("HomePuzzles", "/homePuzzles"),
  route("Puzzle1Easy", "/puzzle1Easy"),
  route("Puzzle1Medium", "/puzzle1Medium"),
];

/**
 * The navigator has started when this returns, so `stack[0]` is the page of `url` and the first
 * page or sheet put over it is `stack[1]`.
 */
function setUp(
  url = "/homePuzzles",
  loadParams?: (entry: PageEntry) => Promise<unknown> | undefined,
) {
  const history = new FakeHistory(url);
  const nav = new Navigator({ routes, history, loadParams });
  nav.start();
  return { history, nav };
}

/**
 * A page without a route reads as "?" and its path, so that an unmatched address cannot be
 * mistaken for a route's name.
 */
const names = (nav: Navigator) =>
  nav.stack.map((e) => (e.kind === "sheet" ? "sheet" : (e.route?.name ?? `?${e.path}`)));

beforeEach(() => {
  // Comes before a test builds its navigator, so that the timers started from then on are the fake
  // ones.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("stack and history", () => {
  it("shows the sheet again under a popped page, and a go from it leaves the new page alone", async () => {
    const { history, nav } = setUp();
    const sheet = nav.showModalSheet("difficulty");
    const sheetKey = nav.stack[1].key;
    nav.pushNamed("Puzzle1Medium", { queryParameters: { puzzle: "p7" } });
    await vi.runAllTimersAsync();
    expect(names(nav)).toEqual(["HomePuzzles", "sheet", "Puzzle1Medium"]);
    // The sheet has a history entry of its own under the address of the page beneath it, hence
    // "/homePuzzles" twice: one Back takes away one page or sheet.
    expect(history.entries.map((e) => e.url)).toEqual([
      "/homePuzzles",
      "/homePuzzles",
      "/puzzle1Medium?puzzle=p7",
    ]);

    history.back();
    await vi.runAllTimersAsync();
    expect(names(nav)).toEqual(["HomePuzzles", "sheet"]);
    // The same key shows that the sheet was kept under the page, not opened a second time.
    expect(nav.stack[1].key).toBe(sheetKey);
    expect(history.url).toBe("/homePuzzles");

    // A sheet removed by a go settles with undefined, so the variable starts as something else;
    // otherwise a promise that never settled would pass too.
    let settled: unknown = "pending";
    void sheet.then((result) => {
      settled = result;
    });
    nav.goNamed("Puzzle1Easy", { queryParameters: { puzzle: "p7" } });
    await vi.runAllTimersAsync();
    expect(settled).toBeUndefined();
    expect(names(nav)).toEqual(["Puzzle1Easy"]);
    // The history collapsed onto the app's first entry: back leaves the app.
    expect(history.index).toBe(0);
    expect(history.url).toBe("/puzzle1Easy?puzzle=p7");
    expect(nav.canPop()).toBe(false);
  });

  it("settles a sheet with the result it is closed with, and with none when dismissed", async () => {
    const { nav } = setUp();
    const chosen = nav.showModalSheet<string>("a");
    nav.pop("Slide");
    await expect(chosen).resolves.toBe("Slide");
    const dismissed = nav.showModalSheet<string>("b");
    // The first sheet left the stack as it was popped, so index 1 is the second sheet here.
    nav.close(nav.stack[1].key);
    await expect(dismissed).resolves.toBeUndefined();
  });

  it("closes an entry by key only while it is the top one", async () => {
    const { nav } = setUp();
    void nav.showModalSheet("sheet");
    const sheetKey = nav.stack[1].key;
    nav.pushNamed("Puzzle1Medium");
    // The sheet is still in the stack but covered, so nothing closes; after the go below, its key
    // is in the stack no more, and closing it must not touch the new page.
    nav.close(sheetKey);
    expect(names(nav)).toEqual(["HomePuzzles", "sheet", "Puzzle1Medium"]);
    nav.goNamed("HomePuzzles");
    nav.close(sheetKey);
    expect(names(nav)).toEqual(["HomePuzzles"]);
  });

  it("safePop pops a page that has one beneath it, and on the only page goes to the root", async () => {
    const { history, nav } = setUp();
    nav.pushNamed("Puzzle1Easy");
    nav.safePop();
    await vi.runAllTimersAsync();
    expect(names(nav)).toEqual(["HomePuzzles"]);
    // HomePuzzles is alone now, so the same call goes to "/" instead, the path of the
    // `_initialize` route.
    nav.safePop();
    await vi.runAllTimersAsync();
    expect(names(nav)).toEqual(["_initialize"]);
    expect(history.url).toBe("/");
  });

  it("keeps the history in order when a pop is followed at once by a push", async () => {
    const { history, nav } = setUp();
    void nav.showModalSheet("type");
    nav.pop();
    void nav.showModalSheet("difficulty");
    nav.pushNamed("Puzzle1Medium");
    await vi.runAllTimersAsync();
    // The closed sheet leaves no entry behind: "type" stood at index 1, the pop returned to 0,
    // "difficulty" took 1 and the page 2.
    expect(history.entries.map((e) => e.url)).toEqual([
      "/homePuzzles",
      "/homePuzzles",
      "/puzzle1Medium",
    ]);
    expect(history.index).toBe(2);
    history.back();
    await vi.runAllTimersAsync();
    expect(names(nav)).toEqual(["HomePuzzles", "sheet"]);
  });

  // A busy browser reports a go after the navigator stopped waiting and pushed the next entry:
  // on the entry the go was aimed at, or counted from the entry pushed meanwhile.
  it.each([
    ["aimed at when asked", false],
    ["counted from the entry pushed meanwhile", true],
  ])("keeps a sheet opened while a late go is on its way, reported %s", async (_, fromLatest) => {
    // Reports a go 1500 ms after it was asked for, and only to the listeners registered here.
    class LateHistory extends FakeHistory {
      private reported = new Set<(state: unknown) => void>();
      override onPopState(listener: (state: unknown) => void) {
        this.reported.add(listener);
        return () => this.reported.delete(listener);
      }
      override go(delta: number) {
        const aimed = this.index + delta;
        setTimeout(() => {
          // With the first sheet at index 1, its pop aims at 0. If the second sheet has been
          // pushed at 2 by the time the go lands, counting from there gives 1 instead, the closed
          // sheet's entry. The navigator has to recover from either.
          this.index = fromLatest ? this.index + delta : aimed;
          for (const listener of this.reported) listener(this.state());
        }, 1500);
      }
    }
    const history = new LateHistory("/homePuzzles");
    const nav = new Navigator({ routes, history });
    nav.start();
    void nav.showModalSheet("type");
    nav.pop();
    void nav.showModalSheet("difficulty");
    const difficulty = nav.stack[1].key;
    // Long enough for the report at 1500 ms to come in and be answered.
    await vi.advanceTimersByTimeAsync(2000);
    expect(names(nav)).toEqual(["HomePuzzles", "sheet"]);
    expect(nav.stack[1].key).toBe(difficulty);
    // The stack alone is not enough: the history must stand on this sheet's entry again, or the
    // next Back would start from the wrong place.
    expect(history.state()).toMatchObject({ key: difficulty });
    // The Back after it closes the sheet and lands on the page.
    history.back();
    await vi.advanceTimersByTimeAsync(2000);
    expect(names(nav)).toEqual(["HomePuzzles"]);
    expect(history.state()).toMatchObject({ key: nav.stack[0].key });
  });

  it("rebuilds an entry it does not know from its address, as that page alone", async () => {
    const loads: string[] = [];
    const { history, nav } = setUp("/homePuzzles", (entry) => {
      loads.push(entry.path);
      return undefined;
    });
    nav.pushNamed("Puzzle1Medium", {
      queryParameters: { puzzle: "p7" },
      extra: { puzzle: { id: "p7" } },
    });
    await vi.runAllTimersAsync();
    history.back();
    await vi.runAllTimersAsync();
    // The page was dropped from the stack by the Back, so the history now leads to a key the
    // navigator no longer holds.
    history.forward();
    await vi.runAllTimersAsync();
    expect(names(nav)).toEqual(["Puzzle1Medium"]);
    const page = nav.currentPage;
    expect(page?.queryParameters).toEqual({ puzzle: "p7" });
    // The address carries the query but not the extra, so a page rebuilt from it has to do
    // without.
    expect(page?.extra).toBeUndefined();
    // The rebuilt page loads its parameters again, hence the path twice; the Back to HomePuzzles
    // added no load, as that page was still in the stack.
    expect(loads).toEqual(["/homePuzzles", "/puzzle1Medium", "/puzzle1Medium"]);
    // Back from it reaches the first entry, which it no longer knows either.
    history.back();
    await vi.runAllTimersAsync();
    expect(names(nav)).toEqual(["HomePuzzles"]);
    expect(nav.currentPage?.key).not.toBe(page?.key);
  });

  it("starts from the address, also after a reload whose state it cannot know", () => {
    // The state looks like one the navigator wrote, but its key belongs to no entry of this new
    // navigator.
    const history = new FakeHistory("/puzzle1Medium?puzzle=p7&x=%20y", { tdNav: 1, key: "old" });
    const nav = new Navigator({ routes, history });
    nav.start();
    const page = nav.currentPage;
    expect(page?.route?.name).toBe("Puzzle1Medium");
    expect(page?.queryParameters).toEqual({ puzzle: "p7", x: " y" });
    // The first page is there from the start and has nothing to come in over.
    expect(page?.animateIn).toBe(false);
    // The state found at the start is written over with the new page's key, so that a later step
    // back to this entry finds the page.
    expect(history.state()).toEqual({ tdNav: 1, key: page?.key });
  });

  it("gives a location that matches no route a page without a route, by exact path", () => {
    // An unknown path, a trailing slash and a different case: none of them is bent to fit a route.
    for (const url of ["/nowhere", "/homePuzzles/", "/HomePuzzles"]) {
      const history = new FakeHistory(url);
      const nav = new Navigator({ routes, history });
      nav.start();
      expect(nav.currentPage?.route).toBeUndefined();
    }
  });

  it("replaces the top page's address alone, which a sheet over it then keeps", async () => {
    const { history, nav } = setUp();
    const page = nav.stack[0];
    const notified = vi.fn();
    nav.subscribe(notified);
    nav.replaceAddress(page.key, "/puzzle1Easy", { initPage: "3" });
    await vi.runAllTimersAsync();
    expect(history.entries.map((e) => e.url)).toEqual(["/puzzle1Easy?initPage=3"]);
    expect(history.state()).toEqual({ tdNav: 1, key: page.key });
    // Subscribers hear nothing, as the stack is unchanged: the page stays HomePuzzles although its
    // address is now that of another route.
    expect(notified).not.toHaveBeenCalled();
    expect(names(nav)).toEqual(["HomePuzzles"]);
    void nav.showModalSheet("difficulty");
    await vi.runAllTimersAsync();
    expect(history.url).toBe("/puzzle1Easy?initPage=3");
    // A page that no longer is the top entry keeps its address.
    nav.replaceAddress(page.key, "/puzzle1Medium");
    await vi.runAllTimersAsync();
    // The sheet is on top by now, so the second replacement changes neither the page's entry nor
    // the sheet's.
    expect(history.entries.map((e) => e.url)).toEqual([
      "/puzzle1Easy?initPage=3",
      "/puzzle1Easy?initPage=3",
    ]);
  });

  it("refuses a route name it does not have", () => {
    const { nav } = setUp();
    expect(() => nav.pushNamed("Nowhere")).toThrow('No route named "Nowhere"');
  });
});

describe("addresses with more than one leading slash", () => {
  it.each([
    ["//homePuzzles", "HomePuzzles", "/homePuzzles"],
    ["///puzzle1Easy?x=1", "Puzzle1Easy", "/puzzle1Easy?x=1"],
    ["//no/such/page", "?/no/such/page", "/no/such/page"],
  ])("starts at %s on its normalised page", (address, name, url) => {
    const { nav, history } = setUp(address);
    expect(names(nav)).toEqual([name]);
    expect(history.url).toBe(url);
  });

  it("goes to such a location and rebuilds such a history entry on its own host", async () => {
    const { nav, history } = setUp("/homePuzzles");
    nav.go("//puzzle1Easy");
    expect(names(nav)).toEqual(["Puzzle1Easy"]);
    // Put straight into the history with no state, as an entry the navigator never wrote; it can
    // be rebuilt from its address alone.
    history.entries.push({ url: "//puzzle1Medium", state: null });
    history.forward();
    await vi.runAllTimersAsync();
    expect(names(nav)).toEqual(["Puzzle1Medium"]);
    // The entry's own address is corrected as well, not just the path used to find the route.
    expect(history.url).toBe("/puzzle1Medium");
  });
});

describe("entries", () => {
  it("keeps the records fetched for an entry and builds it again when they arrive", async () => {
    // Replaced once the load for Puzzle1Medium starts, so that the test chooses when the record
    // arrives.
    let finish: () => void = () => {};
    const { nav } = setUp("/homePuzzles", (entry) => {
      if (entry.route?.name !== "Puzzle1Medium") return undefined;
      return new Promise<void>((resolve) => {
        finish = () => {
          // The record goes into the entry before the promise resolves, since resolving is what
          // has the page built again.
          entry.loadedParams.set("puzzle", "record p7");
          resolve();
        };
      });
    });
    nav.pushNamed("Puzzle1Medium", { queryParameters: { puzzle: "p7" } });
    const before = nav.currentPage;
    expect(before?.revision).toBe(0);
    finish();
    await vi.runAllTimersAsync();
    const after = nav.currentPage;
    expect(after?.key).toBe(before?.key);
    // The key stays and the revision goes from 0 to 1: the same entry built again, not a new page
    // in its place.
    expect(after?.revision).toBe(1);
    expect(after?.loadedParams.get("puzzle")).toBe("record p7");
  });

  it("takes the transition from the extra, else fades in over 300 ms", () => {
    const { nav } = setUp();
    nav.pushNamed("Puzzle1Easy");
    expect(nav.currentPage?.transition).toEqual(TransitionInfo.appDefault);
    const up = new TransitionInfo({
      hasTransition: true,
      transitionType: "bottomToTop",
      duration: 300,
    });
    nav.pushNamed("Puzzle1Easy", { extra: { [transitionInfoKey]: up } });
    // The very object given in the extra is used, whereas the push without one above got the app's
    // default.
    expect(nav.currentPage?.transition).toBe(up);
  });

  it("shows a popped or replaced page until its transition has run", () => {
    const { nav } = setUp();
    const first = nav.stack[0].key;
    nav.pushNamed("Puzzle1Easy");
    const second = nav.stack[1].key;
    nav.pop();
    expect(nav.getSnapshot().leaving).toEqual([
      expect.objectContaining({ mode: "popped", entry: expect.objectContaining({ key: second }) }),
    ]);
    // A popped page is let go by its own key, once its way out has ended.
    nav.exitFinished(second);
    nav.goNamed("Puzzle1Medium");
    expect(nav.getSnapshot().leaving).toEqual([
      expect.objectContaining({ mode: "replaced", entry: expect.objectContaining({ key: first }) }),
    ]);
    // A replaced page goes by the key of the page that came in over it: it stays in `leaving`
    // until that one has finished entering.
    nav.enterFinished(nav.stack[0].key);
    expect(nav.getSnapshot().leaving).toEqual([]);
  });
});
