/*
 * Checks the shared helpers for dates, JSON text, lists and elapsed time, mostly through tables of
 * inputs and expected results. The random choice of rows is made predictable by drawingIds, which
 * turns a list of ids into a source of fractions. One test uses the default random source instead
 * and checks properties that hold for any draw.
 */
import { describe, expect, it } from "vitest";
import { defaultOtherApps } from "../app_state_defaults";
import {
  addTwoItemToList,
  isToday,
  languageAvailable,
  matchingGame,
  puzzleSerialNumber,
  randomApps,
  timer,
} from "./custom_functions";

/** A source whose draws give exactly these ids from 1 … 28, then fails. */
function drawingIds(ids: number[]): () => number {
  // Copied because shift() empties the queue, and the caller's array should stay as it was.
  const queue = [...ids];
  return () => {
    const id = queue.shift();
    // Fails the test at once. Without it an empty queue would yield NaN, and randomApps keeps
    // drawing until it has 9 distinct numbers.
    if (id === undefined) throw new Error("drew more than scripted");
    // Aims at the middle of the id's share of 0 to 1, so rounding cannot tip it into a neighbour:
    // id 5 gives 4.5 / 28, about 0.161.
    return (id - 1 + 0.5) / 28;
  };
}

describe("isToday", () => {
  // Months count from 0, so the first pair is 5 March and 5 April, which match because the day of
  // the month alone is compared. The second pair is one minute apart but falls on days 5 and 6.
  it.each([
    [new Date(2024, 2, 5, 10), new Date(2024, 3, 5, 18), true],
    [new Date(2024, 2, 5, 23, 59), new Date(2024, 2, 6, 0, 0), false],
    [new Date(2023, 0, 31), new Date(2024, 6, 31), true],
    [new Date(2024, 2, 5, 0, 0), new Date(2024, 2, 5, 23, 59, 59), true],
  ])("%s and %s: %s", (a, b, expected) => {
    expect(isToday(a, b)).toBe(expected);
  });
});

describe("languageAvailable", () => {
  // Keys do not count, nested values are not searched, and the number 1 is not the text "1".
  // Arrays, null and plain strings are valid JSON but not objects, while "" and "{bad" fail to
  // parse.
  it.each([
    ["en", '{"a":"en"}', true],
    ["a", '{"a":"en"}', false],
    ["en", '["en"]', false],
    ["en", "", false],
    ["en", "null", false],
    ["en", '"en"', false],
    ["en", "{bad", false],
    ["en", '{"a":{"b":"en"}}', false],
    ["1", '{"a":1}', false],
    ["de", '{"a":"en","b":"de"}', true],
  ])("%j in %j: %s", (code, json, expected) => {
    expect(languageAvailable(code, json)).toBe(expected);
  });
});

describe("randomApps", () => {
  it("keeps 9 distinct drawn ids in input order, ignoring repeated draws", () => {
    // Eleven draws with 5 and 3 repeated make exactly 9 distinct ids, so one draw more would
    // throw.
    const chosen = randomApps(
      defaultOtherApps,
      drawingIds([5, 5, 3, 28, 1, 3, 10, 11, 12, 13, 14]),
    );
    expect(chosen.map((row) => row.id)).toEqual([
      "1",
      "3",
      "5",
      "10",
      "11",
      "12",
      "13",
      "14",
      "28",
    ]);
    // toBe compares identity: the result holds the input's own rows, not copies.
    expect(chosen[0]).toBe(defaultOtherApps[0]);
  });

  it("gives 9 distinct rows of the built-in list in ascending id order", () => {
    for (let run = 0; run < 20; run++) {
      const ids = randomApps(defaultOtherApps).map((row) => Number(row.id));
      expect(ids).toHaveLength(9);
      // Removing duplicates and sorting must change nothing, which proves both claims at once. The
      // comparator is needed because the default sort compares as text and puts 10 before 2.
      expect(ids).toEqual([...new Set(ids)].sort((a, b) => a - b));
    }
  });

  it("gives only the drawn rows of a shorter list", () => {
    const rows = ["1", "2", "3", "4", "5"].map((id) => ({ id }));
    // Ids 20 to 26 have no row here, and they are not replaced by further draws.
    const chosen = randomApps(rows, drawingIds([2, 20, 21, 22, 23, 24, 25, 26, 5]));
    expect(chosen).toEqual([{ id: "2" }, { id: "5" }]);
  });

  it("skips rows whose id is no decimal integer text", () => {
    const rows = [{ id: "x" }, { id: 2 }, { id: "3.0" }, { name: "no id" }, null, { id: "4" }];
    // The draws include 2 and 3, so the rows with the number 2 and the text "3.0" are dropped for
    // their form, not for want of a draw.
    const chosen = randomApps(rows, drawingIds([1, 2, 3, 4, 5, 6, 7, 8, 9]));
    expect(chosen).toEqual([{ id: "4" }]);
  });
});

describe("list helpers", () => {
  it("matchingGame gives every item twice in a row, in order, as a new list", () => {
    const items = ["a", "b"];
    expect(matchingGame(items)).toEqual(["a", "a", "b", "b"]);
    expect(items).toEqual(["a", "b"]);
    expect(matchingGame([])).toEqual([]);
  });

  it("addTwoItemToList joins the lists without changing them", () => {
    const a = [1, 2];
    const b = [3];
    expect(addTwoItemToList(a, b)).toEqual([1, 2, 3]);
    expect([a, b]).toEqual([[1, 2], [3]]);
  });

  // Positions count from 1 and the first match wins: "x" sits at index 1 and gives 2. A missing
  // item gives undefined, not 0.
  it.each([
    ["x", ["a", "x", "x"], 2],
    ["a", ["a", "x", "x"], 1],
    ["y", ["a", "x", "x"], undefined],
    ["a", [], undefined],
  ])("puzzleSerialNumber of %j in %j is %s", (item, list, expected) => {
    expect(puzzleSerialNumber(item, list)).toBe(expected);
  });
});

describe("timer", () => {
  // Part seconds are cut off, not rounded: 59,999 ms is still 59 s. Minutes may grow past two
  // digits, as 6,000,000 ms is 6,000 s or 100 minutes.
  it.each([
    [0, "00:00"],
    [999, "00:00"],
    [59_999, "00:59"],
    [60_000, "01:00"],
    [61_500, "01:01"],
    [3_599_999, "59:59"],
    [6_000_000, "100:00"],
  ])("%d ms is %j", (ms, text) => {
    expect(timer(ms)).toBe(text);
  });
});
