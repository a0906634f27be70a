/*
 * Renders a `NavigatorView` and follows `document.activeElement` as a page without a heading comes
 * on top and gets its heading later. `setUp` starts on a page that has a heading and pushes
 * `LatePage`; `contentComes` then flips the shared `arrived` flag, which adds the late heading.
 * What happens between those two steps decides whether the focus moves on to the heading or stays
 * where it is.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { useSyncExternalStore } from "react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { landingTimeoutMs } from "../focus_landing";
import { InstantAnimator } from "./animator";
import { FakeHistory } from "./history_port";
import { Navigator, type PageEntry } from "./navigator";
import { NavigatorView } from "./navigator_view";

// Whether the late page's content (its heading among it) has come.
let arrived = false;
const listeners = new Set<() => void>();
const arrive = () => {
  arrived = true;
  for (const listener of listeners) listener();
};

/** A page whose heading comes after the page, as with its code or its list. */
function LatePage() {
  const here = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => arrived,
  );
  return (
    <div>
      <button type="button">Back</button>
      {here ? <h1>Coloring Pages</h1> : null}
    </div>
  );
}

/**
 * The name is the path without its slash: "/late" gives "late", which `renderPage` tests for.
 */
const routes = ["/a", "/late"].map((path) => ({ name: path.slice(1), path, paramLoaders: {} }));
const renderPage = (entry: PageEntry) =>
  entry.route?.name === "late" ? <LatePage /> : <h1>Start</h1>;

function setUp() {
  const nav = new Navigator({ routes, history: new FakeHistory("/a") });
  nav.start();
  render(
    <NavigatorView
      navigator={nav}
      renderPage={renderPage}
      animator={new InstantAnimator()}
      refreshKey={0}
    />,
  );
  act(() => nav.pushNamed("late"));
  const frame = document.querySelector(".td-layer[data-nav-role=top] .td-page");
  return { nav, frame };
}

/** The mutations' records come in a microtask; the views' effects with `act`. */
const contentComes = async () => {
  await act(async () => arrive());
};

beforeEach(() => {
  // The flag outlives a test; left true, it would give the next `LatePage` its heading at once,
  // with nothing to wait for.
  arrived = false;
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it("lands a page on its heading when the heading comes after the page", async () => {
  const { frame } = setUp();
  // With a button but no heading in the layer, the landing falls back to the page's frame.
  expect(document.activeElement).toBe(frame);
  await contentComes();
  expect(document.activeElement).toBe(screen.getByRole("heading", { name: "Coloring Pages" }));
});

it.each([
  [
    "the child has moved the focus",
    () => {
      screen.getByRole("button", { name: "Back" }).focus();
    },
    () => screen.getByRole("button", { name: "Back" }),
  ],
  [
    "the wait has run out",
    () => {
      // Fires the timeout that disconnects the observer, so the heading's arrival no longer moves
      // the focus.
      vi.advanceTimersByTime(landingTimeoutMs);
    },
    () => document.querySelector(".td-layer[data-nav-role=top] .td-page"),
  ],
])("leaves the focus where it is when %s before the heading comes", async (_, meanwhile, kept) => {
  setUp();
  act(meanwhile);
  await contentComes();
  expect(document.activeElement).toBe(kept());
});

it("leaves a page that another has covered before its heading came", async () => {
  const { nav } = setUp();
  act(() => nav.pushNamed("a"));
  // The stack holds two Start pages by now; the last heading in the document is taken as the top
  // one's.
  const start = screen.getAllByRole("heading", { name: "Start" }).pop();
  expect(document.activeElement).toBe(start);
  await contentComes();
  expect(document.activeElement).toBe(start);
});
