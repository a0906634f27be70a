/*
 * Runs chooseJigsawDifficulty with a game in progress, replacing navigation and haptics by mocks
 * and, in most cases, the splitter too. The first group follows each size from tap to page: reset,
 * cut, then navigation. The other two make the cut fail, once by a throwing splitter and once
 * through the real one, and check that no page opens.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TDAppState } from "../../app_state";
import { PuzzlesRecord } from "../../backend/schema/puzzles_record";
import { DocRef } from "../../backend/values";
import {
  chooseJigsawDifficulty,
  type JigsawChoice,
  type JigsawChoiceServices,
  jigsawChoices,
} from "./jigsaw_difficulty_choices";

const puzzle = new PuzzlesRecord(new DocRef("puzzles/p7"), {
  free: true,
  image: { hash: "", path: "pictures/p7.png", cover: "pictures/p7_cover.png" },
});

/**
 * Fills the state with leftovers of an earlier game, so that each reset field visibly changes. The
 * haptic and the state update write to one shared list, which records their order.
 */
function setUp(split: JigsawChoice["split"]) {
  const state = TDAppState.createForTesting();
  state.gameStarted = true;
  state.puzzleMoves = 12;
  state.PuzzleImageList = ["t1", "t0"];
  state.placedPieces = ["t0"];
  state.imagePieces = ["old0", "old1"];
  const updates: string[] = [];
  const services: JigsawChoiceServices = {
    lightImpact: vi.fn(() => updates.push("haptic")),
    goNamed: vi.fn(),
    pushNamed: vi.fn(),
  };
  const sheet = {
    state,
    // Runs the change at once, as the real sheet does, so the reset is done before the cut starts.
    setState: (change: () => void) => {
      change();
      updates.push("setState");
    },
  };
  return { state, services, sheet, updates, split: vi.fn(split) };
}

afterEach(() => vi.restoreAllMocks());

describe("a choice", () => {
  it.each([
    ["Easy", "4x4", "Puzzle2EasyJigsaw", "goNamed"],
    ["Medium", "6x6", "Puzzle2MediumJigsaw", "pushNamed"],
    ["Hard", "8x8", "Puzzle2HardJigsaw", "goNamed"],
    ["Ultra", "10x10", "Puzzle2UltraJigsaw", "goNamed"],
  ] as const)(
    "%s (%s) resets the game, cuts the picture and opens %s by %s",
    async (label, badge, route, how) => {
      const choice = jigsawChoices.find((c) => c.label === label) as JigsawChoice;
      expect(choice.badge).toBe(badge);
      // The splitter publishes new tiles, as a successful cut would. The later check for old0 and
      // old1 shows that it was handed the tiles from before the cut.
      const { state, services, sheet, updates, split } = setUp(async () => {
        state.imagePieces = ["new0"];
      });
      // The spread keeps the choice's real route and navigation kind and swaps just the splitter,
      // so no picture is downloaded.
      await chooseJigsawDifficulty({ ...choice, split }, puzzle, sheet, services);
      expect(updates).toEqual(["haptic", "setState"]);
      expect(state.gameStarted).toBe(false);
      expect(state.puzzleMoves).toBe(0);
      expect(state.PuzzleImageList).toEqual([]);
      // The reset leaves placedPieces alone, so the old entry is still there.
      expect(state.placedPieces).toEqual(["t0"]);
      expect(split).toHaveBeenCalledWith("pictures/p7.png", ["old0", "old1"]);
      const other = how === "goNamed" ? services.pushNamed : services.goNamed;
      expect(other).not.toHaveBeenCalled();
      // The query carries the document id, p7 from "puzzles/p7", while the record itself travels
      // in extra.
      expect(services[how]).toHaveBeenCalledWith(route, {
        queryParameters: { puzzle: "p7" },
        extra: { puzzle },
      });
    },
  );

  it("opens nothing when the cut fails, keeping the previous tiles, and passes the error on", async () => {
    const { state, services, sheet, split } = setUp(async () => {
      throw new Error("Failed to download image");
    });
    await expect(
      chooseJigsawDifficulty({ ...jigsawChoices[1], split }, puzzle, sheet, services),
    ).rejects.toThrow("Failed to download image");
    expect(services.goNamed).not.toHaveBeenCalled();
    expect(services.pushNamed).not.toHaveBeenCalled();
    expect(state.imagePieces).toEqual(["old0", "old1"]);
    // The reset ran before the cut and is not undone when the cut fails, so the earlier game is
    // over either way.
    expect(state.gameStarted).toBe(false);
  });

  it("hands the real splitter an empty address for a record without a picture, which fails", async () => {
    const { services, sheet } = setUp(async () => {});
    const bare = new PuzzlesRecord(new DocRef("puzzles/p8"), { free: true });
    // The choice is used unchanged, so its own splitter4x4 runs and rejects the empty address; the
    // mock made by setUp plays no part.
    await expect(chooseJigsawDifficulty(jigsawChoices[0], bare, sheet, services)).rejects.toThrow(
      "Image URL is null or empty",
    );
    expect(services.goNamed).not.toHaveBeenCalled();
  });
});
