// The sliding-tile rules for every board side: the shuffle by a random walk of the empty slot,
// the move of one tap and the solved test. A board is a row-major list of tile paths with one
// "0" for the empty slot. The size-named members are thin wrappers over one implementation.

import { type RandomSource, randomIndex } from "../../tandrel/random_source";

export const emptySlot = "0";
export const shuffleSteps = 1000;

/** The index of the single empty slot, or -1 unless the board has side×side entries and one "0". */
function emptyIndexOf(board: readonly string[], side: number): number {
  if (board.length !== side * side) return -1;
  let found = -1;
  for (let i = 0; i < board.length; i++) {
    if (board[i] !== emptySlot) continue;
    if (found >= 0) return -1;
    found = i;
  }
  return found;
}

/** The offsets the empty slot at `index` can step by, in the order left, right, up, down. */
export function candidateOffsets(index: number, side: number): number[] {
  const column = index % side;
  const row = (index - column) / side;
  const offsets: number[] = [];
  if (column >= 1) offsets.push(-1);
  if (column <= side - 2) offsets.push(1);
  if (row >= 1) offsets.push(-side);
  if (row <= side - 2) offsets.push(side);
  return offsets;
}

/**
 * Walks the empty slot 1000 random legal steps, in place, and returns the same list. The walk
 * starts where the "0" is (the bottom-right cell of a freshly cut board); a board without
 * side×side entries and exactly one "0" is returned unchanged.
 */
export function shuffleBoard(
  board: string[],
  side: number,
  random: RandomSource = Math.random,
): string[] {
  let empty = emptyIndexOf(board, side);
  if (empty < 0) return board;
  for (let step = 0; step < shuffleSteps; step++) {
    const offsets = candidateOffsets(empty, side);
    const next = empty + offsets[randomIndex(random, offsets.length)];
    board[empty] = board[next];
    board[next] = emptySlot;
    empty = next;
  }
  return board;
}

export interface TapResult {
  board: string[];
  moves: number;
}

/**
 * Slides every tile between the tapped cell and the empty cell, the tapped one included, one
 * cell toward the empty cell, in place; one tap counts one move. A tap that shares neither row
 * nor column with the empty cell, or that breaks the board's rules (out of range, on the empty
 * cell, a board without side×side entries and one "0"), changes nothing.
 */
export function applyTap(board: string[], side: number, tapped: number, moves: number): TapResult {
  const empty = emptyIndexOf(board, side);
  if (empty < 0 || !Number.isInteger(tapped) || tapped < 0 || tapped >= board.length) {
    return { board, moves };
  }
  if (tapped === empty) return { board, moves };
  const emptyColumn = empty % side;
  const emptyRow = (empty - emptyColumn) / side;
  const tappedColumn = tapped % side;
  const tappedRow = (tapped - tappedColumn) / side;
  // Rows and columns come from the index, so the end of one row never neighbours the next row.
  let stride: number;
  if (tappedColumn === emptyColumn) stride = tappedRow > emptyRow ? side : -side;
  else if (tappedRow === emptyRow) stride = tappedColumn > emptyColumn ? 1 : -1;
  else return { board, moves };
  for (let cell = empty; cell !== tapped; cell += stride) board[cell] = board[cell + stride];
  board[tapped] = emptySlot;
  return { board, moves: moves + 1 };
}

/**
 * Whether the board equals the tiles in picture order with the last one replaced by "0". Writes
 * that "0" into `pieces`, which must be the caller's copy.
 */
export function isSolvedBoard(board: readonly string[], pieces: string[], side: number): boolean {
  const last = side * side - 1;
  // A shorter list cannot be solved; writing past its end would leave holes in it.
  if (pieces.length <= last) return false;
  pieces[last] = emptySlot;
  return board.length === pieces.length && board.every((tile, i) => tile === pieces[i]);
}

// The members the pages call, one per board size, each with its own result keys.

export async function shuffleBoardEasy(board: string[], random?: RandomSource): Promise<string[]> {
  return shuffleBoard(board, 3, random);
}
export async function shuffleBoardMedium(
  board: string[],
  random?: RandomSource,
): Promise<string[]> {
  return shuffleBoard(board, 4, random);
}
export async function shuffleBoardHard(board: string[], random?: RandomSource): Promise<string[]> {
  return shuffleBoard(board, 5, random);
}
export async function shuffleBoardUltra(board: string[], random?: RandomSource): Promise<string[]> {
  return shuffleBoard(board, 6, random);
}

export async function onClick(
  board: string[],
  tappedIndex: number,
  moves: number,
): Promise<{ list: string[]; moves: number }> {
  const result = applyTap(board, 3, tappedIndex, moves);
  return { list: result.board, moves: result.moves };
}
export async function onClickMedium(
  board: string[],
  tappedIndex: number,
  moves: number,
): Promise<{ listMedium: string[]; movesMedium: number }> {
  const result = applyTap(board, 4, tappedIndex, moves);
  return { listMedium: result.board, movesMedium: result.moves };
}
export async function onClickHard(
  board: string[],
  tappedIndex: number,
  moves: number,
): Promise<{ listHard: string[]; movesHard: number }> {
  const result = applyTap(board, 5, tappedIndex, moves);
  return { listHard: result.board, movesHard: result.moves };
}
export async function onClickUltra(
  board: string[],
  tappedIndex: number,
  moves: number,
): Promise<{ listUltra: string[]; movesUltra: number }> {
  const result = applyTap(board, 6, tappedIndex, moves);
  return { listUltra: result.board, movesUltra: result.moves };
}

export async function isSolvedEasy(board: readonly string[], pieces: string[]): Promise<boolean> {
  return isSolvedBoard(board, pieces, 3);
}
export async function isSolvedMediumm(
  board: readonly string[],
  pieces: string[],
): Promise<boolean> {
  return isSolvedBoard(board, pieces, 4);
}
export async function isSolvedHard(board: readonly string[], pieces: string[]): Promise<boolean> {
  return isSolvedBoard(board, pieces, 5);
}
export async function isSolveUltra(board: readonly string[], pieces: string[]): Promise<boolean> {
  return isSolvedBoard(board, pieces, 6);
}
