// The four jigsaw sizes: what differs between their pages in play (pieces, points, the way on
// to the next size) and in layout (board inset, tray cards, the stats row's place).

import type { PuzzlePointsRule } from "../puzzle_points";

export type JigsawLevel = "easy" | "medium" | "hard" | "ultra";

export interface JigsawLevelInfo {
  readonly level: JigsawLevel;
  /** Pieces per row and column. */
  readonly side: number;
  /** The level button's label. */
  readonly sizeLabel: string;
  readonly routeName: string;
  readonly points: PuzzlePointsRule;
  /** "Next Level" of the win card; none on the largest size. */
  readonly next?: { readonly level: JigsawLevel; readonly navigation: "push" | "go" };
  /** The board's inset on every side. */
  readonly boardInset: number;
  /** Side of a tray card, and the tray's height. */
  readonly cardSide: number;
  /** The share of the tray's width each card's place takes. */
  readonly viewportFraction: number;
  /** The stats row stays at the top instead of sharing the column's even spread. */
  readonly statsAtTop: boolean;
}

export const jigsawLevels: Readonly<Record<JigsawLevel, JigsawLevelInfo>> = {
  easy: {
    level: "easy",
    side: 4,
    sizeLabel: "4x4",
    routeName: "Puzzle2EasyJigsaw",
    points: { base: 800, floor: 200 },
    // The 4x4 page stays beneath the 6x6 one.
    next: { level: "medium", navigation: "push" },
    boardInset: 12,
    cardSide: 120,
    viewportFraction: 0.4,
    statsAtTop: false,
  },
  medium: {
    level: "medium",
    side: 6,
    sizeLabel: "6x6",
    routeName: "Puzzle2MediumJigsaw",
    points: { base: 2000, floor: 400 },
    next: { level: "hard", navigation: "go" },
    boardInset: 6,
    cardSide: 100,
    viewportFraction: 0.4,
    statsAtTop: false,
  },
  hard: {
    level: "hard",
    side: 8,
    sizeLabel: "8x8",
    routeName: "Puzzle2HardJigsaw",
    points: { base: 5000, floor: 400 },
    next: { level: "ultra", navigation: "go" },
    boardInset: 6,
    cardSide: 80,
    viewportFraction: 0.3,
    statsAtTop: false,
  },
  ultra: {
    level: "ultra",
    side: 10,
    sizeLabel: "10x10",
    routeName: "Puzzle2UltraJigsaw",
    points: { base: 10000, floor: 200 },
    boardInset: 6,
    cardSide: 60,
    viewportFraction: 0.2,
    statsAtTop: true,
  },
};

/** Whether `placedCount` pieces fill the board of `info`. */
export function boardComplete(info: JigsawLevelInfo, placedCount: number): boolean {
  return placedCount === info.side * info.side;
}
