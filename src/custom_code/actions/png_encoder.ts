// A small PNG writer for picture tiles: 8-bit RGBA only, every row Paeth-filtered, deflate at
// level 6. It reads a tile straight out of the whole picture's pixels (no crop copy) and keeps
// one filter buffer across tiles, so a split allocates little beyond the compressed output.
// Several frames make an animated PNG (every frame the whole tile, drawn over nothing).

import { zlibSync } from "fflate";

/** A rectangle of an RGBA picture whose rows lie `stride` bytes apart in `pixels`. */
export interface PixelRegion {
  pixels: Uint8Array | Uint8ClampedArray;
  stride: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CompressedFrame {
  /** The zlib stream of the frame's filtered rows. */
  data: Uint8Array;
  delayMs: number;
}

const bytesPerPixel = 4;
const paethFilter = 4;
const deflateLevel = 6;
const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const crcTable = (() => {
  const table = new Int32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c;
  }
  return table;
})();

function crc32(bytes: Uint8Array, start: number, end: number): number {
  let crc = -1;
  for (let i = start; i < end; i++) crc = crcTable[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ -1) >>> 0;
}

export class PngEncoder {
  private filtered = new Uint8Array(0);

  /** The Paeth-filtered rows of `region` deflated into a zlib stream. */
  compress(region: PixelRegion): Uint8Array {
    const { pixels, stride, x, y, width, height } = region;
    if (
      !(width >= 1 && height >= 1) ||
      x < 0 ||
      y < 0 ||
      (x + width) * bytesPerPixel > stride ||
      (y + height - 1) * stride + (x + width) * bytesPerPixel > pixels.length
    ) {
      throw new RangeError(`The region ${width}x${height} at ${x},${y} is outside the picture`);
    }
    const rowBytes = width * bytesPerPixel;
    const size = height * (rowBytes + 1);
    if (this.filtered.length < size) this.filtered = new Uint8Array(size);
    const out = this.filtered;
    let o = 0;
    for (let row = 0; row < height; row++) {
      const s = (y + row) * stride + x * bytesPerPixel;
      out[o++] = paethFilter;
      if (row === 0) {
        // No row above: Paeth predicts from the left neighbour alone.
        for (let i = 0; i < bytesPerPixel; i++) out[o++] = pixels[s + i];
        for (let i = bytesPerPixel; i < rowBytes; i++) {
          out[o++] = (pixels[s + i] - pixels[s + i - bytesPerPixel]) & 0xff;
        }
        continue;
      }
      const u = s - stride;
      // No left neighbour: Paeth predicts from the byte above.
      for (let i = 0; i < bytesPerPixel; i++) out[o++] = (pixels[s + i] - pixels[u + i]) & 0xff;
      for (let i = bytesPerPixel; i < rowBytes; i++) {
        const a = pixels[s + i - bytesPerPixel];
        const b = pixels[u + i];
        const c = pixels[u + i - bytesPerPixel];
        let pa = b - c;
        let pb = a - c;
        let pc = pa + pb;
        if (pa < 0) pa = -pa;
        if (pb < 0) pb = -pb;
        if (pc < 0) pc = -pc;
        const predicted = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
        out[o++] = (pixels[s + i] - predicted) & 0xff;
      }
    }
    return zlibSync(out.subarray(0, size), { level: deflateLevel });
  }

  /** `region` as a whole PNG file. */
  encode(region: PixelRegion): Uint8Array {
    return pngFile(region.width, region.height, [{ data: this.compress(region), delayMs: 0 }], 0);
  }
}

/**
 * A PNG file of `width` x `height` from compressed frames: one frame gives a still picture,
 * several an animated one that plays `loopCount` times (0: for ever).
 */
export function pngFile(
  width: number,
  height: number,
  frames: readonly CompressedFrame[],
  loopCount: number,
): Uint8Array {
  if (frames.length === 0) throw new RangeError("A picture needs at least one frame");
  const animated = frames.length > 1;
  let size = signature.length + (12 + 13) + 12;
  if (animated) size += 12 + 8 + frames.length * (12 + 26) + (frames.length - 1) * 4;
  for (const frame of frames) size += 12 + frame.data.length;
  const file = new Uint8Array(size);
  const view = new DataView(file.buffer);
  file.set(signature, 0);
  let at = signature.length;
  let sequence = 0;

  const chunk = (type: string, length: number, fill: (start: number) => void) => {
    view.setUint32(at, length);
    for (let i = 0; i < 4; i++) file[at + 4 + i] = type.charCodeAt(i);
    fill(at + 8);
    view.setUint32(at + 8 + length, crc32(file, at + 4, at + 8 + length));
    at += 12 + length;
  };

  chunk("IHDR", 13, (p) => {
    view.setUint32(p, width);
    view.setUint32(p + 4, height);
    file[p + 8] = 8; // bit depth
    file[p + 9] = 6; // colour type: RGBA
    // compression, filter method and interlace stay 0
  });
  if (animated) {
    chunk("acTL", 8, (p) => {
      view.setUint32(p, frames.length);
      view.setUint32(p + 4, Math.max(0, Math.min(loopCount, 0x7fffffff)));
    });
  }
  frames.forEach((frame, index) => {
    if (animated) {
      chunk("fcTL", 26, (p) => {
        view.setUint32(p, sequence++);
        view.setUint32(p + 4, width);
        view.setUint32(p + 8, height);
        // offsets 0; delay in milliseconds; dispose "none"; blend "source" (replace the tile)
        view.setUint16(p + 20, Math.max(0, Math.min(Math.round(frame.delayMs), 0xffff)));
        view.setUint16(p + 22, 1000);
      });
    }
    if (index === 0) {
      chunk("IDAT", frame.data.length, (p) => file.set(frame.data, p));
    } else {
      chunk("fdAT", frame.data.length + 4, (p) => {
        view.setUint32(p, sequence++);
        file.set(frame.data, p + 4);
      });
    }
  });
  chunk("IEND", 0, () => {});
  return file;
}
