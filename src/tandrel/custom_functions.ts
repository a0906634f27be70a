// Pure helpers the pages share. Random draws come from a source given as an argument.

import { tryParseIntText } from "./number_text";
import { type RandomSource, randomIndex } from "./random_source";

/** Whether a and b fall on the same day of the month; month and year are not compared. */
export function isToday(a: Date, b: Date): boolean {
  return a.getDate() === b.getDate();
}

/** Whether the JSON object text has `code` among its values; false on any failure. */
export function languageAvailable(code: string, json: string): boolean {
  try {
    const decoded: unknown = JSON.parse(json);
    if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) return false;
    return Object.values(decoded).some((value) => value === code);
  } catch {
    return false;
  }
}

const otherAppIdCount = 28;
const shownOtherApps = 9;

/**
 * The rows whose "id" is among 9 distinct numbers drawn from 1 … 28, in input order. A row
 * without a decimal "id" text is skipped.
 */
export function randomApps<T>(apps: readonly T[], random: RandomSource = Math.random): T[] {
  const drawn = new Set<number>();
  while (drawn.size < shownOtherApps) drawn.add(1 + randomIndex(random, otherAppIdCount));
  return apps.filter((row) => {
    if (typeof row !== "object" || row === null || !Object.hasOwn(row, "id")) return false;
    const id: unknown = (row as unknown as { id: unknown }).id;
    if (typeof id !== "string") return false;
    const value = tryParseIntText(id);
    return value !== undefined && drawn.has(value);
  });
}

/** Every item twice in a row, in input order: [a, b] gives [a, a, b, b]. */
export function matchingGame(items: readonly string[]): string[] {
  return items.flatMap((item) => [item, item]);
}

/** Elapsed milliseconds as "MM:SS"; minutes are not wrapped at 60. */
export function timer(milliseconds: number): string {
  const seconds = Math.trunc(milliseconds / 1000);
  const pad = (value: number) => String(value).padStart(2, "0");
  return `${pad(Math.trunc(seconds / 60))}:${pad(seconds % 60)}`;
}

export function addTwoItemToList(a: readonly number[], b: readonly number[]): number[] {
  return [...a, ...b];
}

/** The 1-based position of the first element equal to `item`, or none. */
export function puzzleSerialNumber(item: string, list: readonly string[]): number | undefined {
  const index = list.indexOf(item);
  return index < 0 ? undefined : index + 1;
}
