/*
 * Checks the sliding-board rules for sides 3 to 6, mostly through the size-named functions, so a
 * wrapper that passes the wrong side fails too. Boards are written as short strings, and tap
 * results are brought to one common shape so that a single table covers the four sizes. Shuffles
 * run either on scripted draws, which fix the exact final board, or on real random numbers, where
 * a parity check decides whether the board can be slid back.
 */
import { describe, expect, it } from "vitest";
import {
  candidateOffsets,
  isSolvedBoard,
  isSolvedEasy,
  isSolvedHard,
  isSolvedMediumm,
  isSolveUltra,
  onClick,
  onClickHard,
  onClickMedium,
  onClickUltra,
  shuffleBoard,
  shuffleBoardEasy,
  shuffleBoardHard,
  shuffleBoardMedium,
  shuffleBoardUltra,
} from "./sliding_board";

// Boards are written one character per cell, row by row, "0" for the empty slot.
const tileChars = "abcdefghijklmnopqrstuvwxyzABCDEFGHIJ";
const cells = (rows: string) => rows.replaceAll(" ", "").split("");
const solved = (side: number) => [...tileChars.slice(0, side * side - 1).split(""), "0"];

const taps = {
  3: async (b: string[], t: number, m: number) => {
    const r = await onClick(b, t, m);
    return { keys: Object.keys(r), board: r.list, moves: r.moves };
  },
  4: async (b: string[], t: number, m: number) => {
    const r = await onClickMedium(b, t, m);
    return { keys: Object.keys(r), board: r.listMedium, moves: r.movesMedium };
  },
  5: async (b: string[], t: number, m: number) => {
    const r = await onClickHard(b, t, m);
    return { keys: Object.keys(r), board: r.listHard, moves: r.movesHard };
  },
  6: async (b: string[], t: number, m: number) => {
    const r = await onClickUltra(b, t, m);
    return { keys: Object.keys(r), board: r.listUltra, moves: r.movesUltra };
  },
} as const;

const resultKeys = {
  3: ["list", "moves"],
  4: ["listMedium", "movesMedium"],
  5: ["listHard", "movesHard"],
  6: ["listUltra", "movesUltra"],
} as const;

// In the first case the slot is at 12 and the tap at 15: m, n and o each move one cell left, the
// slot ends at 15, and the three shifted tiles still count as one move.
describe("a tap", () => {
  // side, board before, tapped index, board after, moves added
  it.each([
    [4, "abcd efgh ijkl 0mno", 15, "abcd efgh ijkl mno0", 1], // the row slides left
    [3, "abc def g0h", 1, "a0c dbf geh", 1], // the column slides down
    [3, "abc 0de fgh", 2, "abc 0de fgh", 0], // a row's end does not neighbour the next row
    [3, "abc def gh0", 5, "abc de0 ghf", 1], // the tile above the empty cell: a swap
    [3, "abc def gh0", 7, "abc def g0h", 1], // the tile left of it: a swap
    [3, "0ab cde fgh", 2, "ab0 cde fgh", 1],
    [3, "abc d0e fgh", 0, "abc d0e fgh", 0], // no shared row or column
    [5, "0abcd efghi jklmn opqrs tuvwx", 20, "eabcd jfghi oklmn tpqrs 0uvwx", 1],
    [
      6,
      "abcdef ghijkl mnopqr stuvwx yzABCD EFGHI0",
      30,
      "abcdef ghijkl mnopqr stuvwx yzABCD 0EFGHI",
      1,
    ],
    [
      6,
      "abcdef ghijkl mnopqr stuvwx yzABCD EFGHI0",
      5,
      "abcde0 ghijkf mnopql stuvwr yzABCx EFGHID",
      1,
    ],
  ] as const)("%dx: %s, tap %d gives %s", async (side, before, tapped, after, added) => {
    const board = cells(before);
    const result = await taps[side](board, tapped, 7);
    expect(result.keys).toEqual(resultKeys[side]);
    expect(result.board).toBe(board);
    expect(result.board).toEqual(cells(after));
    expect(result.moves).toBe(7 + added);
  });

  // Index 3.5 shows why the checks come first: it works out to row 1, the slot's own row, and a
  // loop stepping by -1 from cell 4 would pass it and never stop.
  it.each([
    ["the empty cell itself", "abc d0e fgh", 4],
    ["an index below 0", "abc d0e fgh", -1],
    ["an index past the end", "abc de0 fgh", 9],
    ["a fractional index", "abc d0e fgh", 3.5],
    ["a board of 8 cells", "abc d0e fg", 5],
    ["a board of 10 cells", "abc d0e fghi", 5],
    ["a board without an empty slot", "abc def ghi", 5],
    ["a board with two empty slots", "abc 0e0 fgh", 4],
  ])("on %s changes nothing", async (_, before, tapped) => {
    const board = cells(before);
    const result = await onClick(board, tapped, 3);
    expect(result).toEqual({ list: cells(before), moves: 3 });
    // A write at -1 or 3.5 would add a property to the array without changing its length, so the
    // keys are counted too.
    expect(Object.keys(result.list)).toHaveLength(board.length);
  });
});

