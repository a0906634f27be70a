// The four sizes of the matching game: how many pictures a deal takes, when a game is won, its
// points, its board and preview shapes and the way on to the next size. Pure data and rules.

export type MemoryLevel = "easy" | "medium" | "hard" | "ultra";

export const memoryLevels: readonly MemoryLevel[] = ["easy", "medium", "hard", "ultra"];

export interface GridShape {
  readonly rows: number;
  readonly rowGap: number;
  readonly columnGap: number;
}

export interface MemoryLevelInfo {
  readonly level: MemoryLevel;
  /** The difficulty sheet's button label. */
  readonly label: string;
  /** Columns x rows of a full deck. */
  readonly sizeLabel: string;
  /** How many of a record's pictures a deal takes, from the front. */
  readonly pictures: number;
  /** The cards of a full deck; a game is won when this many are matched. */
  readonly cards: number;
  readonly pointsBase: number;
  readonly board: GridShape;
  readonly preview: GridShape;
  readonly next?: MemoryLevel;
}

export const memoryLevelTable: Readonly<Record<MemoryLevel, MemoryLevelInfo>> = {
  easy: {
    level: "easy",
    label: "Easy",
    sizeLabel: "4x6",
    pictures: 12,
    cards: 24,
    pointsBase: 1000,
    board: { rows: 6, rowGap: 6, columnGap: 10 },
    preview: { rows: 6, rowGap: 6, columnGap: 10 },
    next: "medium",
  },
  medium: {
    level: "medium",
    label: "Medium",
    sizeLabel: "5x8",
    pictures: 20,
    cards: 40,
    pointsBase: 2500,
    board: { rows: 8, rowGap: 3, columnGap: 10 },
    preview: { rows: 8, rowGap: 3, columnGap: 10 },
    next: "hard",
  },
  hard: {
    level: "hard",
    label: "Hard",
    sizeLabel: "6x9",
    pictures: 27,
    cards: 54,
    pointsBase: 4000,
    // The board packs its cards tighter than the preview does.
    board: { rows: 9, rowGap: 1, columnGap: 1 },
    preview: { rows: 9, rowGap: 2, columnGap: 5 },
    next: "ultra",
  },
  ultra: {
    level: "ultra",
    label: "Ultra",
    sizeLabel: "10x9",
    pictures: 45,
    cards: 90,
    pointsBase: 7000,
    board: { rows: 9, rowGap: 1, columnGap: 1 },
    preview: { rows: 9, rowGap: 1, columnGap: 1 },
  },
};

/** The level a text names, compared exactly ("Easy" names none). */
export function memoryLevelOf(text: string | undefined): MemoryLevelInfo | undefined {
  if (text === undefined || !Object.hasOwn(memoryLevelTable, text)) return undefined;
  return memoryLevelTable[text as MemoryLevel];
}

/** The level whose layout a text gets: its own, and "ultra"'s for any text outside the four. */
export function memoryLayoutOf(text: string | undefined): MemoryLevelInfo {
  return memoryLevelOf(text) ?? memoryLevelTable.ultra;
}

export const memoryPointsFloor = 400;
const pointsPerSecond = 3;
const pointsPerFlip = 2;

/** The points of a win: the base less 3 a whole second and 2 a flip, and never below 400. */
export function memoryPoints(base: number, timerMilliseconds: number, flips: number): number {
  const seconds = Math.floor(timerMilliseconds / 1000);
  return Math.max(memoryPointsFloor, base - pointsPerSecond * seconds - pointsPerFlip * flips);
}

/**
 * Whether `matched` matched cards win on `level`: the level's full count, or every card of a
 * deck dealt short from a record with too few pictures. A text outside the four never wins.
 */
export function isMemoryWin(level: string, matched: number, deckLength: number): boolean {
  const info = memoryLevelOf(level);
  if (info === undefined) return false;
  if (matched === info.cards) return true;
  return deckLength > 0 && deckLength < info.cards && matched === deckLength;
}
