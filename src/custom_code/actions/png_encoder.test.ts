/*
 * Checks the PNG writer's output in two ways: by decoding it with a separate PNG reader and by
 * taking the file apart into its chunks. Pattern and noise pictures are cropped by the test
 * helper, and the encoder's tiles must decode to exactly those crops. Animated files are checked
 * chunk by chunk, then each frame's data is decoded on its own.
 */
import { crc32 } from "node:zlib";
import { unzlibSync } from "fflate";
import { describe, expect, it } from "vitest";
import { crop, noisePicture, patternPicture, readPng } from "./picture_test_support";
import { type PixelRegion, PngEncoder, pngFile } from "./png_encoder";

interface Chunk {
  type: string;
  data: Uint8Array;
}

/** The chunks of a PNG file, each checked against its CRC. */
function chunks(file: Uint8Array): Chunk[] {
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const found: Chunk[] = [];
  // Starts after the 8-byte signature. A chunk is a 4-byte length, a 4-byte type, the data and a
  // 4-byte CRC, hence the step of 12 + length.
  for (let at = 8; at < file.length; ) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...file.subarray(at + 4, at + 8));
    const data = file.subarray(at + 8, at + 8 + length);
    // The CRC covers type and data but not the length field. Node's crc32 stands apart from the
    // encoder's own table.
    expect(view.getUint32(at + 8 + length), `CRC of ${type}`).toBe(
      crc32(file.subarray(at + 4, at + 8 + length)),
    );
    found.push({ type, data });
    at += 12 + length;
  }
  return found;
}

const source = patternPicture(37, 23);
const translucent = patternPicture(37, 23, true);
const stride = 37 * 4;

describe("PngEncoder", () => {
  it.each([
    ["opaque", source],
    ["semi-transparent", translucent],
    ["noisy, semi-transparent", noisePicture(37, 23)],
  ])("writes the exact pixels of %s crops, reusing its buffer", (_, picture) => {
    // One encoder serves all five crops. The first needs 23 * (1 + 37 * 4) = 3427 filter bytes and
    // the 1x1 crop only 5, so just the used part may be deflated.
    const encoder = new PngEncoder();
    // Large first, then smaller ones: a reused buffer must not leak into the next tile.
    const rects = [
      { x: 0, y: 0, width: 37, height: 23 },
      { x: 5, y: 3, width: 17, height: 11 },
      { x: 36, y: 22, width: 1, height: 1 },
      { x: 0, y: 20, width: 37, height: 3 },
      { x: 30, y: 0, width: 7, height: 23 },
    ];
    for (const rect of rects) {
      const decoded = readPng(encoder.encode({ pixels: picture.pixels, stride, ...rect }));
      expect([decoded.width, decoded.height]).toEqual([rect.width, rect.height]);
      expect(Buffer.from(decoded.pixels).equals(Buffer.from(crop(picture, rect)))).toBe(true);
    }
  });

  it("writes 8-bit RGBA with the Paeth filter on every row", () => {
    const file = new PngEncoder().encode({
      pixels: source.pixels,
      stride,
      x: 2,
      y: 1,
      width: 9,
      height: 6,
    });
    const parts = chunks(file);
    expect(parts.map((chunk) => chunk.type)).toEqual(["IHDR", "IDAT", "IEND"]);
    // Width 9 and height 6 as big-endian 32-bit numbers, bit depth 8, colour type 6 (RGBA), then
    // three zero bytes.
    expect([...parts[0].data]).toEqual([0, 0, 0, 9, 0, 0, 0, 6, 8, 6, 0, 0, 0]);
    const rows = unzlibSync(parts[1].data);
    // A row is one filter byte, 4 for Paeth, and 9 * 4 colour bytes: 37 in all, 222 for six rows.
    expect(rows).toHaveLength(6 * (1 + 9 * 4));
    for (let row = 0; row < 6; row++) expect(rows[row * (1 + 9 * 4)]).toBe(4);
  });

  it.each<[string, Partial<PixelRegion>]>([
    ["past the right edge", { x: 30, width: 8 }],
    ["past the bottom edge", { y: 20, height: 4 }],
    ["empty", { width: 0 }],
  ])("refuses a region %s", (_, change) => {
    const region = { pixels: source.pixels, stride, x: 0, y: 0, width: 4, height: 4, ...change };
    // At x 30 a width of 8 ends at byte 152 of a 148-byte row; unchecked, it would take pixels
    // from the next row instead of failing.
    expect(() => new PngEncoder().compress(region)).toThrow(RangeError);
  });
});

describe("pngFile with several frames", () => {
  it("writes an animated PNG whose frames hold the crops, delays and play count", () => {
    const encoder = new PngEncoder();
    const rect = { x: 4, y: 2, width: 10, height: 8 };
    // Copied first, because reverse works in place and would change the second frame's source too.
    const reversed = { ...translucent, pixels: translucent.pixels.slice().reverse() };
    const frames = [source, translucent, reversed].map((picture, i) => ({
      expected: crop(picture, rect),
      data: encoder.compress({ pixels: picture.pixels, stride, ...rect }),
      delayMs: 40 + i * 30,
    }));
    const file = pngFile(10, 8, frames, 3);
    const parts = chunks(file);
    expect(parts.map((chunk) => chunk.type)).toEqual([
      "IHDR",
      "acTL",
      "fcTL",
      "IDAT",
      "fcTL",
      "fdAT",
      "fcTL",
      "fdAT",
      "IEND",
    ]);
    const u32 = (data: Uint8Array, at: number) =>
      new DataView(data.buffer, data.byteOffset).getUint32(at);
    const u16 = (data: Uint8Array, at: number) =>
      new DataView(data.buffer, data.byteOffset).getUint16(at);
    expect([u32(parts[1].data, 0), u32(parts[1].data, 4)]).toEqual([3, 3]);
    // Sequence numbers run through the frame controls and frame data alike.
    const sequence = parts
      .filter((chunk) => chunk.type === "fcTL" || chunk.type === "fdAT")
      .map((chunk) => u32(chunk.data, 0));
    // IDAT carries no number, so the first frame uses only 0; each later frame takes two, one for
    // fcTL and one for fdAT.
    expect(sequence).toEqual([0, 1, 2, 3, 4]);
    const controls = parts.filter((chunk) => chunk.type === "fcTL");
    expect(
      controls.map((c) => [u32(c.data, 4), u32(c.data, 8), u32(c.data, 12), u32(c.data, 16)]),
    ).toEqual([
      [10, 8, 0, 0],
      [10, 8, 0, 0],
      [10, 8, 0, 0],
    ]);
    // The delay is stored as a fraction of a second, milliseconds over 1000: 40 / 1000 = 0.04.
    expect(controls.map((c) => u16(c.data, 20) / u16(c.data, 22))).toEqual([0.04, 0.07, 0.1]);
    expect(controls.map((c) => [c.data[24], c.data[25]])).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
    ]);

    // A still viewer shows the first frame; each frame's data decodes to its crop.
    expect(Buffer.from(readPng(file).pixels).equals(Buffer.from(frames[0].expected))).toBe(true);
    // An fdAT chunk holds its 4-byte sequence number before the zlib stream. With that cut off,
    // the data can be wrapped as a still picture and decoded.
    const frameData = [parts[3].data, parts[5].data.subarray(4), parts[7].data.subarray(4)];
    frameData.forEach((data, i) => {
      const still = readPng(pngFile(10, 8, [{ data, delayMs: 0 }], 0));
      expect(Buffer.from(still.pixels).equals(Buffer.from(frames[i].expected))).toBe(true);
    });
  });
});
