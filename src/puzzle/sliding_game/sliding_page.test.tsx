import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../app_state";
import { setBackendForTesting } from "../../backend/active_backend";
import { createLocalBackend, type LocalBackend } from "../../backend/local/local_backend";
import { PuzzlesRecord } from "../../backend/schema/puzzles_record";
import { DocRef } from "../../backend/values";
import { overallBegin } from "../../components/win_card_place/overall_points_count";
import { MemoryFiles } from "../../platform/files";
import { setTileImageCacheForTesting, TileImageCache } from "../../platform/tile_image_cache";
import { setTimelineDriverForTesting } from "../../tandrel/animations/animation_info";
import {
  InitialPuzzleEasyWidget,
  initialPuzzleEasyLook,
} from "../initial_puzzle_easy/initial_puzzle_easy_widget";
import {
  InitialPuzzleUltraWidget,
  initialPuzzleUltraLook,
} from "../initial_puzzle_ultra/initial_puzzle_ultra_widget";
import { Puzzle1EasyModel } from "../puzzle1_easy/puzzle1_easy_widget";
import { Puzzle1UltraModel } from "../puzzle1_ultra/puzzle1_ultra_widget";
import { previewCells } from "../solved_picture_preview/solved_picture_preview";
import { slidingLevels, solvedLayout } from "./sliding_levels";
import { SlidingPageView, tileNumber } from "./sliding_page";
import type { SlidingPageModel } from "./sliding_page_model";
import { SlidingServicesProvider } from "./sliding_services";
import { recordedServices, tiles } from "./sliding_test_support";

const record = new PuzzlesRecord(new DocRef("puzzles/p1"), {
  image: { path: "https://pictures.test/p1.png" },
});

// Animations stay at their start: no frames run in these tests.
const stillDriver = {
  // The finished promise is already resolved, so code that awaits the end of an animation goes on
  // at once even though no frame is drawn.
  play: () => ({ stop() {}, finished: Promise.resolve() }),
};

// The win card's celebration is a picture here: no animation player runs without a canvas.
vi.mock("lottie-web/build/player/lottie_light", () => ({
  default: { loadAnimation: () => ({ destroy() {} }) },
}));

let backend: LocalBackend | undefined;

beforeEach(() => {
  // The random database name keeps records written by one test out of the next one's store.
  backend = createLocalBackend({
    databaseName: `sliding-page-${Math.random()}`,
    // With an empty seed and no remote values, the backend starts without data of its own; the
    // record under test is the constant above.
    loadSeed: async () => [],
    loadRemoteValues: async () => undefined,
    channel: null,
  });
  setBackendForTesting(backend);
  // Tile images live in memory here, and the fixed blob address stands in for real object URLs.
  setTileImageCacheForTesting(
    new TileImageCache(new MemoryFiles(), { create: () => "blob:tile", revoke: () => {} }),
  );
  setTimelineDriverForTesting(stillDriver);
  vi.spyOn(console, "log").mockImplementation(() => {});
});

// The store is closed before the backend is unset, so nothing holds the database open when the
// next test makes its own.
afterEach(async () => {
  await backend?.store.close();
  setBackendForTesting(undefined);
  // appState returns the shared state, so tiles or a started game left here would change which
  // board area the next test shows.
  const state = appState();
  state.imagePieces = [];
  state.imagePiecesSource = undefined;
  state.PuzzleImageList = [];
  state.puzzleMoves = 0;
  state.gameStarted = false;
  setTileImageCacheForTesting(undefined);
  setTimelineDriverForTesting(undefined);
  vi.restoreAllMocks();
});

