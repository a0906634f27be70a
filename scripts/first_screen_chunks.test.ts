// @vitest-environment node
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { firstScreenChunkGroups, firstScreenModules } from "./first_screen_chunks.mjs";

/**
 * Resolved from this file's own address, so the working directory does not matter.
 */
const source = (path: string) => fileURLToPath(new URL(`../src/${path}`, import.meta.url));
const listed = Object.values(firstScreenModules).flat();

describe("firstScreenChunkGroups", () => {
  // A module moved or renamed would silently drop out of its group and come back as a file of
  // its own on the first screens.
  it("names modules that exist, each in one group", () => {
    // Comparing the list of missing paths with an empty one makes a failure name them.
    expect(listed.filter((path) => !existsSync(source(path)))).toEqual([]);
    // A set drops duplicates, so a path listed twice, in one group or in two, makes it smaller
    // than the list.
    expect(new Set(listed).size).toBe(listed.length);
  });

  it("captures a listed module by its path with either separator, and nothing beside it", () => {
    const groups = firstScreenChunkGroups({ singleEntry: true });
    // The start_up group has only tags and no test function, so the optional call leaves it out of
    // the result.
    const groupOf = (id: string) => groups.filter((group) => group.test?.(id)).map((g) => g.name);
    expect(groupOf(source("tandrel/button.tsx"))).toEqual(["welcome"]);
    expect(groupOf("C:\\app\\src\\tandrel\\spinner.tsx")).toEqual(["welcome"]);
    // The name ends in button.tsx too, but the pattern needs a separator before the file name.
    expect(groupOf(source("tandrel/icon_button.tsx"))).toEqual([]);
    expect(groupOf(source("backend/backend.test.ts"))).toEqual([]);
  });

  it("keeps the entry's own modules in it, and groups nothing in a build of two entries", () => {
    const startUp = firstScreenChunkGroups({ singleEntry: true }).filter((group) =>
      group.tags?.includes("$initial"),
    );
    expect(startUp).toHaveLength(1);
    expect(firstScreenChunkGroups({ singleEntry: false })).toEqual([]);
  });
});
