/*
 * Checks which JSON texts the reader accepts and refuses, sending them through one helper that
 * puts a # before each number's written form, so that 100 and 100.0 stay distinguishable in the
 * expected values.
 */
import { describe, expect, it } from "vitest";
import { parseJsonKeepingNumbers } from "./json_text";

const written = (text: string) => parseJsonKeepingNumbers(text, (number) => `#${number}`);

describe("parseJsonKeepingNumbers", () => {
  it.each([
    [
      '{"a": 100, "b": 100.0, "c": [1e3, -0.5E-2]}',
      { a: "#100", b: "#100.0", c: ["#1e3", "#-0.5E-2"] },
    ],
    [
      ' \t\n{ "s": "x\\"y\\u00e9\\n", "t": true, "f": false, "n": null, "o": {}, "l": [] }\r\n',
      { s: 'x"yé\n', t: true, f: false, n: null, o: {}, l: [] },
    ],
    ['"text"', "text"],
    ["-0", "#-0"],
    ['{"a": 1, "a": 2}', { a: "#2" }],
  ])("reads %j", (text, value) => {
    expect(written(text)).toEqual(value);
  });

  // Plain assignment to this key would replace the object's prototype, and name would then read
  // "x" by inheritance.
  it("makes a key named __proto__ a member, leaving the prototype alone", () => {
    const value = written('{"__proto__": {"name": "x"}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.hasOwn(value, "__proto__")).toBe(true);
    expect(value.name).toBeUndefined();
  });

  it.each([
    "",
    "{",
    '{"a" 1}',
    '{"a": 1,}',
    "[1,]",
    "[1 2]",
    "01",
    "1.",
    ".5",
    "+1",
    "-",
    "tru",
    "NaN",
    "'a'",
    '"a',
    '"a\\',
    '"tab\there"',
    '{"a": 1} x',
    "{a: 1}",
  ])("refuses %j", (text) => {
    // For "01" the number token matches only the 0, so the leftover 1 is what raises the error.
    expect(() => written(text)).toThrow(SyntaxError);
  });
});
