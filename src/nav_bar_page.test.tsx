/*
 * Renders the navigation page and works its tabs by role and label, checking which tab is
 * selected, which page shows, how soon a second switch is accepted and when a page is mounted
 * again. The tabs' pages are loaded once up front. Each test runs on a fake clock, so one that
 * switches twice has to advance the time itself.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { NavBarPage, tabs } from "./nav_bar_page";

/**
 * Gives -1 when no tab is selected, which is what an empty initialPage is expected to do.
 */
const selected = () =>
  screen.queryAllByRole("tab").findIndex((tab) => tab.getAttribute("aria-selected") === "true");
const tap = (label: string) => fireEvent.click(screen.getByRole("tab", { name: label }));
const heading = () => screen.getByRole("heading").textContent;

const mounts: string[] = [];
function Probe({ name }: { name: string }) {
  // The effect runs on mounting and not on a plain re-render with the same name, so the list
  // counts mounts.
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return <h1>{name}</h1>;
}

// The tabs' pages are fetched on first use; here they are all there before the first build.
beforeAll(async () => {
  await Promise.all(tabs.map((tab) => tab.preload()));
});

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it.each([
  [undefined, 0, "Sounds"],
  // The leaderboard has no heading until its list has come.
  ["HomeLeaderBoard", 2, ".td-home-leader-board"],
  ["", -1, undefined],
])("initialPage %o selects tab %i", (initialPage, index, page) => {
  render(<NavBarPage initialPage={initialPage} />);
  expect(selected()).toBe(index);
  // An entry starting with a dot is a selector; any other is the heading's text, with undefined
  // for no heading.
  if (page?.startsWith(".")) expect(document.querySelector(page)).not.toBeNull();
  else expect(screen.queryByRole("heading")?.textContent).toBe(page);
});

it("draws every tab's icon from the bar's own drawings", () => {
  render(<NavBarPage />);
  const drawn = screen
    .getAllByRole("tab")
    .map((tab) => tab.querySelector("[data-icon] svg path") !== null);
  expect(drawn).toEqual(tabs.map(() => true));
});

it("shows the given page with no tab selected until a tab is tapped, then never again", () => {
  render(<NavBarPage initialPage="" page={<h1>Coloring books</h1>} />);
  expect(heading()).toBe("Coloring books");
  tap("Puzzles");
  expect(selected()).toBe(1);
  expect(heading()).toBe("Puzzles");
  act(() => vi.advanceTimersByTime(500));
  tap("Sounds");
  expect(screen.queryByText("Coloring books")).toBeNull();
});

it("replaces the given page with the tab's own page when the selected tab is tapped", () => {
  render(<NavBarPage initialPage="HomeSounds" page={<h1>Given</h1>} />);
  tap("Sounds");
  expect(heading()).toBe("Sounds");
});

it("ignores a second tap within 500 ms of a switch", () => {
  render(<NavBarPage />);
  tap("Puzzles");
  act(() => vi.advanceTimersByTime(499));
  tap("Matching");
  expect(selected()).toBe(1);
  // Completes exactly 500 ms since the first switch; the tap ignored at 499 ms did not restart the
  // wait.
  act(() => vi.advanceTimersByTime(1));
  tap("Matching");
  expect(selected()).toBe(3);
});

it("makes a tab's page anew each time its tab is chosen, and keeps it while it stays", () => {
  mounts.length = 0;
  vi.spyOn(tabs[0], "page").mockImplementation(() => <Probe name="sounds" />);
  const { rerender } = render(<NavBarPage />);
  rerender(<NavBarPage />);
  tap("Sounds");
  act(() => vi.advanceTimersByTime(500));
  tap("Puzzles");
  act(() => vi.advanceTimersByTime(500));
  tap("Sounds");
  // One mount from the first render and one from coming back after Puzzles; the re-render and the
  // tap on the already selected tab add none.
  expect(mounts).toEqual(["sounds", "sounds"]);
  expect(screen.getAllByRole("heading")).toHaveLength(1);
});
