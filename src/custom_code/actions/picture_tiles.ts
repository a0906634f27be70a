// Downloads a picture and writes its N x N tiles as PNG files into the temporary directory.
// The network, the files and the codec come in as ports: the browser's in the split worker,
// a Node decoder and a Map in the unit tests.

import type { TemporaryFiles } from "../../platform/files";
import { type CompressedFrame, pngFile } from "./png_encoder";
import { encoderInThisThread, type TileEncoder } from "./tile_encoder_pool";
import { decodeFailedMessage, tileGrid } from "./tile_geometry";

export const downloadFailedMessage = "Failed to download image";

/** One frame of a decoded picture: RGBA, rows `width * 4` bytes apart. */
export interface PictureFrame {
  pixels: Uint8Array | Uint8ClampedArray;
  delayMs: number;
}

export interface DecodedPicture {
  width: number;
  height: number;
  /** 1 for a still picture. */
  frameCount: number;
  /** How often an animation plays; 0 is for ever. */
  loopCount: number;
  /** Frame `index`; frames are asked for in order, each once. */
  frame(index: number): Promise<PictureFrame>;
  /** Releases the decoder's resources. */
  close(): void;
}

export interface TileCutterPorts {
  fetch(url: string): Promise<{ status: number; arrayBuffer(): Promise<ArrayBuffer> }>;
  files: TemporaryFiles;
  /**
   * Decodes by content, whatever the name; fails with `decodeFailedMessage` when the bytes
   * are no picture it knows, or with its own error when a known kind is damaged.
   */
  decode(bytes: Uint8Array): Promise<DecodedPicture>;
  /** Encodes tiles; the calling thread's encoder when absent. */
  encoder?: TileEncoder;
}

/**
 * Downloads `url`, keeps the body as `downloaded_image.png`, decodes it and writes tile i of the
 * `n` x `n` grid (row-major) to `image_<i>.png`. Resolves with the tile paths in index order.
 */
export async function cutPictureIntoTiles(
  n: number,
  url: string,
  ports: TileCutterPorts,
): Promise<string[]> {
  const response = await ports.fetch(url);
  const body = new Uint8Array(await response.arrayBuffer());
  if (response.status !== 200) throw new Error(downloadFailedMessage);
  const directory = await ports.files.temporaryDirectory();
  const downloadPath = `${directory}/downloaded_image.png`;
  await ports.files.writeFile(downloadPath, body);
  const picture = await ports.decode(await ports.files.readFile(downloadPath));
  try {
    if (!(picture.width >= 1 && picture.height >= 1 && picture.frameCount >= 1)) {
      throw new Error(decodeFailedMessage);
    }
    const tiles = tileGrid(picture.width, picture.height, n);
    const paths = tiles.map((_, index) => `${directory}/image_${index}.png`);
    const encoder = ports.encoder ?? encoderInThisThread();
    const stride = picture.width * 4;

    if (picture.frameCount === 1) {
      const { pixels } = await picture.frame(0);
      // All tiles are handed to the encoder at once and written in index order as they come.
      const pngs = tiles.map((tile) => encoder.encode({ pixels, stride, ...tile }));
      for (const png of pngs) png.catch(() => {}); // a failed write leaves the rest unread
      for (let index = 0; index < tiles.length; index++) {
        await ports.files.writeFile(paths[index], await pngs[index]);
      }
      return paths;
    }

    // An animation: every tile keeps every frame, so all frames are read before any file.
    const tileFrames: CompressedFrame[][] = tiles.map(() => []);
    for (let f = 0; f < picture.frameCount; f++) {
      const { pixels, delayMs } = await picture.frame(f);
      const frames = await Promise.all(
        tiles.map((tile) => encoder.compress({ pixels, stride, ...tile })),
      );
      frames.forEach((data, index) => {
        tileFrames[index].push({ data, delayMs });
      });
    }
    for (let index = 0; index < tiles.length; index++) {
      const { width, height } = tiles[index];
      const png = pngFile(width, height, tileFrames[index], picture.loopCount);
      await ports.files.writeFile(paths[index], png);
    }
    return paths;
  } finally {
    picture.close();
  }
}
