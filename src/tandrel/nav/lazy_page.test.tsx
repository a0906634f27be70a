/*
 * Drives pages whose code arrives on demand, from the first build through arrival, failure and a
 * second fetch, up to the router that starts the fetches. Tests that need control over arrival
 * build a page with `deferredPage` and settle its load by hand, so the screen can be checked
 * before and after. The fetch-ahead helpers run on a hand-held queue and on fake timers, and the
 * last two tests put routes behind a `TDRouter` on a fake history. `mounts` is shared by the
 * module, so the test that reads it resets it first.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, expect, it, vi } from "vitest";
import { InstantAnimator } from "./animator";
import { AppStateNotifier } from "./app_state_notifier";
import { FakeHistory } from "./history_port";
import { LazyPageFallback, lazyPage, preloadWhenIdle, whenNetworkQuiet } from "./lazy_page";
import { RouterView, TDRouter } from "./td_route";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

let mounts = 0;
function Counter({ label }: { label: string }) {
  // The empty dependency list makes this count mounts, not renders: a rerender with a new label
  // leaves it at 1.
  useEffect(() => {
    mounts++;
  }, []);
  return <h1>{label}</h1>;
}

/** A page whose code arrives when the test says so. */
function deferredPage(component: typeof Counter = Counter) {
  let arrive: () => void = () => {};
  let fail: (error: Error) => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<typeof Counter>((resolve, reject) => {
        arrive = () => resolve(component);
        fail = reject;
      }),
  );
  // The wrappers look up `arrive` and `fail` at the time of the call. Each fetch replaces both
  // variables, so handing out their present values would pin the initial no-ops. A call settles
  // the latest fetch and does nothing before one has begun.
  return { Page: lazyPage(load), load, arrive: () => arrive(), fail: (e: Error) => fail(e) };
}

it("shows nothing until the code comes, then the page, mounted once through later builds", async () => {
  mounts = 0;
  const { Page, load, arrive } = deferredPage();
  const { rerender } = render(<Page label="first" />);
  expect(screen.queryByRole("heading")).toBeNull();
  await act(async () => arrive());
  expect(screen.getByRole("heading").textContent).toBe("first");
  rerender(<Page label="second" />);
  expect(screen.getByRole("heading").textContent).toBe("second");
  expect(mounts).toBe(1);
  // A page shown after its code came is there at once, without a second fetch.
  cleanup();
  render(<Page label="again" />);
  expect(screen.getByRole("heading").textContent).toBe("again");
  expect(load).toHaveBeenCalledTimes(1);
});

