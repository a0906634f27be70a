/*
 * Tests how the demo files are read: plain and tagged values become documents, malformed input
 * throws, and non-text remote values are dropped. A round trip through `encodeMap` and `decodeMap`
 * also covers maps whose keys look like tags.
 */
import { describe, expect, it } from "vitest";
import { DocRef, GeoPoint, Timestamp } from "../values";
import { readDemoDocuments, readDemoRemoteConfig } from "./demo_content";
import { decodeMap, encodeMap } from "./tagged_values";

describe("the demo documents file", () => {
  it("reads plain values as themselves and the three tags as special values", () => {
    const documents = readDemoDocuments({
      puzzles: {
        p1: {
          free: true,
          image: { path: "/demo/p1.png", hash: "LKO2" },
          score: [{ Time: 3, user: { $ref: "users/u1" } }],
          at: { $timestamp: { seconds: 1700000000, nanos: 5 } },
          where: { $geo: { latitude: 48.2, longitude: 16.37 } },
        },
      },
      users: { u1: {} },
    });
    // Documents come in the order of the file's keys, and `u1` counts as a document although it
    // has no fields.
    expect(documents.map((d) => d.reference.path)).toEqual(["puzzles/p1", "users/u1"]);
    expect(documents[0].data).toEqual({
      free: true,
      image: { path: "/demo/p1.png", hash: "LKO2" },
      score: [{ Time: 3, user: new DocRef("users/u1") }],
      at: new Timestamp(1700000000, 5),
      where: new GeoPoint(48.2, 16.37),
    });
  });

  // The first three cases fail in the reader's own shape checks, the others while references,
  // timestamps, points and field names are decoded.
  it.each([
    ["a top level that is not an object", []],
    ["a collection that is not an object", { puzzles: [] }],
    ["a document that is not an object", { puzzles: { p1: 3 } }],
    ["a reference to a collection", { puzzles: { p1: { r: { $ref: "users" } } } }],
    [
      "a timestamp with fractional seconds",
      { puzzles: { p1: { t: { $timestamp: { seconds: 1.5, nanos: 0 } } } } },
    ],
    ["a timestamp without nanos", { puzzles: { p1: { t: { $timestamp: { seconds: 1 } } } } }],
    [
      "a latitude beyond the pole",
      { puzzles: { p1: { g: { $geo: { latitude: 91, longitude: 0 } } } } },
    ],
    ["a reserved field name", { puzzles: { p1: { __proto__x__: 1 } } }],
  ])("fails on %s", (_name, json) => {
    expect(() => readDemoDocuments(json)).toThrow();
  });

  // The reader passes the document's path to `decodeMap`, which puts it in the error so that a bad
  // value can be found in the file.
  it("names the document of a malformed value", () => {
    expect(() => readDemoDocuments({ Sounds: { s3: { r: { $ref: 7 } } } })).toThrow(/Sounds\/s3/);
  });
});

describe("the stored form", () => {
  // Stored unmarked, `m` would be read back as a `DocRef` to users/u1 instead of a map with a
  // `$ref` key.
  it("keeps a map that looks like a tag a map", () => {
    const data = { m: { $ref: "users/u1" }, n: { $map: { a: 1 } } };
    expect(decodeMap(encodeMap(data, "t/1"), "t/1")).toEqual(data);
  });
});

describe("the demo remote setting", () => {
  // A value that holds JSON stays a string, unparsed; 3 is left out without an error, but a top
  // level that is an array throws.
  it("takes the text values and leaves the others out", () => {
    expect(readDemoRemoteConfig({ availableLanguageCodes: '{"a":"en"}', n: 3 })).toEqual({
      availableLanguageCodes: '{"a":"en"}',
    });
    expect(() => readDemoRemoteConfig(["x"])).toThrow();
  });
});
