/*
 * Runs tables of texts through the strict readers and the writer of doubles, each row as a test of
 * its own. Accepted spellings stand beside refused ones, and the last table goes from number to
 * text and back, so a change to `doubleText` must stay within what `parseDoubleText` accepts.
 */
import { describe, expect, it } from "vitest";
import { doubleText, parseDoubleText, parseIntText, tryParseIntText } from "./number_text";

describe("number grammars", () => {
  it.each([
    ["1.5", 1.5],
    ["-2", -2],
    ["+.5", 0.5],
    ["3.", 3],
    ["1e3", 1000],
    ["-1.25E-2", -0.0125],
    ["Infinity", Number.POSITIVE_INFINITY],
    ["-Infinity", Number.NEGATIVE_INFINITY],
  ])("reads the double %j", (text, value) => {
    expect(parseDoubleText(text)).toBe(value);
  });

  it.each(["", " ", " 1.5", "1.5abc", "1,5", "0x10", ".", "e3", "1e", "--1", "1_000"])(
    "refuses %j as a double",
    (text) => {
      expect(() => parseDoubleText(text)).toThrow(/Invalid double/);
    },
  );

  it.each([
    ["42", 42],
    ["-7", -7],
    ["+3", 3],
    ["007", 7],
  ])("reads the integer %j", (text, value) => {
    expect(parseIntText(text)).toBe(value);
  });

  // The last text is 2^53 + 1: it passes the digit pattern, but `Number` rounds it to
  // 9007199254740992, which is no safe integer, so the range check throws.
  it.each(["", " ", "3.0", "1e3", "12abc", "0x1F", " 3", "9007199254740993"])(
    "refuses %j as an integer",
    (text) => {
      expect(() => parseIntText(text)).toThrow();
      expect(tryParseIntText(text)).toBeUndefined();
    },
  );

  it.each([
    [100, "100.0"],
    [1.5, "1.5"],
    [0, "0.0"],
    [-0, "-0.0"],
    [-3, "-3.0"],
    [1e21, "1e+21"],
    [1e-7, "1e-7"],
    [Number.NaN, "NaN"],
    [Number.NEGATIVE_INFINITY, "-Infinity"],
  ])("writes the double %d as %j, which reads back", (value, text) => {
    expect(doubleText(value)).toBe(text);
    // `Object.is` tells -0 from 0 and finds NaN equal to itself; `===` does neither.
    expect(Object.is(parseDoubleText(text), value)).toBe(true);
  });
});
