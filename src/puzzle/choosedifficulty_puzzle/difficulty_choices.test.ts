/*
 * Checks `chooseDifficulty` against a testing app state, with services that write what they are
 * asked to do into a log. The table test covers the four choices and the order haptic, cut,
 * navigation. The other two cover a cut that fails and a sheet that closes while the cut is still
 * running, the latter on a real `Navigator` so that the resulting page stack can be read.
 */
import { describe, expect, it } from "vitest";
import { TDAppState } from "../../app_state";
import { FakeHistory } from "../../tandrel/nav/history_port";
import { Navigator } from "../../tandrel/nav/navigator";
import { recordedServices, settle, testPuzzle, tiles } from "../sliding_game/sliding_test_support";
import { chooseDifficulty, type DifficultySheet, difficultyChoices } from "./difficulty_choices";

/**
 * A sheet without a view: `setState` runs the change at once and counts a rebuild. It has no
 * `onGameReset`, which `chooseDifficulty` accepts as optional.
 */
function sheetOver(state: TDAppState): DifficultySheet & { rebuilds: number } {
  const sheet = {
    state,
    rebuilds: 0,
    setState(change?: () => void) {
      change?.();
      sheet.rebuilds++;
    },
  };
  return sheet;
}

/**
 * The fields the reset must clear hold other values here, so the assertions cannot pass just
 * because nothing was ever set.
 */
function playingState(): TDAppState {
  const state = TDAppState.createForTesting();
  state.imagePieces = tiles(3);
  state.PuzzleImageList = ["3:1", "0", "3:2", "3:0", "3:4", "3:5", "3:3", "3:6", "3:7"];
  state.puzzleMoves = 5;
  state.gameStarted = true;
  return state;
}

describe("a difficulty choice", () => {
  it.each([
    ["Easy", 3, "go Puzzle1Easy"],
    ["Medium", 4, "push Puzzle1Medium"],
    ["Hard", 5, "go Puzzle1Hard"],
    ["Ultra", 6, "go Puzzle1Ultra"],
  ])("%s resets the game, cuts %i x %i and opens %s with the record", async (label, side, nav) => {
    const state = playingState();
    const services = recordedServices(state);
    const choice = difficultyChoices.find((c) => c.label === label);
    if (choice === undefined) throw new Error(label);
    await chooseDifficulty(choice, testPuzzle, sheetOver(state), services);
    expect(state).toMatchObject({ gameStarted: false, puzzleMoves: 0, PuzzleImageList: [] });
    expect(state.imagePieces).toEqual(tiles(side));
    // The 9 stands for the 3 * 3 tiles of the old cut: the reset leaves `imagePieces` alone, and
    // they are handed to the new cut as the previous tiles.
    expect(services.log).toEqual([
      "haptic",
      `split ${side} https://pictures.test/p1.png after 9`,
      `${nav} {"puzzle":"puzzles/p1"}`,
    ]);
  });

  it("for a record without a picture stops at the cut, with the game already reset", async () => {
    const state = playingState();
    const services = recordedServices(state);
    const noPicture = { reference: { path: "puzzles/p2" }, image: { path: "" } };
    await expect(
      chooseDifficulty(difficultyChoices[2], noPicture, sheetOver(state), services),
    ).rejects.toThrow("Image URL is null or empty");
    expect(state).toMatchObject({ gameStarted: false, puzzleMoves: 0 });
    expect(state.imagePieces).toEqual(tiles(3));
    // Navigation comes after the awaited cut, so a rejected cut must leave no go or push in the
    // log.
    expect(services.log.filter((line) => /^(go|push) /.test(line))).toEqual([]);
  });

  it("whose sheet was closed while the picture was cut still opens its page", async () => {
    const state = playingState();
    const route = (name: string, path: string) => ({ name, path, paramLoaders: {} });
    const navigator = new Navigator({
      routes: [route("HomePuzzles", "/homePuzzles"), route("Puzzle1Medium", "/puzzle1Medium")],
      history: new FakeHistory("/homePuzzles"),
    });
    navigator.start();
    void navigator.showModalSheet("sheet");
    let finishCut: () => void = () => {};
    const services = {
      ...recordedServices(state),
      // Holds the cut open: its `resolve` is kept in `finishCut`, and the test decides when the
      // cut ends.
      splitImage: () => new Promise<void>((resolve) => (finishCut = resolve)),
      pushNamed: (name: string, options?: object) => navigator.pushNamed(name, options),
    };
    const choosing = chooseDifficulty(difficultyChoices[1], testPuzzle, sheetOver(state), services);
    // Lets the choice get past the haptic and the reset to the pending cut. Before that
    // `finishCut` is still the empty function, and calling it would leave `choosing` waiting for
    // good.
    await settle();
    navigator.pop();
    finishCut();
    await choosing;
    // Entries that are not pages appear by their kind, so a sheet left on the stack would show up
    // in the comparison.
    const stack = navigator.stack.map((e) => (e.kind === "page" ? e.route?.name : e.kind));
    expect(stack).toEqual(["HomePuzzles", "Puzzle1Medium"]);
    expect(navigator.currentPage?.extra).toEqual({ puzzle: testPuzzle });
  });
});
