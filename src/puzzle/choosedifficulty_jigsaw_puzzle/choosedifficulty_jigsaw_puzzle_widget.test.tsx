/*
 * Opens the jigsaw difficulty sheet over a plain page, checks its buttons and closes it with
 * Cancel. The app state is filled beforehand with values that a difficulty choice would reset, so
 * an unwanted reset would show. Animations are held for each test and released after it.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it } from "vitest";
import { appState } from "../../app_state";
import { PuzzlesRecord } from "../../backend/schema/puzzles_record";
import { DocRef } from "../../backend/values";
import {
  holdAnimations,
  releaseAnimations,
  renderAsPage,
  settle,
} from "../../home_pages/page_test_support";
import { showModalSheet } from "../../tandrel/nav/nav";
import { ChoosedifficultyJigsawPuzzleWidget } from "./choosedifficulty_jigsaw_puzzle_widget";

const puzzle = new PuzzlesRecord(new DocRef("puzzles/p1"), { free: true });

beforeEach(holdAnimations);
afterEach(releaseAnimations);

it("closes on Cancel and leaves the game state as it was", async () => {
  const state = appState();
  state.gameStarted = true;
  state.puzzleMoves = 5;
  const tray = ["b", "a"];
  state.PuzzleImageList = tray;
  const { navigator } = renderAsPage(<h1>page</h1>);
  act(() => {
    void showModalSheet(() => <ChoosedifficultyJigsawPuzzleWidget puzzle={puzzle} />);
  });
  expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(
    expect.arrayContaining(["Easy", "Medium", "Hard", "Ultra", "Cancel"]),
  );
  fireEvent.click(screen.getByText("Cancel"));
  await settle(1);
  // One entry left on the stack means the sheet is gone and the page beneath it remains.
  expect(navigator.stack).toHaveLength(1);
  expect([state.gameStarted, state.puzzleMoves, state.PuzzleImageList]).toEqual([true, 5, tray]);
  // The same array object must still be there; an equal copy would pass the check above.
  expect(state.PuzzleImageList).toBe(tray);
});