it("shows the page as soon as its code comes, not after React's hold on a suspense's reveal", async () => {
  // As in the browser: no act() to flush React's work, which would also lift that hold.
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  const turns = async (count: number) => {
    for (let i = 0; i < count; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  try {
    const { Page, arrive } = deferredPage();
    render(
      <LazyPageFallback value={<p>background</p>}>
        <Page label="page" />
      </LazyPageFallback>,
    );
    await turns(3);
    expect(screen.getByText("background")).not.toBeNull();
    arrive();
    // A few turns of the event loop: far less than the 300 ms React would hold a reveal back.
    await turns(5);
    expect(screen.queryByRole("heading")?.textContent).toBe("page");
  } finally {
    // Restored even when an expectation throws, because the flag is global and the tests after
    // this one use `act`.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
  }
});

/** Runs `onBuild` as it is built: after the views before it, before any effect. */
function BuildProbe({ onBuild }: { onBuild: () => void }) {
  onBuild();
  return null;
}

it("asks for its code as it is first built, not once the screen is drawn", () => {
  const { Page, load } = deferredPage();
  const askedByNextView: number[] = [];
  render(
    <>
      <Page label="page" />
      <BuildProbe onBuild={() => askedByNextView.push(load.mock.calls.length)} />
    </>,
  );
  // The probe is built after the page in the same pass, so its first reading is 1 only if the
  // fetch began during the page's build; one begun in an effect would give 0.
  expect(askedByNextView[0]).toBe(1);
});

/**
 * Kept at module level because `PageWithLazyPart` needs the same page on each render. Once its
 * code has arrived it stays loaded, so a second test could not see it pending.
 */
const lazyPart = deferredPage();
/** A page with a part of its own that comes later. */
function PageWithLazyPart({ label }: { label: string }) {
  return (
    <>
      <h1>{label}</h1>
      <lazyPart.Page label="inner" />
    </>
  );
}

it("shows the look its holder gives while the code comes, and only for itself, not for a lazy part inside it", async () => {
  const shell = deferredPage(PageWithLazyPart);
  render(
    <LazyPageFallback value={<p>background</p>}>
      <shell.Page label="outer" />
    </LazyPageFallback>,
  );
  expect(screen.getByText("background")).not.toBeNull();
  await act(async () => shell.arrive());
  // The page's own parts still on their way show nothing, not the holder's look.
  expect(screen.queryByText("background")).toBeNull();
  await act(async () => lazyPart.arrive());
  expect(screen.getAllByRole("heading").map((h) => h.textContent)).toEqual(["outer", "inner"]);
});

it("shows nothing for code that could not be fetched, and fetches it again next time", async () => {
  const logged = vi.spyOn(console, "error").mockImplementation(() => {});
  const { Page, load, arrive, fail } = deferredPage();
  render(<Page label="page" />);
  await act(async () => fail(new Error("offline")));
  expect(screen.queryByRole("heading")).toBeNull();
  expect(logged.mock.calls.flat().join(" ")).toContain("A page could not be loaded");

  // The failed fetch is not kept: this starts a second one, which puts a new `arrive` in place, so
  // the call below resolves this promise and not the rejected one.
  const loading = Page.preload();
  expect(load).toHaveBeenCalledTimes(2);
  arrive();
  await loading;
  cleanup();
  render(<Page label="page" />);
  expect(screen.getByRole("heading").textContent).toBe("page");
});

it("fetches ahead one page per idle moment once the network is quiet, in order, past a failed one", async () => {
  // Stands in for the browser's idle callbacks: whatever is queued here runs only when the test
  // shifts it out.
  const idle: (() => void)[] = [];
  const fetched: string[] = [];
  const preload =
    (name: string, ok = true) =>
    async () => {
      fetched.push(name);
      if (!ok) throw new Error(name);
    };
  let start: () => void = () => {};
  preloadWhenIdle(
    [preload("a"), preload("b", false), preload("c")],
    (callback) => idle.push(callback),
    (then) => {
      start = then;
    },
  );
  expect(idle).toHaveLength(0);
  start();
  expect(fetched).toEqual([]);
  // One callback waits before each step, so each turn queues the next, and the rejection of "b"
  // does not end the chain. The awaited `act` lets the promise work finish before the length is
  // read again.
  for (const expected of [["a"], ["a", "b"], ["a", "b", "c"]]) {
    expect(idle).toHaveLength(1);
    await act(async () => idle.shift()?.());
    expect(fetched).toEqual(expected);
  }
  expect(idle).toHaveLength(0);
});

it("waits for the fetches to end before it calls, and no longer than its limit", () => {
  vi.useFakeTimers();
  try {
    let called = 0;
    // With no fetch under way the call comes after the 500 ms: none at 499, one at 500. The
    // further 10,000 ms also pass the 5000 limit and must not bring a second call.
    whenNetworkQuiet(() => called++, 500, 5000);
    vi.advanceTimersByTime(499);
    expect(called).toBe(0);
    vi.advanceTimersByTime(1);
    expect(called).toBe(1);
    vi.advanceTimersByTime(10_000);
    expect(called).toBe(1);
  } finally {
    vi.useRealTimers();
  }
});

it("has the router start fetching a route's page (or the error page) as each of its entries is made", async () => {
  const preloadA = vi.fn(async () => {});
  const preloadB = vi.fn(() => Promise.reject(new Error("offline")));
  const errorPagePreload = vi.fn(async () => {});
  const route = (name: string, path: string, preload?: () => Promise<unknown>) => ({
    name,
    path,
    requiresLogin: false,
    paramLoaders: {},
    builder: () => null,
    childRoutes: [],
    preload,
  });
  const router = new TDRouter(
    AppStateNotifier.createForTesting(),
    [route("A", "/a", preloadA), route("B", "/b", preloadB), route("C", "/c")],
    { history: new FakeHistory("/a"), errorPage: () => null, errorPagePreload },
  );
  // Starting makes the entry for "/a", which is what asks for A's page.
  router.navigator.start();
  expect(preloadA).toHaveBeenCalledTimes(1);
  router.navigator.pushNamed("C");
  router.navigator.pushNamed("B");
  expect([preloadA.mock.calls.length, preloadB.mock.calls.length]).toEqual([1, 1]);
  expect(errorPagePreload).not.toHaveBeenCalled();
  router.navigator.go("/nowhere");
  expect(errorPagePreload).toHaveBeenCalledTimes(1);
  // Gives B's rejected fetch time to settle before the test ends, since a rejection that nobody
  // handles would fail the run.
  await act(async () => {});
});

it("has the router show the splash picture over a page whose code is still to come, but not over the error page", async () => {
  const page = deferredPage();
  const errorPage = deferredPage();
  const notifier = AppStateNotifier.createForTesting();
  const router = new TDRouter(
    notifier,
    [
      {
        name: "A",
        path: "/a",
        requiresLogin: false,
        paramLoaders: {},
        builder: () => <page.Page label="page" />,
        childRoutes: [],
        preload: page.Page.preload,
      },
    ],
    {
      history: new FakeHistory("/a"),
      errorPage: () => <errorPage.Page label="error page" />,
    },
  );
  router.navigator.start();
  // With a user known and the splash flag down, the picture expected below is owed to the page's
  // missing code alone.
  notifier.update({ uid: "u1" });
  notifier.stopShowingSplashImage();
  const view = render(<RouterView router={router} animator={new InstantAnimator()} />);
  expect(view.container.querySelector(".td-splash")).not.toBeNull();
  await act(async () => page.arrive());
  expect(view.container.querySelector(".td-splash")).toBeNull();
  expect(screen.getByRole("heading").textContent).toBe("page");

  // The error page's code is still pending here, the same state that brought up the picture for
  // "/a", yet no picture may appear.
  act(() => router.navigator.go("/nowhere"));
  expect(view.container.querySelector(".td-splash")).toBeNull();
  await act(async () => errorPage.arrive());
  // `getByRole` throws on more than one match, so this also shows that the earlier page's heading
  // is no longer exposed.
  expect(screen.getByRole("heading").textContent).toBe("error page");
});
