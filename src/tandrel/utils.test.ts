/*
 * Covers casts, JSON paths, number text, random integers and link launching, mostly as tables of
 * input and result. The casts and paths tell "nothing there", which gives undefined, from wrong
 * input, which throws. The launch tests swap the shared launcher for their own, so it has to be
 * unset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  FakeUrlLauncher,
  setUrlLauncherForTesting,
  WebUrlLauncher,
} from "../platform/url_launcher";
import { castToType, formatNumber, getJsonField, launchURL, randomInteger } from "./utils";

// The tables mix the kinds, which the overloads keep apart.
const castAs = castToType as (value: unknown, kind: string) => unknown;

// The launcher is module-wide state; without this a fake set in one test would still be in place
// for the next.
afterEach(() => {
  setUrlLauncherForTesting(undefined);
});

describe("castToType", () => {
  it.each([
    [3.0, "int", 3],
    [3, "double", 3],
    [-2.5, "double", -2.5],
    [null, "int", undefined],
    [undefined, "string", undefined],
    ["a", "string", "a"],
    [false, "bool", false],
  ] as const)("%j as %s is %j", (value, kind, expected) => {
    expect(castAs(value, kind)).toBe(expected);
  });

  // Nothing is converted: numeric text such as "3" is no number here, and NaN is a number but not
  // a whole one.
  it.each([
    [3.5, "int"],
    [Number.NaN, "int"],
    ["3", "int"],
    ["3.0", "double"],
    [1, "string"],
    ["true", "bool"],
    [[1], "string"],
  ] as const)("%j as %s fails with a type error", (value, kind) => {
    expect(() => castAs(value, kind)).toThrow(TypeError);
  });

  it("takes a type guard for other kinds", () => {
    const isDate = (value: unknown): value is Date => value instanceof Date;
    const date = new Date(0);
    expect(castToType(date, isDate)).toBe(date);
    // The message takes the type's name from the guard function itself, so renaming `isDate`
    // changes it.
    expect(() => castToType("1970", isDate)).toThrow(/not of type isDate/);
  });
});

describe("getJsonField", () => {
  const row = { link: "x", tags: ["a", "b"], nothing: null };

  // A key holding null gives null, while a missing key gives undefined. Only an object's own keys
  // count, so the inherited `toString` finds nothing, nor does `length` on a list or a text.
  it.each([
    [row, "$.link", false, "x"],
    [row, "$.missing", false, undefined],
    [row, "$.link", true, ["x"]],
    [row, "$.tags", true, ["a", "b"]],
    [row, "$.nothing", false, null],
    [row, "$.toString", false, undefined],
    [row, "$", false, row],
    [undefined, "$", false, undefined],
    [["x"], "$.length", false, undefined],
    ["text", "$.length", false, undefined],
    [null, "$.link", false, undefined],
  ])("%j at %j (list %s) is %j", (value, path, asList, expected) => {
    expect(getJsonField(value, path, asList)).toStrictEqual(expected);
  });

  it("gives the very list matched, and other sequences as new lists", () => {
    // `toBe` demands the same array, not a copy, so a caller that changes the result changes the
    // row too.
    expect(getJsonField(row, "$.tags", true)).toBe(row.tags);
    expect(getJsonField(new Set([1, 2]), "$", true)).toEqual([1, 2]);
  });

  // The path is checked before the value is looked at. One plain key is the limit: nesting,
  // indexes and brackets are refused rather than answered with undefined.
  it.each(["", "link", "$.", "$..link", "$.a.b", "$[0]", "$['link']"])(
    "refuses the path %j",
    (path) => {
      expect(() => getJsonField(row, path)).toThrow(/Unsupported JSON path/);
    },
  );
});

describe("formatNumber", () => {
  it.each([
    [0, "0"],
    [999, "999"],
    [1000, "1,000"],
    [1234567, "1,234,567"],
    [-1234567, "-1,234,567"],
  ])("%d is %j", (n, text) => {
    expect(formatNumber(n)).toBe(text);
  });
});

describe("randomInteger", () => {
  // A maximum of 5 means six possible values, so a draw of 0.5 gives 3 and one just under 1 gives
  // 5. With a maximum of 0 the only result is 0.
  it.each([
    [5, 0, 0],
    [5, 0.999999, 5],
    [5, 0.5, 3],
    [0, 0.7, 0],
  ])("of %d with a draw of %d is %d", (max, draw, expected) => {
    expect(randomInteger(max, () => draw)).toBe(expected);
  });

  it("reaches every value from 0 to max inclusive", () => {
    // A given value is missed by all 1000 draws with a chance of 0.75 to the power 1000, so real
    // randomness does not make this test flaky.
    const seen = new Set(Array.from({ length: 1000 }, () => randomInteger(3)));
    expect([...seen].sort()).toEqual([0, 1, 2, 3]);
  });

  // The first two rows fail on the maximum. In the last two 3 is a valid maximum, so the error
  // comes from the draw, which must be a number below 1.
  it.each([
    [-1, 0.5],
    [1.5, 0.5],
    [3, 1],
    [3, Number.NaN],
  ])("fails for max %d with a draw of %d", (max, draw) => {
    expect(() => randomInteger(max, () => draw)).toThrow(RangeError);
  });
});

describe("launchURL", () => {
  it("hands the parsed link to the launcher", async () => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncherForTesting(launcher);
    await launchURL("https://example.com");
    await launchURL("mailto:hello@example.com");
    // The launcher gets the parsed form: a web link without a path gains its "/", the mail link
    // stays as written.
    expect(launcher.launched).toEqual(["https://example.com/", "mailto:hello@example.com"]);
  });

  it("fails with the parser's error for a text that is no URL", async () => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncherForTesting(launcher);
    // Parsing happens before the `try`, so the TypeError arrives without the "Could not launch"
    // wrapping and the launcher is not called.
    await expect(launchURL("not a link")).rejects.toThrow(TypeError);
    expect(launcher.launched).toEqual([]);
  });

  it("names the link and the launcher's reason when the launch fails", async () => {
    const launcher = new FakeUrlLauncher();
    launcher.failure = new Error("offline");
    setUrlLauncherForTesting(launcher);
    await expect(launchURL("https://example.com")).rejects.toThrow(
      "Could not launch https://example.com/: offline",
    );
  });

  it("refuses a script link through the browser launcher", async () => {
    const open = vi.fn();
    setUrlLauncherForTesting(new WebUrlLauncher(open));
    // This text parses as a URL, so it gets past launchURL's own parsing and is refused by the
    // launcher before `open` is called.
    await expect(launchURL("javascript:alert(1)")).rejects.toThrow(
      'Could not launch javascript:alert(1): the scheme "javascript:" is not allowed',
    );
    expect(open).not.toHaveBeenCalled();
  });
});
