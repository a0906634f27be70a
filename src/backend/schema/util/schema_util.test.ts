/*
 * Checks the small readers and filters used on field values. The list readers answer undefined for
 * something that is not a list, but differ on bad elements: getStructList passes over them,
 * getDataList throws. The filters build a new map and leave the order unchanged.
 */
import { describe, expect, it, vi } from "vitest";
import { getDataList, getStructList, safeGet, where, withoutNulls } from "./schema_util";

describe("safeGet", () => {
  it("gives the step's result, or none after handing the error to the handler once", () => {
    expect(safeGet(() => 7)).toBe(7);
    const error = new Error("boom");
    const onError = vi.fn();
    expect(
      safeGet(() => {
        throw error;
      }, onError),
    ).toBeUndefined();
    expect(onError).toHaveBeenCalledOnce();
    expect(onError).toHaveBeenCalledWith(error);
    expect(
      safeGet(() => {
        throw error;
      }),
    ).toBeUndefined();
  });
});

describe("list readers", () => {
  it("getStructList skips elements that are not maps and is none for a non-list", () => {
    expect(getStructList("text", (data) => data)).toBeUndefined();
    expect(getStructList([{ a: 1 }, 7, "x"], (data) => data.a)).toEqual([1]);
  });

  it.each([
    ["texts", ["a", "b"], "text", ["a", "b"]],
    ["whole doubles as integers", [3, 3.0], "int", [3, 3]],
  ] as const)("getDataList reads %s", (_name, list, kind, expected) => {
    expect(getDataList(list, kind)).toEqual(expected);
  });

  // null passes the text reader as undefined, and getDataList turns that into its own TypeError;
  // the other two rows fail in the element reader itself.
  it.each([
    ["a none among texts", ["a", null], "text"],
    ["a fraction among integers", [3.5], "int"],
    ["a number among texts", ["a", 1], "text"],
  ] as const)("getDataList fails on %s", (_name, list, kind) => {
    expect(() => getDataList(list, kind)).toThrow(TypeError);
  });

  it("getDataList of a non-list is none", () => {
    expect(getDataList({ a: 1 }, "text")).toBeUndefined();
  });
});

describe("map filters", () => {
  it("keep the order of the entries they keep", () => {
    const data = { a: 1, b: null, c: undefined, d: 0, e: "" };
    // Comparing entry arrays checks the order too, which `toEqual` on objects ignores; 0 and ""
    // stay because only null and undefined count as none.
    expect(Object.entries(withoutNulls(data))).toEqual([
      ["a", 1],
      ["d", 0],
      ["e", ""],
    ]);
    expect(where(data, (key) => key > "c")).toEqual({ d: 0, e: "" });
  });
});
