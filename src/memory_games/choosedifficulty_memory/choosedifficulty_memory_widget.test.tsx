/*
 * Runs the memory difficulty sheet over a real navigator and view, with fake history, instant
 * animation and counted haptics. setUp opens the sheet above the home page; the tests then check
 * the buttons, or click one and read the page stack, the dealt deck and whether the sheet's
 * promise has settled. The deck, navigator and haptics outlive a test, so the hooks put them back.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { appState } from "../../app_state";
import { MemoryGamesRecord } from "../../backend/schema/memory_games_record";
import { DocRef } from "../../backend/values";
import { FakeHaptics, setHapticsForTesting } from "../../platform/haptics";
import { InstantAnimator } from "../../tandrel/nav/animator";
import { FakeHistory } from "../../tandrel/nav/history_port";
import { setAppNavigator } from "../../tandrel/nav/nav";
import { Navigator, type PageEntry } from "../../tandrel/nav/navigator";
import { NavigatorView } from "../../tandrel/nav/navigator_view";
import { showChoosedifficultyMemory } from "./choosedifficulty_memory_widget";

const routes = [
  { name: "HomeMemory", path: "/homeMemory", paramLoaders: {} },
  { name: "memoryGame", path: "/memoryGame", paramLoaders: {} },
];
/**
 * Hard takes 27 distinct pictures for its 54 cards, so 45 are enough for a full deal.
 */
const game = new MemoryGamesRecord(new DocRef("memoryGames/m1"), {
  Memoryimages: Array.from({ length: 45 }, (_, i) => `https://cards.test/${i}.png`),
});

let haptics: FakeHaptics;
let savedDeck: string[];

function setUp() {
  const nav = new Navigator({ routes, history: new FakeHistory("/homeMemory") });
  nav.start();
  setAppNavigator(nav);
  const renderPage = (entry: PageEntry) => <div>page {entry.route?.name}</div>;
  render(
    <NavigatorView
      navigator={nav}
      renderPage={renderPage}
      animator={new InstantAnimator()}
      refreshKey={0}
    />,
  );
  let closed = false;
  act(() => {
    // Not awaited, because the promise stays pending while the sheet is open and setUp would never
    // return.
    void showChoosedifficultyMemory(game).then(() => {
      closed = true;
    });
  });
  // A function, since a plain boolean would be copied here as false and miss the later change.
  return { nav, closed: () => closed };
}

beforeEach(() => {
  haptics = new FakeHaptics();
  setHapticsForTesting(haptics);
  savedDeck = appState().memoryDeck;
  appState().memoryDeck = ["old", "old"];
});
afterEach(() => {
  setHapticsForTesting(undefined);
  setAppNavigator(undefined);
  appState().memoryDeck = savedDeck;
  vi.restoreAllMocks();
});

it("deals the tapped level and opens its page over the sheet, which stays open", async () => {
  const { nav, closed } = setUp();
  // The deal awaits the shuffle before it pushes the page, so an async act is needed to let that
  // finish before the checks.
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: "Hard" }));
  });
  expect(haptics.lightImpacts).toBe(1);
  expect(appState().memoryDeck).toHaveLength(54);
  const top = nav.stack.at(-1);
  // The kind check narrows the entry's type; a sheet on top yields false and fails the comparison.
  expect(top?.kind === "page" && top.route?.name).toBe("memoryGame");
  expect(top?.kind === "page" && top.queryParameters).toEqual({ level: "hard", memoryGame: "m1" });
  expect(top?.kind === "page" && top.extra?.memoryGame).toBe(game);
  expect(nav.stack.map((entry) => entry.kind)).toEqual(["page", "sheet", "page"]);
  expect(closed()).toBe(false);
});

it("Cancel closes the sheet and changes nothing else", async () => {
  const { nav, closed } = setUp();
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
  });
  expect(nav.stack.map((entry) => entry.kind)).toEqual(["page"]);
  expect(closed()).toBe(true);
  expect(appState().memoryDeck).toEqual(["old", "old"]);
  expect(haptics.lightImpacts).toBe(0);
});

it("shows each level with its size badge", () => {
  setUp();
  for (const [label, badge] of [
    ["Easy", "4x6"],
    ["Medium", "5x8"],
    ["Hard", "6x9"],
    ["Ultra", "10x9"],
  ]) {
    // The string name must match in full, so the badge has to stay out of the accessible name,
    // while the text joins both, as in "Easy4x6".
    expect(screen.getByRole("button", { name: label }).textContent).toBe(`${label}${badge}`);
  }
});