/** A source that plays the given draws and counts how many were taken. */
function scripted(draws: number[]) {
  const source = Object.assign(
    () => {
      // An extra draw fails at once instead of handing out undefined as a random number.
      if (source.taken >= draws.length) throw new Error("drew more than scripted");
      return draws[source.taken++];
    },
    { taken: 0 },
  );
  return source;
}

/** Whether a sliding board can be brought back to `goal` by slides (permutation parity). */
function solvable(board: readonly string[], goal: readonly string[], side: number): boolean {
  const position = new Map(goal.map((tile, i) => [tile, i]));
  const permutation = board.map((tile) => position.get(tile) ?? -1);
  // A missing tile became -1 and a duplicate repeats an index, so both are refused here. The
  // comparator matters: the default sort compares as text and puts 10 before 2.
  if ([...permutation].sort((a, b) => a - b).some((p, i) => p !== i)) return false;
  let transpositions = 0;
  const seen = new Array(permutation.length).fill(false);
  // Splits the permutation into cycles; one of length L takes L - 1 swaps. A start already visited
  // leaves the length at 0 and must be skipped, or it would subtract a swap.
  for (let start = 0; start < permutation.length; start++) {
    let length = 0;
    for (let i = start; !seen[i]; i = permutation[i]) {
      seen[i] = true;
      length++;
    }
    if (length > 0) transpositions += length - 1;
  }
  const here = board.indexOf("0");
  const home = goal.indexOf("0");
  const distance =
    Math.abs((here % side) - (home % side)) +
    Math.abs(Math.floor(here / side) - Math.floor(home / side));
  // Each slide is one swap and moves the slot one cell, so both parities flip together. On a 3x3
  // board, abcdefg0h has one swap and distance 1, so it is solvable; bacdefgh0 has one swap and
  // distance 0, so it is not.
  return transpositions % 2 === distance % 2;
}

