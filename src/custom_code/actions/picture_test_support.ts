// Test pictures and a Node codec standing in for the browser's (PNG and JPEG only).

import jpeg from "jpeg-js";
import { PNG } from "pngjs";
import { pictureKind } from "./picture_kind";
import type { DecodedPicture } from "./picture_tiles";
import { decodeFailedMessage } from "./tile_geometry";

export interface RgbaPicture {
  width: number;
  height: number;
  pixels: Uint8Array;
}

/** A picture in which every pixel differs from its neighbours, alpha included when asked. */
export function patternPicture(width: number, height: number, alpha = false): RgbaPicture {
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      pixels[at] = (x * 7 + y * 3) & 0xff;
      pixels[at + 1] = (x * 13 + y * 29) & 0xff;
      pixels[at + 2] = (x * y + 91) & 0xff;
      pixels[at + 3] = alpha ? (x * 5 + y * 11 + 1) & 0xff : 0xff;
    }
  }
  return { width, height, pixels };
}

/** Seeded noise in every channel: every Paeth predictor branch and tie occurs. */
export function noisePicture(width: number, height: number, seed = 1): RgbaPicture {
  const pixels = new Uint8Array(width * height * 4);
  let state = seed;
  for (let i = 0; i < pixels.length; i++) {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    // Few distinct values, so that neighbours often tie.
    pixels[i] = (state >>> 24) & 0xe0;
  }
  return { width, height, pixels };
}

export function crop(
  picture: RgbaPicture,
  rect: { x: number; y: number; width: number; height: number },
): Uint8Array {
  const out = new Uint8Array(rect.width * rect.height * 4);
  for (let row = 0; row < rect.height; row++) {
    const start = ((rect.y + row) * picture.width + rect.x) * 4;
    out.set(picture.pixels.subarray(start, start + rect.width * 4), row * rect.width * 4);
  }
  return out;
}

export function pngBytes(picture: RgbaPicture): Uint8Array {
  const png = new PNG({ width: picture.width, height: picture.height });
  png.data = Buffer.from(picture.pixels);
  return new Uint8Array(PNG.sync.write(png));
}

export function readPng(bytes: Uint8Array): RgbaPicture {
  const png = PNG.sync.read(Buffer.from(bytes));
  return { width: png.width, height: png.height, pixels: new Uint8Array(png.data) };
}

/** Decodes PNG and JPEG by content, as the browser codec does for its formats. */
export async function decodeInNode(bytes: Uint8Array): Promise<DecodedPicture> {
  const kind = pictureKind(bytes);
  let picture: RgbaPicture;
  if (kind === "png") picture = readPng(bytes);
  else if (kind === "jpeg") {
    const decoded = jpeg.decode(Buffer.from(bytes), { useTArray: true, formatAsRGBA: true });
    picture = { width: decoded.width, height: decoded.height, pixels: decoded.data };
  } else throw new Error(decodeFailedMessage);
  return {
    width: picture.width,
    height: picture.height,
    frameCount: 1,
    loopCount: 0,
    frame: async () => ({ pixels: picture.pixels, delayMs: 0 }),
    close: () => {},
  };
}
