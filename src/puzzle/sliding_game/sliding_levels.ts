// The four sliding sizes: what differs between their pages (board side, engine members, result
// keys, points and the way on to the next size).

import {
  isSolvedEasy,
  isSolvedHard,
  isSolvedMediumm,
  isSolveUltra,
  onClick,
  onClickHard,
  onClickMedium,
  onClickUltra,
  shuffleBoardEasy,
  shuffleBoardHard,
  shuffleBoardMedium,
  shuffleBoardUltra,
} from "../../custom_code/actions/sliding_board";
import type { RandomSource } from "../../tandrel/random_source";
import type { PuzzlePointsRule } from "../puzzle_points";

export type SlidingLevel = "easy" | "medium" | "hard" | "ultra";

export interface SlidingLevelInfo {
  readonly level: SlidingLevel;
  readonly side: number;
  /** The level button's label. */
  readonly sizeLabel: string;
  readonly routeName: string;
  readonly points: PuzzlePointsRule;
  readonly shuffle: (board: string[], random?: RandomSource) => Promise<string[]>;
  readonly move: (board: string[], tappedIndex: number, moves: number) => Promise<unknown>;
  /** Where the move result keeps the board and the count. */
  readonly listPath: string;
  readonly movesPath: string;
  readonly isSolved: (board: readonly string[], pieces: string[]) => Promise<boolean>;
  /** "Next Level" of the win card; none on the largest size. */
  readonly next?: { readonly level: SlidingLevel; readonly navigation: "push" | "go" };
}

export const slidingLevels: Readonly<Record<SlidingLevel, SlidingLevelInfo>> = {
  easy: {
    level: "easy",
    side: 3,
    sizeLabel: "3x3",
    routeName: "Puzzle1Easy",
    points: { base: 1000, floor: 200 },
    shuffle: shuffleBoardEasy,
    move: onClick,
    listPath: "$.list",
    movesPath: "$.moves",
    isSolved: isSolvedEasy,
    // The 3x3 page stays beneath the 4x4 one.
    next: { level: "medium", navigation: "push" },
  },
  medium: {
    level: "medium",
    side: 4,
    sizeLabel: "4x4",
    routeName: "Puzzle1Medium",
    points: { base: 3000, floor: 400 },
    shuffle: shuffleBoardMedium,
    move: onClickMedium,
    listPath: "$.listMedium",
    movesPath: "$.movesMedium",
    isSolved: isSolvedMediumm,
    next: { level: "hard", navigation: "go" },
  },
  hard: {
    level: "hard",
    side: 5,
    sizeLabel: "5x5",
    routeName: "Puzzle1Hard",
    points: { base: 5000, floor: 600 },
    shuffle: shuffleBoardHard,
    move: onClickHard,
    listPath: "$.listHard",
    movesPath: "$.movesHard",
    isSolved: isSolvedHard,
    next: { level: "ultra", navigation: "go" },
  },
  ultra: {
    level: "ultra",
    side: 6,
    sizeLabel: "6x6",
    routeName: "Puzzle1Ultra",
    points: { base: 7500, floor: 800 },
    shuffle: shuffleBoardUltra,
    move: onClickUltra,
    listPath: "$.listUltra",
    movesPath: "$.movesUltra",
    isSolved: isSolveUltra,
  },
};

/** The solved board of `pieces`: a copy with its last cell of the board made the empty slot. */
export function solvedLayout(pieces: readonly string[], side: number): string[] {
  const layout = [...pieces];
  layout[side * side - 1] = "0";
  return layout;
}
