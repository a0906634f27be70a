/*
 * Checks both directions of page parameters: values written as query text and read back, and the
 * typed access that merges query, extra and fetched records. The conversions report failure by
 * returning undefined, so the tests also look at console.log, which is replaced around each test,
 * to tell a quiet "no value" from a caught error. The tables therefore come in pairs, one
 * expecting no line and one expecting exactly one. Fetches are played by small async functions, so
 * the order of waiting and reading can be followed without a network.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { LatLng } from "../value_types";
import { serializeParam, withoutNulls } from "./param_text";
import {
  deserializeDocumentReference,
  deserializeParam,
  getDoc,
  ParamType,
  TDParameters,
} from "./params";
import { TransitionInfo, transitionInfoKey } from "./transition_info";

let log: MockInstance<typeof console.log>;
// Runs before each table row too, so a row sees only the lines that it caused itself.
beforeEach(() => {
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
});
const logged = () => log.mock.calls.map((call) => String(call[0]));

/**
 * The smallest shape that counts as a document record: an object whose reference has a string
 * path.
 */
const record = (path: string) => ({ reference: { path } });

// A document's text keeps the path segments at odd positions, so "users/u1/items/i9" becomes
// "u1|i9". Struct and DateTime have no written form and take the default branch, which returns
// undefined without throwing; hence no line is expected for them.
describe("serializeParam", () => {
  it.each([
    [undefined, ParamType.int, undefined],
    [42, ParamType.int, "42"],
    [-3, ParamType.int, "-3"],
    [100, ParamType.double, "100.0"],
    [1.5, ParamType.double, "1.5"],
    ["medium", ParamType.String, "medium"],
    [true, ParamType.bool, "true"],
    [false, ParamType.bool, "false"],
    [{ a: [1, "x"] }, ParamType.Json, '{"a":[1,"x"]}'],
    [record("puzzles/p7"), ParamType.Document, "p7"],
    [record("users/u1/items/i9"), ParamType.Document, "u1|i9"],
    [{ a: 1 }, ParamType.Struct, undefined],
    [new Date(0), ParamType.DateTime, undefined],
  ])("%o as %s gives %o", (value, kind, text) => {
    expect(serializeParam(value, kind)).toBe(text);
    expect(logged()).toEqual([]);
  });

  // Each row throws inside serializeParam and is caught there. The bigint makes JSON.stringify
  // itself throw, while for the function it returns undefined, which the code turns into a
  // TypeError.
  it.each([
    ["3", ParamType.int],
    [1.5, ParamType.int],
    [1, ParamType.bool],
    [{ id: "p7" }, ParamType.Document],
    [10n, ParamType.Json],
    [() => 1, ParamType.Json],
  ])("%o as %s gives none with the error line", (value, kind) => {
    expect(serializeParam(value, kind)).toBeUndefined();
    expect(logged()).toEqual([expect.stringMatching(/^Error serializing parameter: \w*Error: /)]);
  });
});

// Text that merely doesn't parse as a number is quiet: "3a" gives undefined and no line. Document
// is quiet as well, since its record never comes from the text, and a Struct's text is checked to
// be an object or null but still gives undefined.
describe("deserializeParam", () => {
  it.each([
    ["3", ParamType.int, 3],
    [" 3 ", ParamType.int, 3],
    ["-12", ParamType.int, -12],
    ["3a", ParamType.int, undefined],
    ["3.0", ParamType.int, undefined],
    ["1e3", ParamType.int, undefined],
    ["", ParamType.int, undefined],
    ["   ", ParamType.int, undefined],
    ["0x10", ParamType.int, undefined],
    ["99999999999999999999", ParamType.int, undefined],
    [" 1.5 ", ParamType.double, 1.5],
    ["1e3", ParamType.double, 1000],
    ["1.5abc", ParamType.double, undefined],
    ["", ParamType.double, undefined],
    ["  x ", ParamType.String, "  x "],
    ["true", ParamType.bool, true],
    ["True", ParamType.bool, false],
    ["1", ParamType.bool, false],
    ["86400000", ParamType.DateTime, new Date(86400000)],
    ["tomorrow", ParamType.DateTime, undefined],
    ["1.5, 2.5", ParamType.LatLng, new LatLng(1.5, 2.5)],
    ["1,2,3", ParamType.LatLng, undefined],
    ['{"a":[1,null]}', ParamType.Json, { a: [1, null] }],
    ["p7", ParamType.Document, undefined],
    ['{"a":1}', ParamType.Struct, undefined],
    ["null", ParamType.Struct, undefined],
  ])("%o as %s gives %o without a line", (text, kind, value) => {
    expect(deserializeParam(text, kind)).toEqual(value);
    expect(logged()).toEqual([]);
  });

  // These rows reach a throw. 9000000000000000 is still a safe integer, but a Date ends at
  // 8640000000000000 ms, so the date is invalid and a RangeError follows. "p7" as
  // DocumentReference is paired with no collection names, which leaves an empty path.
  it.each([
    ["{", ParamType.Json],
    ["a, b", ParamType.LatLng],
    ["9000000000000000", ParamType.DateTime],
    ["0|x", ParamType.DateTimeRange],
    ['{"name": 3}', ParamType.TDPlace],
    ['{"height": 100}', ParamType.TDUploadedFile],
    ["[1]", ParamType.Struct],
    ["p7", ParamType.DocumentReference],
  ])("%o as %s gives none with the error line", (text, kind) => {
    expect(deserializeParam(text, kind)).toBeUndefined();
    expect(logged()).toEqual([expect.stringMatching(/^Error deserializing parameter: \w*Error/)]);
  });

  // The browser reads colours (the browser tests cover them); a DOM without a canvas cannot.
  it("gives none with the error line for a colour where there is no canvas", () => {
    expect(deserializeParam("#4B39EF", ParamType.Color)).toBeUndefined();
    expect(logged()).toEqual([expect.stringMatching(/^Error deserializing parameter: Error: /)]);
  });
});

