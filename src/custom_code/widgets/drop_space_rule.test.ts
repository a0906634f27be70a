/*
 * Checks the slot rules as plain functions, without rendering a board: `dropOutcome` judges a drop
 * by what the slot holds, `restoredPiece` by the list of placed pieces.
 */
import { describe, expect, it } from "vitest";
import { dropOutcome, restoredPiece } from "./drop_space_rule";

const own = "/tmp/image_3.png";
const other = "/tmp/image_13.png";

describe("dropOutcome", () => {
  // A filled slot answers "wrong" before any path is compared, so even its own piece fails there.
  it.each([
    ["its own piece on the empty slot", undefined, own, "correct"],
    ["another piece on the empty slot", undefined, other, "wrong"],
    // text equality only: a name that merely starts like the slot's own is another tile
    ["a piece whose path only begins like the slot's", undefined, "/tmp/image_3.png.bak", "wrong"],
    ["another piece on the filled slot", own, other, "wrong"],
    ["its own piece once more on the filled slot", own, own, "wrong"],
  ] as const)("%s is %s", (_, dropped, payload, outcome) => {
    expect(dropOutcome({ expectedImagePath: own, droppedImagePath: dropped }, payload)).toBe(
      outcome,
    );
  });
});

describe("restoredPiece", () => {
  // Being in the list is what counts, not the position: `own` is found behind `other`.
  it.each([
    ["placed earlier in the game", [other, own], own],
    ["not placed yet", [other], undefined],
    ["after a restart emptied the list", [], undefined],
  ] as const)("a slot whose piece was %s", (_, placed, shown) => {
    expect(restoredPiece(placed, own)).toBe(shown);
  });
});
