/*
 * Pins the conversions between stored document data and the app's values, in both directions.
 * Reading first folds dotted keys into nested maps in place, then builds a new map with dates and
 * LatLng. Writing builds a new map with geopoints and CSS colour text and leaves dotted keys
 * alone. A list takes its conversion from its first element, so a mixed list is either left as it
 * is or fails with a TypeError.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../../../tandrel/color_value";
import { LatLng } from "../../../tandrel/value_types";
import { DocRef, type DocumentData, GeoPoint, increment, Timestamp } from "../../values";
import {
  cssColorText,
  mapFromFirestore,
  mapToFirestore,
  mergeNestedFields,
} from "./firestore_util";

describe("mergeNestedFields", () => {
  it.each<[string, DocumentData, DocumentData]>([
    [
      "adds a dotted entry to the map of its first component",
      { "a.b": 1, a: { c: 2 } },
      { a: { c: 2, b: 1 } },
    ],
    ["merges several levels", { "a.b.c": 1, "a.b.d": 2 }, { a: { b: { c: 1, d: 2 } } }],
    [
      "replaces a nested map of the same name whole",
      { a: { b: { x: 5 } }, "a.b.c": 1 },
      { a: { b: { c: 1 } } },
    ],
    ["discards a plain value under the first component", { a: 5, "a.b": 1 }, { a: { b: 1 } }],
    ["merges inside nested maps", { m: { "x.y": 1 } }, { m: { x: { y: 1 } } }],
  ])("%s", (_name, input, expected) => {
    expect(mergeNestedFields(input)).toEqual(expected);
  });

  it("works on the given map and keeps an existing key's place", () => {
    const data: DocumentData = { a: { c: 2 }, z: 1, "a.b": 1, "n.m": 3 };
    // `toBe` checks identity: the merge changes its argument, not a copy. Dotted keys are deleted
    // before the groups are assigned, so "a" keeps its first place while the new "n" goes behind
    // "z".
    expect(mergeNestedFields(data)).toBe(data);
    expect(Object.keys(data)).toEqual(["a", "z", "n"]);
  });
});

describe("mapFromFirestore", () => {
  it("merges dotted keys inside the maps of a list", () => {
    expect(mapFromFirestore({ l: [{ "x.y": 1 }, { z: 2 }] })).toEqual({
      l: [{ x: { y: 1 } }, { z: 2 }],
    });
  });

  it("drops the reserved key at every level, after merging", () => {
    // The dotted entry turns the plain 1 into the map { x: 2 } under the reserved key. Dropping
    // before the merge would miss it, since "firestoreUtilData.x" is not equal to the reserved
    // name.
    const data = {
      firestoreUtilData: 1,
      "firestoreUtilData.x": 2,
      m: { firestoreUtilData: 3, k: 4 },
      l: [{ firestoreUtilData: 5, k: 6 }],
    };
    expect(mapFromFirestore(data)).toEqual({ m: { k: 4 }, l: [{ k: 6 }] });
  });

  it("turns timestamps into dates, cutting below the millisecond", () => {
    const result = mapFromFirestore({
      t: new Timestamp(1_700_000_000, 999),
      late: new Timestamp(1_700_000_000, 999_999_999),
      ts: [new Timestamp(0, 0), new Timestamp(1, 1_500_000)],
    });
    expect(result.t).toEqual(new Date(1_700_000_000_000));
    // 999_999_999 ns is 999.999999 ms, cut to 999; rounding would carry into the next second.
    // Likewise 1 s and 1_500_000 ns give 1001 ms.
    expect(result.late).toEqual(new Date(1_700_000_000_999));
    expect(result.ts).toEqual([new Date(0), new Date(1001)]);
  });

  it("turns geopoints into LatLng, alone and in lists", () => {
    const result = mapFromFirestore({ p: new GeoPoint(1.5, 2.5), ps: [new GeoPoint(-3, 4)] });
    expect(result.p).toEqual(new LatLng(1.5, 2.5));
    expect(result.ps).toEqual([new LatLng(-3, 4)]);
  });

  it("converts a list by its first element only", () => {
    const stamp = new Timestamp(5, 0);
    const reference = new DocRef("users/u1");
    const result = mapFromFirestore({ mixed: [1, stamp], empty: [], refs: [reference] });
    // The first element is a number, so no list conversion applies and the timestamp behind it
    // stays a Timestamp.
    expect(result.mixed).toEqual([1, stamp]);
    expect(result.empty).toEqual([]);
    expect(result.refs).toEqual([reference]);
  });

  it.each([
    ["a timestamp then a text", [new Timestamp(1, 0), "x"]],
    ["a geopoint then a number", [new GeoPoint(0, 0), 1]],
    ["a map then a text", [{ a: 1 }, "x"]],
  ])("fails on a list of %s", (_name, list) => {
    expect(() => mapFromFirestore({ list })).toThrow(TypeError);
  });
});

describe("mapToFirestore", () => {
  it("converts LatLng and colours, keeps none, increments and references", () => {
    const reference = new DocRef("users/u1");
    const plus = increment(5);
    const result = mapToFirestore({
      p: new LatLng(1, 2),
      ps: [new LatLng(3, 4)],
      c: new Color(0xffff0000),
      cs: [new Color(0xff123456)],
      n: null,
      i: plus,
      r: reference,
      d: new Date(10),
      m: { firestoreUtilData: 1, q: new LatLng(0, 0) },
      "a.b": 1,
      firestoreUtilData: 2,
    });
    expect(result).toEqual({
      p: new GeoPoint(1, 2),
      ps: [new GeoPoint(3, 4)],
      c: "#f00",
      cs: ["#123456"],
      n: null,
      i: plus,
      r: reference,
      d: new Date(10),
      m: { q: new GeoPoint(0, 0) },
      "a.b": 1,
    });
    // `toEqual` would accept an equal copy; the increment must come through as the same object.
    expect(result.i).toBe(plus);
  });

  it("fails on a list that starts with a LatLng and goes on with something else", () => {
    expect(() => mapToFirestore({ ps: [new LatLng(0, 0), 1] })).toThrow(TypeError);
  });
});

describe("cssColorText", () => {
  // Shortening needs all four pairs doubled, alpha included: 0x88112233 gives 11 22 33 88 and so
  // "#1238", while alpha 80 in 0x80112233 keeps the pairs long. An opaque alpha is dropped after
  // that choice, and ff is itself a doubled pair.
  it.each([
    [0xffff0000, "#f00"],
    [0xff123456, "#123456"],
    [0x80112233, "#11223380"],
    [0x88112233, "#1238"],
    [0x00000000, "#0000"],
    [0xff000000, "#000"],
    [0xfe112233, "#112233fe"],
  ])("ARGB %d is %s", (argb, text) => {
    expect(cssColorText(new Color(argb))).toBe(text);
  });
});
