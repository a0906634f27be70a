import { describe, expect, it } from "vitest";
import { type Direction, type SlotBox, slotTowards } from "./tray_keyboard_sensor";

/** A 3x3 board of 10-pixel slots, with the slots at `filled` holding their pieces. */
function board(...filled: number[]): SlotBox[] {
  return Array.from({ length: 9 }, (_, i) => ({
    left: (i % 3) * 10,
    top: Math.floor(i / 3) * 10,
    width: 10,
    height: 10,
    filled: filled.includes(i),
  }));
}

describe("a piece held by keys", () => {
  it.each([
    [undefined, "up", 0, board()],
    // From the tray: the first empty slot, whichever arrow.
    [undefined, "left", 2, board(0, 1, 3)],
    [undefined, "down", 0, board(0, 1, 2, 3, 4, 5, 6, 7, 8)],
    [4, "up", 1, board()],
    [4, "down", 7, board()],
    [4, "left", 3, board()],
    [4, "right", 5, board()],
    // Filled slots are no obstacle: the piece passes over them.
    [3, "right", 4, board(4)],
    // At the edge it stays.
    [2, "right", undefined, board()],
    [6, "down", undefined, board()],
    [0, "up", undefined, board()],
  ] as const)("from %s going %s reaches %s", (at, direction, expected, slots) => {
    expect(slotTowards(slots, at, direction as Direction)).toBe(expected);
  });

  it("finds no slot on a board that has none", () => {
    expect(slotTowards([], undefined, "up")).toBeUndefined();
  });
});
