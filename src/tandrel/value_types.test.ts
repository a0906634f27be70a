/*
 * Fixes how coordinates, date ranges, places and uploaded files are read from text, and how they
 * compare, hash and print. The two short text readers have three outcomes: a value, undefined when
 * the number of parts is wrong, and an error when a part cannot be read. The JSON readers fill in
 * defaults for absent fields but throw on a wrong kind. `place` supplies a complete sample in
 * which a test changes one field.
 */
import { describe, expect, it } from "vitest";
import {
  dateTimeRangeFromString,
  LatLng,
  latLngFromString,
  placeFromString,
  TDPlace,
  TDUploadedFile,
} from "./value_types";

/**
 * Each call builds a new object with a new point, so two equal places are equal by their fields,
 * not by identity.
 */
const place = (changes: Partial<ConstructorParameters<typeof TDPlace>[0]> = {}) =>
  new TDPlace({
    latLng: new LatLng(1, 2),
    name: "Zoo",
    address: "1 Main St",
    city: "Springfield",
    state: "IL",
    country: "US",
    zipCode: "62701",
    ...changes,
  });

const emptyTexts = { name: "", address: "", city: "", state: "", country: "", zipCode: "" };

describe("latLngFromString", () => {
  // Spaces around a part are allowed, and so are exponents: "4e1" is 40. One part or three give
  // undefined.
  it.each([
    ["1.5, 2.5", new LatLng(1.5, 2.5)],
    [" -3 ,4e1 ", new LatLng(-3, 40)],
    ["1,2,3", undefined],
    ["1.5", undefined],
    ["", undefined],
  ])("reads %j", (text, expected) => {
    const result = latLngFromString(text);
    // `equals` is called through `?.`, so a missing result gives undefined and fails the
    // `toBe(true)`.
    if (expected === undefined) expect(result).toBeUndefined();
    else expect(result?.equals(expected)).toBe(true);
  });

  // Two parts are there, so a bad one is an error. Neither parseFloat nor Number alone would do:
  // the first reads "1.5abc" as 1.5, the second reads a blank part as 0.
  it.each(["a,b", "1.5abc,2", "1,", " , "])("fails on %j, whose parts are not numbers", (text) => {
    expect(() => latLngFromString(text)).toThrow(/Invalid double/);
  });
});

describe("dateTimeRangeFromString", () => {
  it("reads the epoch to one day later as local date-times", () => {
    // The bounds are epoch milliseconds: 24 × 60 × 60 × 1000 = 86_400_000 is one day.
    const range = dateTimeRangeFromString("0|86400000");
    expect(range?.start.getTime()).toBe(0);
    expect(range?.end.getTime()).toBe(86_400_000);
  });

  it.each(["0", "0|1|2", ""])("gives none for %j", (text) => {
    expect(dateTimeRangeFromString(text)).toBeUndefined();
  });

  // Each part must be a whole number in plain digits, so "1.5", "1e3" and an empty part fail. The
  // last one is whole, but lies beyond the 8.64e15 ms that a Date can hold.
  it.each(["0|1.5", "x|1", "0|1e3", "0|", "0|9000000000000000"])("fails on %j", (text) => {
    expect(() => dateTimeRangeFromString(text)).toThrow();
  });
});

describe("placeFromString", () => {
  it("gives the place at (0.0, 0.0) with empty texts for an empty object", () => {
    const expected = new TDPlace({ latLng: new LatLng(0, 0), ...emptyTexts });
    expect(placeFromString("{}").equals(expected)).toBe(true);
  });

  it("reads every field, null texts as empty", () => {
    const result = placeFromString(
      '{"latLng":"1.0,2.0","name":"Zoo","address":"1 Main St","city":"Springfield",' +
        '"state":"IL","country":"US","zipCode":"62701"}',
    );
    expect(result.equals(place())).toBe(true);
    expect(placeFromString('{"city":null}').city).toBe("");
  });

  // `latLng` is stricter than the text fields: null is an error there, and so is "1,2,3", for
  // which latLngFromString alone gives undefined. Rows with plain `Error` accept any subclass.
  it.each([
    ['{"name":5}', TypeError],
    ['{"zipCode":true}', TypeError],
    ['{"latLng":null}', TypeError],
    ['{"latLng":"1,2,3"}', Error],
    ['{"latLng":"x,y"}', Error],
    ["[]", TypeError],
    ["null", TypeError],
    ["{", SyntaxError],
    ["", SyntaxError],
  ])("fails on %j", (text, kind) => {
    expect(() => placeFromString(text)).toThrow(kind);
  });

  it("takes a key named __proto__ as data, not as the object's prototype", () => {
    // JSON.parse makes `__proto__` an ordinary own key. Copying it by plain assignment would set
    // the prototype instead, and `name` would then be read through it as "x".
    expect(placeFromString('{"__proto__":{"name":"x"}}').name).toBe("");
  });
});