/** A page of the given size over a model whose flags the test has set. */
function renderPage(model: SlidingPageModel): HTMLElement {
  // The model's class picks the level info, the model type and the preview together; mixing them
  // would give a board whose side differs from its preview.
  const ultra = model instanceof Puzzle1UltraModel;
  const { container } = render(
    <SlidingServicesProvider value={recordedServices(appState())}>
      <SlidingPageView
        info={ultra ? slidingLevels.ultra : slidingLevels.easy}
        puzzle={record}
        modelType={ultra ? Puzzle1UltraModel : Puzzle1EasyModel}
        newModel={() => model}
        Preview={ultra ? InitialPuzzleUltraWidget : InitialPuzzleEasyWidget}
        previewLook={ultra ? initialPuzzleUltraLook : initialPuzzleEasyLook}
      />
    </SlidingServicesProvider>,
  );
  return container;
}

/** The record's tiles of `side` cut, and the page's game on their solved layout. */
function solvedBoard(model: SlidingPageModel, side: number, started: boolean): void {
  // The cut is written twice: app-wide, where the page looks for tiles that fit its record and
  // size, and on the model's own game, which the board is drawn from.
  const state = appState();
  state.imagePieces = tiles(side);
  state.imagePiecesSource = { url: record.image.path, side };
  // solvedLayout puts "0" in the last cell, so at side 3 the board holds eight tiles and one empty
  // cell.
  Object.assign(model.game, {
    gameStarted: started,
    PuzzleImageList: solvedLayout(tiles(side), side),
    tiles: tiles(side),
    tilesSource: state.imagePiecesSource,
  });
}

/**
 * Labels come back in document order, so the expectations check the order of the buttons as well
 * as their presence.
 */
const buttons = (root: HTMLElement) =>
  [...root.querySelectorAll(".td-button")].map((b) => b.textContent);

describe("the sliding page shows", () => {
  // In the last row "Start" belongs to the button row, since the game is no longer started, and
  // the other three labels belong to the win card.
  it.each([
    // gameStarted, showPreview, winShown, board area, buttons
    [false, true, false, "preview", ["Start"]],
    [true, false, false, "board", ["Preview", "Restart"]],
    [true, true, false, "preview", ["Continue", "Restart"]],
    [false, false, true, "board", ["Start", "Play Again", "Next Level", "Exit"]],
  ])("started %s, preview %s, won %s: the %s and %j", (started, preview, won, area, labels) => {
    const model = new Puzzle1EasyModel();
    solvedBoard(model, 3, started);
    model.showPreview = preview;
    model.winShown = won;
    model.earnedPoints = won ? 840 : undefined;
    const root = renderPage(model);
    // The preview and the board exclude each other, so both counts are checked in every row.
    expect(root.querySelectorAll(".td-solved-preview").length).toBe(area === "preview" ? 1 : 0);
    expect(root.querySelectorAll(".td-board").length).toBe(area === "board" ? 1 : 0);
    expect(buttons(root)).toEqual(labels);
    expect(root.querySelectorAll(".td-win-veil").length).toBe(won ? 2 : 0);
  });

  it("the board with one empty cell and, with Help, every tile's place in the picture", () => {
    const model = new Puzzle1EasyModel();
    solvedBoard(model, 3, true);
    model.showPreview = false;
    model.hintShown = true;
    const root = renderPage(model);
    const cells = [...root.querySelectorAll(".td-board-cell")];
    // The ninth cell is still rendered but holds no tile, which keeps the grid at nine cells.
    expect(cells.map((cell) => cell.querySelector(".td-tile") !== null)).toEqual([
      ...Array(8).fill(true),
      false,
    ]);
    const badges = [...root.querySelectorAll(".td-tile-badge")].map((b) => b.textContent);
    expect(badges).toEqual(["1", "2", "3", "4", "5", "6", "7", "8"]);
  });

  it.each([
    ["of another size", { url: record.image.path, side: 4 }, tiles(4)],
    ["of another picture", { url: "https://pictures.test/p2.png", side: 3 }, tiles(3)],
  ])(
    "the preview for a board of no tiles, even out of preview, and the record's picture for tiles %s",
    (_, source, cut) => {
      // The page is first rendered with tiles that fit, then the app-wide cut is swapped beneath
      // it, as another page's cut would do.
      const state = appState();
      const model = new Puzzle1EasyModel();
      solvedBoard(model, 3, true);
      // Both entries are dropped from the board's cells, so there is no board to show and the
      // preview appears although showPreview is false.
      model.game.PuzzleImageList = ["", ""];
      model.showPreview = false;
      const root = renderPage(model);
      expect(root.querySelectorAll(".td-solved-preview").length).toBe(1);
      // act lets React finish the render caused by the state update before the DOM is read again.
      act(() => {
        state.update(() => {
          state.imagePieces = cut;
          state.imagePiecesSource = source;
        });
      });
      expect(root.querySelectorAll(".td-solved-preview").length).toBe(0);
      // The side stays 3 even when the new cut has side 4, because the record's picture takes its
      // look from the page and not from the tiles.
      expect(root.querySelector(".td-record-preview")?.getAttribute("data-side")).toBe("3");
    },
  );
});

