/*
 * Tests the puzzles tab on local content: which covers appear and in what order, the placeholder
 * before them, the cached list on a return, live changes and the sheet a tap opens. Each test
 * stores its documents, renders the widget as a page and waits for the tile ids. The list comes
 * from a stream cached in the app state, so it survives an unmounted page and has to be cleared
 * between tests.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../app_state";
import { backend } from "../../backend/active_backend";
import { DocRef } from "../../backend/values";
import {
  closeLocalContent,
  holdAnimations,
  releaseAnimations,
  renderAsPage,
  settle,
  useLocalContent,
} from "../page_test_support";
import { HomePuzzlesWidget } from "./home_puzzles_widget";

const picture = (name: string) => ({
  hash: "L5H2EC=PM+yV0g-mq.wG9c010J}I",
  path: `pictures/${name}.png`,
  cover: `pictures/${name}_cover.png`,
});

/**
 * The ids in document order, so one comparison covers which puzzles are shown and how they are
 * sorted.
 */
const tileIds = () =>
  [...document.querySelectorAll<HTMLElement>(".td-puzzle-tile")].map((t) => t.dataset.puzzle);
const placeholder = () => document.querySelector(".td-loading-grid");

beforeEach(() => {
  holdAnimations();
  // The cached stream lives for the app's life; each test is a new run of the app.
  appState().puzzlesManager.clearRequest();
});
afterEach(async () => {
  // Done before the content is closed, so the cached stream is let go while its store is still
  // there.
  appState().puzzlesManager.clearRequest();
  releaseAnimations();
  await closeLocalContent();
  vi.restoreAllMocks();
});

describe("the puzzles grid", () => {
  it("shows the placeholder, then the covers free first, leaving out a puzzle without free", async () => {
    useLocalContent({
      puzzles: {
        a: { free: false, image: picture("a") },
        b: { free: true, image: picture("b") },
        c: { image: picture("c") },
        d: { free: true, image: picture("d") },
        e: { free: false },
      },
    });
    renderAsPage(<HomePuzzlesWidget />);
    expect(placeholder()).not.toBeNull();
    expect(placeholder()?.children).toHaveLength(8);
    // Free puzzles d and b come first, then e and a, the later id leading in each pair. Document c
    // has no free field and is missing; e lacks a picture but keeps its tile.
    await waitFor(() => expect(tileIds()).toEqual(["d", "b", "e", "a"]));
    expect(placeholder()).toBeNull();
    const covers = [...document.querySelectorAll(".td-puzzle-tile img")].map((img) =>
      img.getAttribute("src"),
    );
    // The document without a picture has a tile with the placeholder alone.
    expect(covers).toEqual([
      "pictures/d_cover.png",
      "pictures/b_cover.png",
      "pictures/a_cover.png",
    ]);
  });

  it("shows an empty grid, not the placeholder, for an empty collection", async () => {
    useLocalContent({});
    renderAsPage(<HomePuzzlesWidget />);
    await waitFor(() => expect(document.querySelector(".td-puzzles-grid")).not.toBeNull());
    expect(tileIds()).toEqual([]);
    expect(placeholder()).toBeNull();
  });

  it("shows the last list at once when the tab comes back, without a new query", async () => {
    useLocalContent({ puzzles: { a: { free: true, image: picture("a") } } });
    // Set before the first render, so the count at the end includes the query that filled the
    // cache.
    const watchQuery = vi.spyOn(backend().store, "watchQuery");
    const first = renderAsPage(<HomePuzzlesWidget />);
    await waitFor(() => expect(tileIds()).toEqual(["a"]));
    first.view.unmount();
    renderAsPage(<HomePuzzlesWidget />);
    // No waiting here: the second page must have the list in its very first build, with no
    // placeholder in between.
    expect(tileIds()).toEqual(["a"]);
    expect(placeholder()).toBeNull();
    // Leaves time for a late query to show up before the calls are counted.
    await settle();
    expect(watchQuery).toHaveBeenCalledTimes(1);
  });

  it("follows changes of the collection while shown", async () => {
    useLocalContent({ puzzles: { a: { free: false, image: picture("a") } } });
    renderAsPage(<HomePuzzlesWidget />);
    await waitFor(() => expect(tileIds()).toEqual(["a"]));
    // Written while the page is shown, with no new render: the tile has to arrive through the
    // stream, and as a free puzzle it goes ahead of a.
    await backend().store.set(new DocRef("puzzles/z"), { free: true, image: picture("z") });
    await waitFor(() => expect(tileIds()).toEqual(["z", "a"]));
  });
});

describe("a tap on a picture", () => {
  it("opens the puzzle-type sheet for that record, and nothing more", async () => {
    useLocalContent({ puzzles: { a: { free: true, image: picture("a") } } });
    const { sheets } = renderAsPage(<HomePuzzlesWidget />);
    await waitFor(() => expect(tileIds()).toEqual(["a"]));
    // Two taps while the sheet's code is on its way open one sheet, and it opens with its content.
    fireEvent.click(screen.getByRole("button", { name: "Puzzle picture" }));
    // Follows the first tap without a wait, so it falls into the time when the sheet's code may
    // still be loading.
    fireEvent.click(screen.getByRole("button", { name: "Puzzle picture" }));
    await waitFor(() => expect(sheets()).toHaveLength(1));
    // Looked up without waiting, since the sheet must not open empty and fill in later.
    expect(screen.getByText("Choose Puzzle Type")).toBeTruthy();
  });
});