describe("TDUploadedFile.deserialize", () => {
  it("reads every field, keeping each integer as one byte", () => {
    const file = TDUploadedFile.deserialize(
      '{"name":"a.png","bytes":[1,255,256,-1],"height":100.0,"width":1.5e2,"blurHash":"LKO2"}',
    );
    expect(file.name).toBe("a.png");
    // Only the low eight bits are kept: 256 becomes 0 and -1 becomes 255.
    expect([...file.bytes]).toEqual([1, 255, 0, 255]);
    expect(file.height).toBe(100);
    expect(file.width).toBe(150);
    expect(file.blurHash).toBe("LKO2");
  });

  it("gives defaults for absent and null fields", () => {
    // The second text leaves out `width`, so it mixes null fields with an absent one.
    for (const text of ["{}", '{"name":null,"bytes":null,"height":null,"blurHash":null}']) {
      const file = TDUploadedFile.deserialize(text);
      expect(file.name).toBe("");
      expect(file.bytes).toHaveLength(0);
      expect(file.height).toBeUndefined();
      expect(file.width).toBeUndefined();
      expect(file.blurHash).toBeUndefined();
    }
  });

  // How a number is written decides its kind: 100 is refused as a height where 100.0 passes, and
  // 2.0 is refused as a byte. After a plain JSON.parse the two forms would be the same number, so
  // the written text has to be seen. The last row accepts any message, as it is a syntax error.
  it.each([
    ['{"height":100}', /"height" is the number 100, not a double/],
    ['{"width":-0}', /not a double/],
    ['{"height":"100.0"}', /not a double/],
    ['{"bytes":[1,2.0]}', /"bytes"\[1\] is the number 2.0, not an integer/],
    ['{"bytes":"AQI="}', /not a list/],
    ['{"name":1}', /not a text/],
    ['{"blurHash":[]}', /not a text/],
    ["[1]", /Expected a JSON object/],
    ['{"name":"a",}', /./],
  ])("fails on %j", (text, message) => {
    expect(() => TDUploadedFile.deserialize(text)).toThrow(message);
  });
});

describe("equality, hash and text forms", () => {
  it("compares LatLng as doubles, never with another type", () => {
    expect(new LatLng(1.0, 2.0).equals(new LatLng(1.0, 2.0))).toBe(true);
    expect(new LatLng(1.0, 2.0).hashCode()).toBe(new LatLng(1.0, 2.0).hashCode());
    // 0 and -0 are equal as numbers, so points holding them must share a hash.
    expect(new LatLng(0, 1).hashCode()).toBe(new LatLng(-0, 1).hashCode());
    // NaN is unequal to itself, so a point holding it does not equal another built alike.
    expect(new LatLng(Number.NaN, 0).equals(new LatLng(Number.NaN, 0))).toBe(false);
    expect(new LatLng(1, 2).equals({ lat: 1, lng: 2 })).toBe(false);
    expect(new LatLng(1, 2).equals(new LatLng(2, 1))).toBe(false);
  });

  it("tells places apart by every field but hashes the point alone", () => {
    const other = place({ zipCode: "62702" });
    expect(place().equals(place())).toBe(true);
    expect(place().equals(other)).toBe(false);
    // Places that differ only in the zip code share a hash. That is allowed, since a hash only has
    // to agree for equal objects; `equals` tells them apart.
    expect(place().hashCode()).toBe(other.hashCode());
    expect(place().equals(place({ latLng: new LatLng(1, 3) }))).toBe(false);
  });

  it("compares files by the identity of their byte list", () => {
    const bytes = new Uint8Array([1, 2]);
    const file = (b: Uint8Array) => new TDUploadedFile({ name: "a", bytes: b, height: 1.5 });
    expect(file(bytes).equals(file(bytes))).toBe(true);
    // The same bytes in another array make the files unequal, so a file read twice from one text
    // does not equal itself.
    expect(file(bytes).equals(file(new Uint8Array([1, 2])))).toBe(false);
    // The hash leaves the byte list out: two files with different lists still agree.
    expect(file(bytes).hashCode()).toBe(file(new Uint8Array()).hashCode());
  });

  it("writes the text forms with doubles in their double form", () => {
    expect(String(new LatLng(1, 2.5))).toBe("LatLng(lat: 1.0, lng: 2.5)");
    // The indentation and the comma after each field belong to the expected text.
    expect(String(place())).toBe(
      [
        "TDPlace(",
        "        latLng: LatLng(lat: 1.0, lng: 2.0),",
        "        name: Zoo,",
        "        address: 1 Main St,",
        "        city: Springfield,",
        "        state: IL,",
        "        country: US,",
        "        zipCode: 62701,",
        "      )",
      ].join("\n"),
    );
    // The bytes appear only as their count, and absent fields are written as null.
    expect(
      String(new TDUploadedFile({ name: "a.png", bytes: new Uint8Array(3), height: 100 })),
    ).toBe("TDUploadedFile(name: a.png, bytes: 3, height: 100.0, width: null, blurHash: null,)");
  });
});
