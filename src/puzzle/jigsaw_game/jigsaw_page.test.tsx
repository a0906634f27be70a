/*
 * Renders the easy and ultra jigsaw pages over an empty local database and reads the resulting
 * DOM. The tests mostly set the app state and the page model directly instead of pressing buttons,
 * so each case starts from an exact game position. `showPage` supplies a model the test keeps hold
 * of, and `change` makes the page rebuild after a write. The backend, the tile cache and the app
 * state are shared by the whole module, so they are set before each test and the first two
 * replaced again after it.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appState } from "../../app_state";
import { setBackendForTesting } from "../../backend/active_backend";
import { createLocalBackend, type LocalBackend } from "../../backend/local/local_backend";
import { PuzzlesRecord } from "../../backend/schema/puzzles_record";
import { DocRef } from "../../backend/values";
import { MemoryFiles } from "../../platform/files";
import { setTileImageCacheForTesting, TileImageCache } from "../../platform/tile_image_cache";
import { WrapWithModel } from "../../tandrel/model";
import { ThemeScope } from "../../tandrel/theme_scope";
import { Puzzle2EasyJigsawModel } from "../puzzle2_easy_jigsaw/puzzle2_easy_jigsaw_model";
import { Puzzle2EasyJigsawWidget } from "../puzzle2_easy_jigsaw/puzzle2_easy_jigsaw_widget";
import { Puzzle2UltraJigsawModel } from "../puzzle2_ultra_jigsaw/puzzle2_ultra_jigsaw_model";
import { Puzzle2UltraJigsawWidget } from "../puzzle2_ultra_jigsaw/puzzle2_ultra_jigsaw_widget";
import { JigsawServicesProvider } from "./jigsaw_services";
import { recordedServices, tiles } from "./jigsaw_test_support";

/**
 * `balckWhiteImage` has to be spelled this way, as the page reads the Help picture from that very
 * field.
 */
const record = new PuzzlesRecord(new DocRef("puzzles/p1"), {
  image: { path: "https://pictures.test/p1.png" },
  balckWhiteImage: "https://pictures.test/p1_bw.png",
});

let backend: LocalBackend | undefined;

// The random part of the name gives each test a database of its own, so nothing stored by one is
// seen by the next.
beforeEach(() => {
  // The win card's total reads the signed-in user's document: an empty database, nobody in.
  backend = createLocalBackend({
    databaseName: `jigsaw-page-${Math.random()}`,
    loadSeed: async () => [],
    loadRemoteValues: async () => undefined,
    channel: null,
  });
  setBackendForTesting(backend);
  setTileImageCacheForTesting(new TileImageCache(new MemoryFiles()));
  const state = appState();
  state.imagePieces = tiles(4);
  // The source has to agree with both the record's URL and the page's side. Otherwise the page
  // would not take these tiles as its own and would draw the record's picture instead.
  state.imagePiecesSource = { url: record.image.path, side: 4 };
  state.PuzzleImageList = [];
  state.placedPieces = [];
  state.puzzleMoves = 0;
  state.gameStarted = false;
});

afterEach(async () => {
  // The backend is taken out of use before its store is closed, so later code does not reach a
  // closed store through it.
  setBackendForTesting(undefined);
  await backend?.store.close();
  setTileImageCacheForTesting(undefined);
  // The app state outlives a test, so the tiles and their source are cleared together; either one
  // left alone would describe a cut that is not there.
  appState().imagePieces = [];
  appState().imagePiecesSource = undefined;
});

/** The page, with a model the test holds (provided from above, as an embedding view does). */
function showPage(level: "easy" | "ultra" = "easy") {
  const services = recordedServices(appState());
  const model = level === "easy" ? new Puzzle2EasyJigsawModel() : new Puzzle2UltraJigsawModel();
  const page =
    level === "easy" ? (
      <Puzzle2EasyJigsawWidget puzzle={record} />
    ) : (
      <Puzzle2UltraJigsawWidget puzzle={record} />
    );
  const view = render(
    <ThemeScope mode="light">
      <JigsawServicesProvider value={services}>
        <WrapWithModel model={model} updateCallback={() => {}}>
          {page}
        </WrapWithModel>
      </JigsawServicesProvider>
    </ThemeScope>,
  );
  // A function, so that each call finds the element as it is in the page at that moment. The cast
  // hides a null, which would surface only when the result is used.
  const root = () => view.container.querySelector(".td-jigsaw-page") as HTMLElement;
  return { view, services, root, model };
}

/** Changes the app state or the model as the actions do, and lets the page rebuild. */
function change(fn: () => void) {
  // Plain writes to the model redraw nothing by themselves; the app state's `update` brings the
  // rebuild, and `act` applies it before the next assertion.
  act(() => appState().update(fn));
}

const count = (root: HTMLElement, selector: string) => root.querySelectorAll(selector).length;