it("withoutNulls keeps the entries with a value, in order", () => {
  expect(withoutNulls({ puzzle: "p7", level: undefined, x: null, initPage: "0" })).toEqual({
    puzzle: "p7",
    initPage: "0",
  });
  // toEqual ignores the order of keys, so the order needs this check of its own.
  expect(Object.keys(withoutNulls({ b: "1", a: "2" }))).toEqual(["b", "a"]);
});

it("pairs document ids with collection names, dropping the ids beyond them", () => {
  expect(deserializeDocumentReference("p7", ["puzzles"])).toBe("/puzzles/p7");
  expect(deserializeDocumentReference("u1|i9|x", ["users", "items"])).toBe("/users/u1/items/i9");
});

describe("getDoc", () => {
  it("reads a plain document id of its own collection", async () => {
    const read = vi.fn(async (path: string) => `record of ${path}`);
    // The reader gets the path without the leading slash that deserializeDocumentReference puts
    // there.
    await expect(getDoc(["puzzles"], read)("p7_A-z")).resolves.toBe("record of puzzles/p7_A-z");
  });

  // The number of ids must equal the number of collections, and each must match documentIdGrammar:
  // "p7|x" has two ids for one collection, "" splits into one empty id, and 129 characters is one
  // over the limit.
  it.each(["users/u1", "../users/u1", "p7|x", "", "a b", "x".repeat(129)])(
    "reads nothing for the text %o",
    async (text) => {
      const read = vi.fn(async (path: string) => path);
      await expect(getDoc(["puzzles"], read)(text)).resolves.toBeUndefined();
      expect(read).not.toHaveBeenCalled();
      expect(logged()).toHaveLength(1);
    },
  );
});

describe("TDParameters", () => {
  const transition = TransitionInfo.appDefault;
  // An extra holding just the transition entry counts as empty even beside a query, as in the
  // fourth row. A key whose value is undefined still counts as an entry, so the last row is not
  // empty.
  it.each([
    [{}, undefined, true],
    [{ x: "1" }, undefined, false],
    [{}, {}, true],
    [{ initPage: "3" }, { [transitionInfoKey]: transition }, true],
    [{}, { [transitionInfoKey]: transition, puzzle: record("puzzles/p7") }, false],
    [{}, { puzzle: undefined }, false],
  ])("query %o with extra %o: isEmpty is %s", (queryParameters, extra, empty) => {
    expect(new TDParameters({ queryParameters, extra }).isEmpty).toBe(empty);
  });

  it("gives the fetched record first, then the extra's value, then the decoded text", async () => {
    const fromExtra = record("puzzles/e1");
    const params = new TDParameters(
      {
        queryParameters: { puzzle: "p7", memoryGame: "m1", initPage: "3", level: "hard" },
        extra: { memoryGame: fromExtra, initPage: 5 },
      },
      { puzzle: async (text) => record(`puzzles/${text}`), memoryGame: async () => "never" },
    );
    expect(params.hasFutures).toBe(true);
    // Until the fetch ends, only the text "p7" is there, and a Document is never made from text.
    expect(params.getParam("puzzle", ParamType.Document)).toBeUndefined();
    await expect(params.completeFutures()).resolves.toBe(true);
    expect(params.getParam("puzzle", ParamType.Document)).toEqual(record("puzzles/p7"));
    // The extra's record replaces the text "m1" before loaders are chosen, and a value that isn't
    // a string is not fetched, so the "never" loader doesn't run.
    expect(params.getParam("memoryGame", ParamType.Document)).toBe(fromExtra);
    expect(params.getParam("initPage", ParamType.int)).toBe(5);
    expect(params.getParam("level", ParamType.String)).toBe("hard");
    expect(params.getParam("absent", ParamType.String)).toBeUndefined();
  });

  it("does not fetch a record that the extra already carries", () => {
    const params = new TDParameters(
      { queryParameters: { puzzle: "p7" }, extra: { puzzle: record("puzzles/p7") } },
      { puzzle: async () => record("fetched") },
    );
    expect(params.hasFutures).toBe(false);
  });

  // Both a rejection and an undefined record become false inside their own fetch, so
  // completeFutures resolves rather than rejects, and nothing is stored for either name.
  it("counts a failed or empty fetch as no record", async () => {
    const params = new TDParameters(
      { queryParameters: { a: "1", b: "2" }, extra: undefined },
      {
        a: async () => {
          throw new Error("offline");
        },
        b: async () => undefined,
      },
    );
    await expect(params.completeFutures()).resolves.toBe(false);
    expect(params.loadedParams.size).toBe(0);
    expect(params.getParam("a", ParamType.Document)).toBeUndefined();
  });
});
