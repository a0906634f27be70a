/*
 * Checks how the document records read, compare and print, using hand-made snapshots instead of a
 * database. Each case feeds plain data through a record's fromSnapshot, so the value mapping and
 * the field readers run together as they do in the app. The last group covers the opposite
 * direction, building the data for a users document. No state is shared between cases.
 */
import { describe, expect, it } from "vitest";
import type { DocSnapshot } from "../backend_ports";
import { DocRef, type DocumentData, isPlainMap, Timestamp } from "../values";
import { ColoringBooksRecord } from "./coloring_books_record";
import { MemoryGamesRecord } from "./memory_games_record";
import { PuzzlesRecord } from "./puzzles_record";
import { SoundsRecord } from "./sounds_record";
import { createUsersRecordData, UsersRecord } from "./users_record";

/**
 * Copies lists and plain maps recursively; any other value, such as a Timestamp or a DocRef, is
 * passed on as the same object, so its class survives.
 */
function copy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copy);
  if (isPlainMap(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, copy(v)]));
  return value;
}

/**
 * Builds the smallest snapshot the records accept. Passing undefined stands for a missing
 * document: exists is false and data() gives undefined, which makes snapshotDataOf throw.
 */
function snapshot(path: string, data: DocumentData | undefined): DocSnapshot {
  return {
    reference: new DocRef(path),
    exists: data !== undefined,
    // A new copy on each call keeps a reader that changes its input from altering the test's own
    // data.
    data: () => (data === undefined ? undefined : (copy(data) as DocumentData)),
  };
}

describe("document records", () => {
  it("answer defaults for absent fields", () => {
    const puzzle = PuzzlesRecord.fromSnapshot(snapshot("puzzles/p1", {}));
    expect([puzzle.image.path, puzzle.image.cover, puzzle.image.hash]).toEqual(["", "", ""]);
    expect([puzzle.free, puzzle.balckWhiteImage, puzzle.index, puzzle.score]).toEqual([
      false,
      "",
      0,
      [],
    ]);
    const user = UsersRecord.fromSnapshot(snapshot("users/u1", {}));
    expect([user.scoreSUM, user.userName, user.isTracked]).toEqual([0, "", false]);
    // The date is the one field checked here without a default, so absence stays visible as
    // undefined.
    expect(user.createdTime).toBeUndefined();
    const memory = MemoryGamesRecord.fromSnapshot(snapshot("memoryGames/m1", {}));
    expect(memory.memoryimages).toEqual([]);
  });

  it("read stored values through the value mapping", () => {
    const user = UsersRecord.fromSnapshot(
      snapshot("users/u1", {
        ScoreSUM: 40.0,
        created_time: new Timestamp(10, 5_000_000),
        userName: "Kit",
      }),
    );
    expect(user.scoreSUM).toBe(40);
    // 10 seconds are 10,000 ms and 5,000,000 nanoseconds are 5 ms, which gives 10,005 ms.
    expect(user.createdTime).toEqual(new Date(10_005));
    expect(user.userName).toBe("Kit");
    expect(user.reference.path).toBe("users/u1");
  });

  it("read a struct field that is not a map as an empty struct and skip non-map list elements", () => {
    // The text "x" under AllinONE is ignored rather than rejected, unlike a wrong type inside a
    // map, which throws.
    const book = ColoringBooksRecord.fromSnapshot(snapshot("coloringBooks/b", { AllinONE: "x" }));
    expect(book.allinONE.pDFLink).toBe("");
    // A list is mapped by its first element: one that starts with a number stays a plain list,
    // from which only the maps are read.
    const memory = MemoryGamesRecord.fromSnapshot(
      snapshot("memoryGames/m1", { memorygame: [4, { path: "a" }, { path: "b" }, { path: "c" }] }),
    );
    expect(memory.memorygame.map((image) => image.path)).toEqual(["a", "b", "c"]);
  });

  // Each row wraps its read in a function, so the failure happens inside the expectation and not
  // while the table is being built.
  it.each<[string, () => unknown]>([
    [
      "a fractional ScoreSUM",
      () => UsersRecord.fromSnapshot(snapshot("users/u", { ScoreSUM: 40.5 })),
    ],
    [
      "a number under userName",
      () => UsersRecord.fromSnapshot(snapshot("users/u", { userName: 3 })),
    ],
    [
      "a number under uuid, which no page reads",
      () => UsersRecord.fromSnapshot(snapshot("users/u", { uuid: 1 })),
    ],
    ["a text under free", () => PuzzlesRecord.fromSnapshot(snapshot("puzzles/p", { free: "yes" }))],
    ["a fractional index", () => SoundsRecord.fromSnapshot(snapshot("Sounds/s", { index: 1.5 }))],
    [
      "a number under image.path",
      () => SoundsRecord.fromSnapshot(snapshot("Sounds/s", { image: { path: 1 } })),
    ],
    [
      "a none in Memoryimages",
      () =>
        MemoryGamesRecord.fromSnapshot(snapshot("memoryGames/m", { Memoryimages: ["a", null] })),
    ],
    [
      "a list of maps that goes on with a number",
      () =>
        MemoryGamesRecord.fromSnapshot(
          snapshot("memoryGames/m", { memorygame: [{ path: "a" }, 4] }),
        ),
    ],
    ["a missing document", () => SoundsRecord.fromSnapshot(snapshot("Sounds/s", undefined))],
  ])("cannot be read with %s", (_name, read) => {
    expect(read).toThrow();
  });

  it("are equal when they name the same document, whatever their data", () => {
    const before = SoundsRecord.fromSnapshot(snapshot("Sounds/s1", { index: 1 }));
    const after = SoundsRecord.fromSnapshot(snapshot("Sounds/s1", { index: 2 }));
    expect(before.equals(after)).toBe(true);
    expect(before.hashCode()).toBe(after.hashCode());
    // The path is the same here, so only the constructor comparison in equals can tell the two
    // records apart.
    expect(before.equals(PuzzlesRecord.fromSnapshot(snapshot("Sounds/s1", {})))).toBe(false);
  });

  it("are not equal for two documents whose paths share a hash code", () => {
    // "Aa" and "BB" have the same 31-based string hash.
    const a = PuzzlesRecord.fromSnapshot(snapshot("puzzles/Aa", {}));
    // 65 * 31 + 97 and 66 * 31 + 66 both make 2112. The prefix before them is identical, so the
    // full paths collide too, and equals has to compare the paths themselves.
    const b = PuzzlesRecord.fromSnapshot(snapshot("puzzles/BB", {}));
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(b)).toBe(false);
  });

  it("write their text form with the path and the data", () => {
    const record = PuzzlesRecord.fromSnapshot(
      snapshot("puzzles/p7", { free: true, image: { path: "x" } }),
    );
    // The image prints as a nested map because the text comes from the snapshot data, not from the
    // converted struct.
    expect(String(record)).toBe(
      "PuzzlesRecord(reference: puzzles/p7, data: {free: true, image: {path: x}})",
    );
  });
});

describe("createUsersRecordData", () => {
  it("writes only the values given, under their keys, dates as they are", () => {
    expect(createUsersRecordData()).toEqual({});
    expect(createUsersRecordData({ userName: "Kit" })).toEqual({ userName: "Kit" });
    const created = new Date(5);
    // The null email disappears from the result, while createdTime and scoreSUM move to their
    // stored keys, created_time and ScoreSUM.
    expect(
      createUsersRecordData({ uid: "u1", createdTime: created, email: null, scoreSUM: 1 }),
    ).toEqual({
      uid: "u1",
      created_time: created,
      ScoreSUM: 1,
    });
  });
});
