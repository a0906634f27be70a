import { describe, expect, it } from "vitest";
import { dropMessage } from "./piece_drag_area";
import { firstMoveIntent } from "./tray_piece_sensor";

describe("a press on a tray card", () => {
  it.each([
    [12, -3, "scrollTray"],
    [-16, 5, "scrollTray"],
    [3, -12, "pickUp"],
    // Up and far to the side, as towards a corner of a small board, still picks up.
    [30, -12, "pickUp"],
    [-8, -8, "pickUp"],
    [2, 12, "none"],
    [0, 0, "none"],
  ] as const)("under the board, moving first by (%i, %i) means %s", (dx, dy, intent) => {
    expect(firstMoveIntent(dx, dy, "above")).toBe(intent);
  });

  // Beside a board on its left (a turned phone), the way to the board is sideways too.
  it.each([
    [-16, 2, "pickUp"],
    [-10, 10, "pickUp"],
    [2, 12, "pickUp"],
    [3, -12, "pickUp"],
    [16, 2, "scrollTray"],
    [0, 0, "none"],
  ] as const)("beside the board, moving first by (%i, %i) means %s", (dx, dy, intent) => {
    expect(firstMoveIntent(dx, dy, "left")).toBe(intent);
  });
});

describe("the announcements of a drag", () => {
  it.each([
    ["/tmp/image_4.png", "placed", "Piece 5 placed"],
    ["/tmp/image_0.png", "wrong", "Piece 1 does not fit here"],
    ["/tmp/image_15.png", "putBack", "Piece 16 put back"],
    ["/tmp/odd.png", "placed", "Piece placed"],
  ] as const)("names %s by its place in the picture: %s", (path, outcome, message) => {
    expect(dropMessage(path, outcome)).toBe(message);
  });
});
