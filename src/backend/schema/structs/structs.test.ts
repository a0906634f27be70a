/*
 * Checks the document structs without any record around them: reading maps, comparing, hashing and
 * printing. The cases build structs through fromMap, maybeFromMap or the constructor and observe
 * them through the getters, equals, hashCode, toMap and String. The recurring point is that
 * comparison sees defaults while toMap and the text form see only stored values.
 */
import { describe, expect, it } from "vitest";
import { DocRef } from "../../values";
import { ColoringBooksStruct } from "./coloring_books_struct";
import { ImageBlureHashStruct } from "./image_blure_hash_struct";
import { SlidePuzzleScoreStruct } from "./slide_puzzle_score_struct";

describe("document structs", () => {
  it("read an empty map as an empty struct answering the defaults", () => {
    const image = ImageBlureHashStruct.fromMap({});
    expect([image.hash, image.path, image.cover]).toEqual(["", "", ""]);
    expect(image.toMap()).toEqual({});
    const score = SlidePuzzleScoreStruct.fromMap({});
    expect([score.time, score.moves, score.level, score.score]).toEqual([0, 0, 0, 0]);
    expect(score.user).toBeUndefined();
    expect(ColoringBooksStruct.fromMap({}).free).toBe(false);
  });

  it("compare by their fields with defaults applied, and hash alike when equal", () => {
    const empty = new ImageBlureHashStruct();
    const blank = ImageBlureHashStruct.fromMap({ hash: "", path: "", cover: "" });
    expect(empty.equals(blank)).toBe(true);
    expect(empty.hashCode()).toBe(blank.hashCode());
    // Equal structs may still write different maps: the first has no entries, while the second
    // keeps all three keys, because only null and undefined are left out.
    expect(empty.toMap()).not.toEqual(blank.toMap());

    // A null Free is read as absent, which the getter answers as false, the same as the struct
    // built with false.
    expect(
      ColoringBooksStruct.fromMap({ Free: null }).equals(new ColoringBooksStruct({ free: false })),
    ).toBe(true);

    const user1 = new DocRef("users/u1");
    const a = SlidePuzzleScoreStruct.fromMap({ Time: 12, Moves: 3, user: user1 });
    // Its user is a separate DocRef object with the same path, so this pair would differ if
    // references were compared by identity.
    const b = SlidePuzzleScoreStruct.fromMap({
      Time: 12.0,
      Moves: 3,
      user: new DocRef("users/u1"),
    });
    const c = SlidePuzzleScoreStruct.fromMap({ Time: 12, Moves: 3, user: new DocRef("users/u2") });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
  });

  it("are never equal to a struct of another class or to none", () => {
    // The class check in equals settles this before any field is compared.
    expect(new ImageBlureHashStruct().equals(new ColoringBooksStruct())).toBe(false);
    expect(new ImageBlureHashStruct().equals(null)).toBe(false);
  });

  it.each([
    ["a number under hash", () => ImageBlureHashStruct.fromMap({ hash: 1 })],
    ["a number under path", () => ImageBlureHashStruct.fromMap({ path: 2 })],
    ["a text under Free", () => ColoringBooksStruct.fromMap({ Free: "yes" })],
    ["a text under Time", () => SlidePuzzleScoreStruct.fromMap({ Time: "12" })],
    ["a fraction under Time", () => SlidePuzzleScoreStruct.fromMap({ Time: 1.5 })],
    ["a text under user", () => SlidePuzzleScoreStruct.fromMap({ user: "users/u1" })],
  ])("fail to read %s", (_name, read) => {
    // The type of the error is pinned as well: readers must throw a TypeError, not just any error.
    expect(read).toThrow(TypeError);
  });

  it("maybeFromMap gives none for anything but a map", () => {
    // The empty list matters here, since a list is also an object to typeof and must not pass as a
    // map.
    for (const value of [null, undefined, [], "text", 3]) {
      expect(ImageBlureHashStruct.maybeFromMap(value)).toBeUndefined();
    }
    expect(ImageBlureHashStruct.maybeFromMap({ path: "p" })?.path).toBe("p");
  });

  it("write their text form from the stored fields only, in table order", () => {
    expect(String(ColoringBooksStruct.fromMap({ Picture: "a.png" }))).toBe(
      "ColoringBooksStruct({Picture: a.png})",
    );
    // The input lists Free first, yet Picture comes out first: the order is that of toMap, not of
    // the map that was read.
    expect(
      String(ColoringBooksStruct.fromMap({ Free: true, PDFLink: "b.pdf", Picture: "a" })),
    ).toBe("ColoringBooksStruct({Picture: a, PDFLink: b.pdf, Free: true})");
  });
});