describe("the shuffle", () => {
  const shuffles = [
    [3, shuffleBoardEasy],
    [4, shuffleBoardMedium],
    [5, shuffleBoardHard],
    [6, shuffleBoardUltra],
  ] as const;

  it.each([
    ["corner", 8, [-1, -3]],
    ["bottom edge", 7, [-1, 1, -3]],
    ["right edge", 5, [-1, -3, 3]],
    ["centre", 4, [-1, 1, -3, 3]],
    ["top-left corner", 0, [1, 3]],
  ])("offers the empty slot at the %s (%d of 3x3) the steps %j in order", (_, index, offsets) => {
    expect(candidateOffsets(index, 3)).toEqual(offsets);
  });

  it.each(shuffles)(
    "of %dx%d: a first draw of 0 moves the empty slot left",
    async (side, shuffle) => {
      // left, then back and forth between the corner and its left neighbour, then left once more
      const back = 0.4; // the second of three steps from the bottom edge: +1
      // That is 1 + 499 * 2 + 1 = 1000 draws, one for each step. The pairs cancel out, leaving two
      // steps left: abc def gh0 ends as abc def 0gh.
      const draws = [0, ...Array.from({ length: 499 }, () => [back, 0]).flat(), 0];
      const random = scripted(draws);
      const board = solved(side);
      const expected = solved(side);
      const last = side * side - 1;
      expected[last] = expected[last - 1];
      expected[last - 1] = expected[last - 2];
      expected[last - 2] = "0";
      expect(await shuffle(board, random)).toBe(board);
      expect(board).toEqual(expected);
      expect(random.taken).toBe(1000);
    },
  );

  it.each(shuffles)(
    "of %dx%d: a first draw of 1 moves the empty slot up",
    async (side, shuffle) => {
      const up = 0.5; // the second of two steps from the corner: -N
      const back = 0.9; // the third of three steps from the right edge: +N
      // The same 0.5 also means up at the right edge, where up is the second of three steps. The
      // net walk is two cells up, so abc def gh0 ends as ab0 dec ghf.
      const random = scripted([up, ...Array.from({ length: 499 }, () => [back, up]).flat(), up]);
      const board = solved(side);
      const expected = solved(side);
      const last = side * side - 1;
      expected[last] = expected[last - side];
      expected[last - side] = expected[last - 2 * side];
      expected[last - 2 * side] = "0";
      await shuffle(board, random);
      expect(board).toEqual(expected);
      expect(random.taken).toBe(1000);
    },
  );

  it.each(shuffles)(
    "of %dx%d always gives a solvable board of the same tiles",
    async (side, shuffle) => {
      const goal = solved(side);
      for (let run = 0; run < 50; run++) {
        // No source is passed, so the draws come from Math.random and the boards differ between
        // runs; what is checked is a property, not a fixed board.
        const board = await shuffle([...goal]);
        expect(solvable(board, goal, side)).toBe(true);
      }
    },
  );

  it("walks from wherever the empty slot is", () => {
    const goal = solved(4);
    const board = [...goal];
    [board[0], board[15]] = [board[15], board[0]];
    // The goal must be this start, not the solved board: one swap with the slot 3 + 3 = 6 cells
    // from home is odd against even, so neither board can reach the other.
    const start = [...board];
    shuffleBoard(board, 4);
    expect(solvable(board, start, 4)).toBe(true);
  });

  it.each([
    ["a board of 8 cells", "abcdefg0"],
    ["a board without an empty slot", "abcdefghi"],
    ["a board with two empty slots", "abcdefg00"],
  ])("leaves %s as it is and draws nothing", async (_, before) => {
    const random = scripted([]);
    const board = cells(before);
    expect(await shuffleBoardEasy(board, random)).toEqual(cells(before));
    expect(random.taken).toBe(0);
  });
});

describe("the solved test", () => {
  const solvedTests = [
    [3, isSolvedEasy],
    [4, isSolvedMediumm],
    [5, isSolvedHard],
    [6, isSolveUltra],
  ] as const;

  it.each(solvedTests)(
    "of %dx%d compares with the tiles whose last is replaced by 0",
    async (side, isSolved) => {
      const tiles = tileChars.slice(0, side * side).split("");
      // The solved test writes into this list, so each call gets a copy of its own.
      const pieces = [...tiles];
      expect(await isSolved(solved(side), pieces)).toBe(true);
      expect(pieces[side * side - 1]).toBe("0");

      const swapped = solved(side);
      [swapped[0], swapped[1]] = [swapped[1], swapped[0]];
      expect(await isSolved(swapped, [...tiles])).toBe(false);
      expect(await isSolved(solved(side).slice(1), [...tiles])).toBe(false);
    },
  );

  it("is false for a tile list that is too short, which stays without holes", () => {
    // For side 3 the slot belongs at index 8; writing there would stretch these two entries to a
    // length of nine.
    const pieces = ["a", "b"];
    expect(isSolvedBoard(solved(3), pieces, 3)).toBe(false);
    expect(pieces).toEqual(["a", "b"]);
  });
});
