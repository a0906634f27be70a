/*
 * Checks resetting and ending a shared puzzle game, each against a running game that `playing`
 * builds afresh, so the direct writes of one test cannot reach the next.
 */
import { describe, expect, it } from "vitest";
import { TDAppState } from "../app_state";
import { endPuzzleGame, resetPuzzleGameState } from "./puzzle_game_state";

function playing(): TDAppState {
  const state = TDAppState.createForTesting();
  state.imagePieces = ["a", "b", "c", "d"];
  state.PuzzleImageList = ["b", "0", "a", "c"];
  state.puzzleMoves = 7;
  state.gameStarted = true;
  return state;
}

describe("the shared game state changes", () => {
  it("reset empties the board with a new list and leaves the tiles", () => {
    const state = playing();
    // The old list is held before the reset: only the identity check and its four untouched
    // entries tell a replaced list from one emptied in place.
    const board = state.PuzzleImageList;
    resetPuzzleGameState(state);
    expect(state).toMatchObject({ gameStarted: false, puzzleMoves: 0, PuzzleImageList: [] });
    expect(state.PuzzleImageList).not.toBe(board);
    expect(board).toEqual(["b", "0", "a", "c"]);
    expect(state.imagePieces).toEqual(["a", "b", "c", "d"]);
  });

  it("the end of a game keeps the board and the count", () => {
    const state = playing();
    endPuzzleGame(state);
    expect(state).toMatchObject({ gameStarted: false, puzzleMoves: 7 });
    expect(state.PuzzleImageList).toEqual(["b", "0", "a", "c"]);
  });
});
