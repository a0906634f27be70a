/*
 * Drives a real Navigator over a fake history and checks what NavigatorView does to the mounted
 * pages and sheets. Navigator calls run inside act, so the view's store subscription has rendered
 * before the next expectation. Counters carry the evidence: their number shows whether state
 * survived, and the shared mounts list shows whether a component was mounted afresh. Closing takes
 * two stages, since an entry leaves the stack at once but its layer goes only after its exit
 * animation, hence the awaited timer runs.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { InstantAnimator } from "./animator";
import { FakeHistory } from "./history_port";
import { Navigator, type PageEntry } from "./navigator";
import { NavigatorView, useNavEntry } from "./navigator_view";
import { TransitionInfo, transitionInfoKey } from "./transition_info";

const routes = ["/a", "/b", "/c"].map((path) => ({ name: path.slice(1), path, paramLoaders: {} }));
let mounts: string[] = [];

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  // Depends on the name alone, so a click that raises the count adds nothing to the list, while a
  // remount adds the name again.
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {name} {count}
    </button>
  );
}

function Sheet() {
  const entry = useNavEntry();
  return (
    <div>
      <Counter name="sheet" />
      <button type="button" onClick={() => entry?.close("picked")}>
        pick
      </button>
    </div>
  );
}

const renderPage = (entry: PageEntry) => <Counter name={entry.route?.name ?? "error"} />;

function setUp() {
  const nav = new Navigator({ routes, history: new FakeHistory("/a") });
  nav.start();
  const animator = new InstantAnimator();
  const view = render(
    <NavigatorView navigator={nav} renderPage={renderPage} animator={animator} refreshKey={0} />,
  );
  // The layer element carries inert and the inline visibility, so the assertions climb from the
  // counter's button to it.
  const layer = (text: RegExp) => screen.getByText(text).closest<HTMLElement>(".td-layer");
  return { nav, animator, view, layer };
}

beforeEach(() => {
  mounts = [];
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it("keeps covered pages and sheets mounted with their state, hidden and inert", async () => {
  const { nav, layer } = setUp();
  fireEvent.click(screen.getByText("a 0"));
  // A start value other than undefined tells a promise that has not settled from a sheet closed
  // without a result.
  let picked: unknown = "pending";
  act(() => {
    void nav.showModalSheet(<Sheet />).then((result) => {
      picked = result;
    });
  });
  fireEvent.click(screen.getByText("sheet 0"));
  // The page stays visible under the sheet but takes no input.
  expect(layer(/^a 1$/)?.inert).toBe(true);
  expect(layer(/^a 1$/)?.style.visibility).toBe("");

  act(() => nav.pushNamed("b"));
  // The visible entries are counted from the top down to the first page. With the stack a, sheet,
  // b that stops at b, so both the sheet and a become covered.
  expect(layer(/^sheet 1$/)?.style.visibility).toBe("hidden");
  expect(layer(/^a 1$/)?.style.visibility).toBe("hidden");
  expect(layer(/^b 0$/)?.inert).toBe(false);

  act(() => nav.pop());
  await act(() => vi.runAllTimersAsync());
  expect(screen.queryByText(/^b /)).toBeNull();
  expect(layer(/^sheet 1$/)?.inert).toBe(false);
  fireEvent.click(screen.getByText("pick"));
  await act(() => vi.runAllTimersAsync());
  expect(picked).toBe("picked");
  expect(screen.getByText("a 1")).toBeTruthy();
  // Covering and uncovering added no second "a" or "sheet".
  expect(mounts).toEqual(["a", "sheet", "b"]);
});

it("closes a sheet with no result when its barrier is tapped once the sheet is in", async () => {
  const { nav } = setUp();
  let result: unknown = "pending";
  act(() => {
    void nav.showModalSheet(<Sheet />).then((r) => {
      result = r;
    });
  });
  await act(() => vi.runAllTimersAsync());
  fireEvent.click(screen.getByLabelText("Dismiss"));
  await act(() => vi.runAllTimersAsync());
  expect(result).toBeUndefined();
  expect(screen.queryByText(/^sheet /)).toBeNull();
});

it("keeps a sheet open on a barrier tap while the sheet still comes in", async () => {
  const nav = new Navigator({ routes, history: new FakeHistory("/a") });
  nav.start();
  // Entrances run until the test lets them end; going out is instant.
  const entrances: (() => void)[] = [];
  const slowAnimator = {
    // The first page does not animate in, so opening the sheet stores two resolvers, one for the
    // barrier and one for the panel. The barrier takes taps only after both have run.
    play: (_element: HTMLElement, _kind: string, direction: "forward" | "reverse") =>
      direction === "forward"
        ? new Promise<void>((resolve) => entrances.push(resolve))
        : Promise.resolve(),
  };
  render(
    <NavigatorView
      navigator={nav}
      renderPage={renderPage}
      animator={slowAnimator}
      refreshKey={0}
    />,
  );
  // The void keeps the sheet's promise from act, which would otherwise wait on it; it settles only
  // when the sheet closes.
  act(() => void nav.showModalSheet(<Sheet />));
  // The second tap of a double tap on what opened the sheet.
  fireEvent.click(screen.getByLabelText("Dismiss"));
  await act(() => vi.runAllTimersAsync());
  expect(screen.queryByText(/^sheet /)).not.toBeNull();
  // The async act lets the promise callbacks mark the sheet as entered before the next tap.
  await act(async () => {
    for (const end of entrances) end();
  });
  fireEvent.click(screen.getByLabelText("Dismiss"));
  await act(() => vi.runAllTimersAsync());
  expect(screen.queryByText(/^sheet /)).toBeNull();
});

it("rebuilds the pages on a refresh without mounting them again", () => {
  const { nav, view } = setUp();
  act(() => nav.pushNamed("b"));
  view.rerender(
    <NavigatorView
      navigator={nav}
      renderPage={renderPage}
      animator={new InstantAnimator()}
      refreshKey={1}
    />,
  );
  expect(mounts).toEqual(["a", "b"]);
});

it.each([
  [undefined, "fade", 300],
  [
    new TransitionInfo({ hasTransition: true, transitionType: "bottomToTop", duration: 300 }),
    "bottomToTop",
    300,
  ],
  [
    new TransitionInfo({ hasTransition: true, transitionType: "topToBottom", duration: 800 }),
    "topToBottom",
    800,
  ],
])(
  "comes in with the asked transition (%o) and always goes back in 300 ms",
  async (info, kind, ms) => {
    const { nav, animator } = setUp();
    act(() => nav.pushNamed("b", { extra: info ? { [transitionInfoKey]: info } : undefined }));
    act(() => nav.pop());
    await act(() => vi.runAllTimersAsync());
    // The start page plays nothing, so both records belong to b. Its own duration counts only on
    // the way in: the last row enters in 800 ms and leaves in 300.
    expect(animator.played).toEqual([
      { kind, direction: "forward", durationMs: ms },
      { kind, direction: "reverse", durationMs: 300 },
    ]);
  },
);