describe("the win card", () => {
  it.each([
    ["3x3", new Puzzle1EasyModel(), 3, ["Play Again", "Next Level"]],
    ["6x6", new Puzzle1UltraModel(), 6, ["Play Again"]],
  ] as const)("of the %s page offers %j and Exit", (_, model, side, first) => {
    solvedBoard(model, side, false);
    // The card keeps the won game's figures: Next Level resets the clock and the moves.
    model.game.puzzleMoves = 0;
    model.showPreview = false;
    model.winShown = true;
    model.earnedPoints = 797;
    // 75 * 60,000 + 3,000 is 4,503,000 ms, shown as 75:03: minutes run past 59 without an hours
    // part. The 31 moves must come from here, as the game's own count was set to 0 above.
    model.wonGame = { timerMilliseconds: 75 * 60_000 + 3_000, moves: 31 };
    const card = renderPage(model).querySelector(".td-win-card");
    expect(card?.querySelector(".td-win-time")?.textContent).toBe("75:03");
    expect(card?.querySelector(".td-win-moves")?.textContent).toBe("31Moves");
    const earned = card?.querySelector(".td-points-line[data-label='Earned:'] .td-points-counter");
    expect(earned?.textContent).toBe("797");
    expect([...(card?.querySelectorAll(".td-button") ?? [])].map((b) => b.textContent)).toEqual([
      ...first,
      "Exit",
    ]);
  });
});

describe("the pieces of the view", () => {
  // At side 3 the ninth entry, index 8, becomes "0". With 16 pieces only that entry changes and
  // the later ones stay, so the result still has 16 cells.
  it.each([
    [tiles(3), 3, [...tiles(3).slice(0, 8), "0"]],
    [tiles(2), 3, tiles(2)], // fewer than the board: every entry, none replaced
    [[], 3, []],
    [tiles(4), 3, [...tiles(4).slice(0, 8), "0", ...tiles(4).slice(9)]],
  ])("preview cells of %j at side %i", (pieces, side, cells) => {
    expect(previewCells(pieces, side)).toEqual(cells);
    // The replacement must happen in a copy, because the pieces passed in are the cut that the
    // board is dealt from.
    expect(pieces).not.toContain("0");
  });

  it.each([
    ["3:0", "1"],
    ["3:7", "8"],
    ["3:8", ""], // the tile that is never on the board
    ["elsewhere", ""],
  ])("the Help number of %s is %j", (tile, number) => {
    // Numbers are one-based: "3:7" has index 7 and shows 8. "3:8" has no number because the solved
    // layout holds "0" in its place.
    expect(tileNumber(tile, tiles(3), 3)).toBe(number);
    // Four pieces cannot fill a board of nine, so even a tile that would have a number gets none.
    expect(tileNumber(tile, tiles(2), 3)).toBe("");
  });

  it.each([
    [5000, 840, 4160],
    [1, 757, 0], // a new player's first win, before the increment arrives
    [5840, 840, 5000],
  ])("the Overall count of a total of %i with %i earned starts at %i", (total, earned, begin) => {
    // The count starts at the total less the points earned, 5000 - 840 = 4160, and is held at 0
    // when that would be negative, as with 1 - 757.
    expect(overallBegin(total, earned)).toBe(begin);
  });
});
