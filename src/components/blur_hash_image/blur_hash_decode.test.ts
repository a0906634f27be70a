/*
 * Holds `decodeBlurHash` and `isBlurHash` to the blurhash package, whose answers are computed
 * during the run rather than stored. The hashes come from the demo documents and from a gradient
 * encoded here.
 */
import { readFileSync } from "node:fs";
import { decode, encode, isBlurhashValid } from "blurhash";
import { describe, expect, it } from "vitest";
import { decodeBlurHash, isBlurHash } from "./blur_hash_decode";

/**
 * The pattern captures each string with its escapes, and `JSON.parse` in fresh quotes undoes them.
 */
const demoHashes = [
  ...readFileSync("public/demo/documents.json", "utf8").matchAll(/"hash": "((?:[^"\\]|\\.)*)"/g),
].map((match) => JSON.parse(`"${match[1]}"`) as string);

describe("decodeBlurHash", () => {
  // Without this, a pattern that matched nothing would let the pixel comparison pass over an empty
  // list.
  it("finds the demo content's hashes", () => {
    expect(demoHashes.length).toBeGreaterThan(10);
  });

  // A small gradient, hashed with one, many and uneven numbers of components.
  const side = 8;
  const gradient = Uint8ClampedArray.from({ length: side * side * 4 }, (_, i) =>
    i % 4 === 3 ? 255 : (i * 37) % 256,
  );
  const made = [
    [1, 1],
    [9, 9],
    [3, 7],
  ].map(([x, y]) => encode(gradient, side, side, x, y));

  it.each([
    ["every demo cover", demoHashes],
    ["one, many and uneven numbers of components", made],
  ])("gives the blurhash package's own pixels for %s", (_, hashes) => {
    for (const hash of hashes) {
      expect(decodeBlurHash(hash, 32, 32)).toEqual(decode(hash, 32, 32));
      // Unequal sides show up a swapped width and height.
      expect(decodeBlurHash(hash, 7, 5)).toEqual(decode(hash, 7, 5));
    }
  });

  it.each([
    "",
    "L",
    "L5H2E",
    "L5H2EC=PM+yV0g-mq.wG9c010J}",
    "L5H2EC=PM+yV0g-mq.wG9c010J}I ü",
    "L5H2EC=PM+yV0g-mq.wG9c010J}I",
    "00TI:j",
  ])("tells a blur hash as the blurhash package does: %j", (hash) => {
    expect(isBlurHash(hash)).toBe(isBlurhashValid(hash).result);
  });
});