describe("the jigsaw page", () => {
  it("before Start shows the solved picture, no tray, no Preview and a wide Start", () => {
    const { root } = showPage();
    // 4 * 4 = 16 cells. The selector counts a cell's div and any img inside it separately, so 16
    // stands for the cells alone.
    expect(count(root(), ".td-jigsaw-preview img, .td-jigsaw-preview > div")).toBe(16);
    expect(count(root(), ".td-drop-space")).toBe(0);
    expect(count(root(), ".td-draggable-card")).toBe(0);
    expect(screen.queryByRole("button", { name: "Preview" })).toBeNull();
    expect(screen.getByRole("button", { name: "Start" })).toBeTruthy();
  });

  it("while playing offers only the pieces not yet placed, and hides the tray at the end", () => {
    const { root, model } = showPage();
    // Reversed, so that the order of the tray differs from the order of the board and the two
    // cannot be mixed up unnoticed.
    const tray = [...tiles(4)].reverse();
    change(() => {
      // A filled `PuzzleImageList` is what makes the page treat the game as dealt; from then on it
      // draws the game's own `tiles` and not those of the app state.
      Object.assign(model.game, {
        gameStarted: true,
        PuzzleImageList: tray,
        placedPieces: [tray[0] as string, tray[5] as string],
        tiles: tiles(4),
      });
    });
    change(() => {
      // The model starts with the preview on, and the slots take its place only once it is off.
      model.showPreview = false;
    });
    expect(count(root(), ".td-drop-space")).toBe(16);
    const offered = [...root().querySelectorAll(".td-draggable-card")].map(
      (card) => (card as HTMLElement).dataset.imagePath,
    );
    // Two of the 16 are placed, so 14 cards remain, still in the order of the tray.
    expect(offered).toEqual(tray.filter((_, i) => i !== 0 && i !== 5));
    expect(screen.getByRole("button", { name: "Restart" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Preview" })).toBeTruthy();
    // slots built again restore what is placed
    expect(
      [...root().querySelectorAll(".td-drop-space[data-filled=true]")].map(
        (slot) => (slot as HTMLElement).dataset.expectedImagePath,
      ),
    ).toEqual([tray[5], tray[0]].sort());

    change(() => {
      // With 16 placed, `placed.length < side * side` no longer holds, and the tray is left out
      // altogether instead of standing empty.
      model.game.placedPieces = [...tray];
    });
    expect(count(root(), ".td-draggable-card")).toBe(0);
    expect(root().querySelector(".td-jigsaw-tray")).toBeNull();
  });

  it("without tiles shows the empty sliding preview in place of the slots", () => {
    appState().imagePieces = [];
    const { root, model } = showPage();
    change(() => {
      model.showPreview = false;
    });
    expect(count(root(), ".td-drop-space")).toBe(0);
    // The Help picture is excluded because its img stays in the page, at opacity 0, even while
    // Help is off. A record's picture adds no img, as it is drawn as cell backgrounds.
    expect(count(root(), "img:not(.td-jigsaw-hint)")).toBe(0);
  });

  it.each([
    ["another size", tiles(6), { url: record.image.path, side: 6 }],
    ["another picture", tiles(4), { url: "https://pictures.test/p2.png", side: 4 }],
  ])(
    "over the tiles of %s shows its record's picture until Start cuts its own",
    (_, cut, source) => {
      appState().imagePieces = cut;
      // One mismatch is enough: the first row has the right picture cut 6x6, the second the right
      // size of another picture.
      appState().imagePiecesSource = source;
      const { root, model } = showPage();
      const picture = () => root().querySelector(".td-jigsaw-record-picture");
      // The 16 cells come from the page's own side of 4, not from the number of tiles in the app
      // state, which is 36 in the first row.
      expect(picture()?.children).toHaveLength(16);
      expect(count(root(), ".td-jigsaw-preview")).toBe(0);
      // under the win card as well: no slots for tiles that are not this page's
      change(() => {
        model.showPreview = false;
        model.winShown = true;
      });
      expect(picture()).not.toBeNull();
      expect(count(root(), ".td-drop-space")).toBe(0);
      change(() => {
        // The state a cut for this page leaves behind. The slots appear, and not the preview,
        // because `showPreview` is still off from the change before.
        appState().imagePieces = tiles(4);
        appState().imagePiecesSource = { url: record.image.path, side: 4 };
      });
      expect(picture()).toBeNull();
      expect(count(root(), ".td-drop-space")).toBe(16);
    },
  );

  it.each([
    ["easy", 4, ["Play Again", "Next Level", "Exit"]],
    ["ultra", 10, ["Play Again", "Exit"]],
  ] as const)(
    "the %s win card offers %j, under a veil that covers the app bar too",
    (level, side, buttons) => {
      // Tiles and source follow the level, 10 * 10 = 100 for ultra, so that the page accepts them
      // as its own.
      appState().imagePieces = tiles(side);
      appState().imagePiecesSource = { url: record.image.path, side };
      const { root, model } = showPage(level);
      change(() => {
        model.winShown = true;
        model.earnedPoints = 588;
      });
      const card = root().querySelector(".td-win-card") as HTMLElement;
      // The moves box of the card is a button as well, so labels with "Moves" are dropped before
      // the comparison.
      const labels = [...card.querySelectorAll("button")]
        .map((button) => button.textContent ?? "")
        .filter((label) => !label.includes("Moves"));
      expect(labels).toEqual(buttons);
      expect(count(root(), "header .td-win-veil")).toBe(1);
    },
  );
});
