/*
 * Tests the memory games tab against an embedded database: the placeholders, the order of the
 * tiles, the difficulty sheet and the number of reads. Each test stores its documents with
 * startContent, renders the widget as a page and reads the result from the DOM by class name. The
 * list is cached in the app state, which outlives a rendered page, so the setup clears that cache
 * before each test.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../app_state";
import * as queries from "../../backend/memory_games_queries";
import type { DocumentData } from "../../backend/values";
import {
  fakeDevices,
  holdAnimations,
  releaseDevices,
  renderAsPage,
  settle,
  startContent,
} from "../info_test_support";
import { HomeMemoryWidget } from "./home_memory_widget";

const pictures = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    path: `https://pictures.example/${i}.png`,
    hash: "",
  }));
/**
 * The number shown sets the pictures on the tile; the twelve Memoryimages are there in every game
 * and must not add to the tile's count.
 */
const game = (free: boolean, shown: number): DocumentData => ({
  free,
  memorygame: pictures(shown),
  Memoryimages: pictures(12).map((p) => p.path),
});

beforeEach(async () => {
  await fakeDevices();
  holdAnimations();
  // Without this a test would show the list cached by the one before it and not read its own
  // documents.
  appState().memoryGamesManager.clearRequest();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await releaseDevices();
});

/** Waits for the list to replace the placeholders; the embedded database answers when it can. */
const listShown = () =>
  waitFor(() => expect(document.querySelector(".td-memory-games-grid")).not.toBeNull());

/**
 * Reads the tiles in document order, so comparing the result checks the sorting as well as the
 * picture counts.
 */
const tiles = () =>
  [...document.querySelectorAll(".td-memory-game-tile")].map((tile) => ({
    id: tile.getAttribute("data-memory-game"),
    pictures: tile.querySelectorAll("img").length,
  }));

describe("the Matching tab", () => {
  it("pulses placeholders, then shows each game's pictures, free games first", async () => {
    await startContent({
      memoryGames: { a: game(false, 4), b: game(true, 6), c: game(true, 0), d: { memorygame: [] } },
    });
    renderAsPage(() => <HomeMemoryWidget />);
    // Checked right after rendering, before the database has had time to answer.
    expect(document.querySelectorAll(".td-loading-tile")).toHaveLength(8);
    await listShown();
    expect(document.querySelector(".td-loading-tile")).toBeNull();
    // A document without "free" is not returned by the ordered query.
    expect(tiles()).toEqual([
      { id: "c", pictures: 0 },
      { id: "b", pictures: 6 },
      { id: "a", pictures: 4 },
    ]);
  });

  it("shows an empty grid for an empty collection", async () => {
    await startContent({});
    renderAsPage(() => <HomeMemoryWidget />);
    await listShown();
    expect(document.querySelector(".td-loading-tile")).toBeNull();
    expect(document.querySelector(".td-memory-games-grid")?.childElementCount).toBe(0);
  });

  it("opens the difficulty sheet over its barrier and comes back to the same list", async () => {
    await startContent({ memoryGames: { a: game(true, 4) } });
    // The spy has no replacement, so the real query still runs and its calls are counted. It is
    // set before the first render to catch the first read.
    const query = vi.spyOn(queries, "queryMemoryGamesRecordOnce");
    const { sheets, view } = renderAsPage(() => <HomeMemoryWidget />);
    await listShown();
    fireEvent.click(screen.getByRole("button", { name: "Matching game 1" }));
    await settle();
    // The widget's colour 0x336e54ff as CSS: alpha 0x33 is 51 / 255 = 0.2, and 6e, 54, ff are 110,
    // 84, 255.
    expect(sheets().map((s) => s.options.barrierColor)).toEqual(["rgba(110,84,255,0.2)"]);
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await settle();
    expect(sheets()).toEqual([]);
    expect(tiles()).toEqual([{ id: "a", pictures: 4 }]);
    // A later visit shows the cached list without reading again.
    view.unmount();
    renderAsPage(() => <HomeMemoryWidget />);
    await listShown();
    expect(tiles()).toEqual([{ id: "a", pictures: 4 }]);
    // One call for two visits: the second page took its list from the cache.
    expect(query).toHaveBeenCalledTimes(1);
  });

  it("keeps the placeholders after a failed read, without reading again at every build", async () => {
    await startContent({});
    const query = vi
      .spyOn(queries, "queryMemoryGamesRecordOnce")
      .mockRejectedValue(new Error("offline"));
    renderAsPage(() => <HomeMemoryWidget />);
    await waitFor(() => expect(query).toHaveBeenCalled());
    // Gives the rejection time to reach the widget, so the next build meets a request already
    // known as failed.
    await settle();
    // The update changes nothing; it is there to bring about another build, which must not start a
    // second read.
    act(() => appState().update(() => {}));
    await settle();
    expect(document.querySelectorAll(".td-loading-tile")).toHaveLength(8);
    expect(query).toHaveBeenCalledTimes(1);
  });
});
