/*
 * Compares the preload link in index.html with the splash constants, since a browser reuses a
 * preloaded picture only if the page then picks the same candidate.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";
import { splashSizes, splashSrcSet } from "./splash_picture";

it("preloads from the page's head the very set of splash pictures the app shows", () => {
  const head = readFileSync(join(import.meta.dirname, "../../index.html"), "utf8");
  // Without such a link the text is empty, and both expectations fail on undefined.
  const preload = /<link rel="preload" as="image"[^>]*>/.exec(head)?.[0] ?? "";
  expect(/imagesrcset="([^"]*)"/.exec(preload)?.[1]).toBe(splashSrcSet);
  expect(/imagesizes="([^"]*)"/.exec(preload)?.[1]).toBe(splashSizes);
});
