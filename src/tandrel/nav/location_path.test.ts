/*
 * Checks each path against the one expected: leading slashes and backslashes shrink to one slash,
 * while doubled slashes further in and escaped ones (%2F) stay as they are.
 */
import { describe, expect, it } from "vitest";
import { normalizePath } from "./location_path";

describe("normalizePath", () => {
  it.each([
    ["/homePuzzles", "/homePuzzles"],
    ["//homePuzzles", "/homePuzzles"],
    ["///x", "/x"],
    ["/\\\\evil.example/x", "/evil.example/x"],
    ["\\/homePuzzles", "/homePuzzles"],
    ["", "/"],
    ["/", "/"],
    ["////", "/"],
    ["homePuzzles", "/homePuzzles"],
    ["/a//b", "/a//b"],
    ["/%2F%2Fx", "/%2F%2Fx"],
  ])("%j becomes %j", (path, normalized) => {
    expect(normalizePath(path)).toBe(normalized);
  });
});
