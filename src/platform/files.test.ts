/*
 * Checks which path texts name a file in the temporary directory, and that the in-memory store
 * applies that rule and keeps its own bytes.
 */
import { expect, it } from "vitest";
import { MemoryFiles, temporaryFileName } from "./files";

it.each([
  ["/tmp/image_0.png", "image_0.png"],
  ["/tmp/downloaded_image.png", "downloaded_image.png"],
  ["/tmp/", undefined],
  ["/tmp/..", undefined],
  ["/tmp/../secret", undefined],
  ["/tmp/a/b.png", undefined],
  ["/tmpx/a.png", undefined],
  ["tmp/a.png", undefined],
  ["/etc/passwd", undefined],
])("the temporary path %j names %j", (path, name) => {
  expect(temporaryFileName(path)).toBe(name);
});

it("reads back what was written, and only inside the temporary directory", async () => {
  const files = new MemoryFiles();
  expect(await files.temporaryDirectory()).toBe("/tmp");
  const bytes = new Uint8Array([1, 2, 3]);
  await files.writeFile("/tmp/a.png", bytes);
  // Changing the caller's array after the write shows that the store copied it: the read still
  // starts with 1.
  bytes[0] = 9;
  expect(await files.readFile("/tmp/a.png")).toEqual(new Uint8Array([1, 2, 3]));
  await expect(files.readFile("/tmp/b.png")).rejects.toMatchObject({ name: "NotFoundError" });
  // The prefix matches, but the remaining "../a.png" is no plain file name, so nothing is stored.
  await expect(files.writeFile("/tmp/../a.png", bytes)).rejects.toMatchObject({
    name: "NotFoundError",
  });
});
