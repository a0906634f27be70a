// The split worker: downloads, decodes and cuts a picture off the page's thread, so the page
// keeps painting while the child waits.

import { temporaryFiles } from "../../platform/files";
import { decodePicture } from "./browser_picture_decoder";
import { cutPictureIntoTiles } from "./picture_tiles";
import type { SplitReply, SplitRequest } from "./split_worker_client";
import { TileEncoderPool } from "./tile_encoder_pool";

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<SplitRequest>) => void) | null;
  postMessage(message: SplitReply): void;
};

// Leaves a core for the page and one for this worker's reading and writing.
const encoderCount = Math.max(1, Math.min(4, (navigator.hardwareConcurrency || 2) - 2));
const encoders = new TileEncoderPool(
  encoderCount,
  () => new Worker(new URL("./png_encoder.worker.ts", import.meta.url), { type: "module" }),
);

scope.onmessage = async (event) => {
  const { id, n, url } = event.data;
  try {
    const paths = await cutPictureIntoTiles(n, url, {
      fetch: (address) => fetch(address),
      files: temporaryFiles(),
      decode: decodePicture,
      encoder: encoders,
    });
    scope.postMessage({ id, paths });
  } catch (error) {
    try {
      scope.postMessage({ id, error });
    } catch {
      // An error that cannot cross to the page goes as its name and message.
      const { name, message } = error instanceof Error ? error : new Error(String(error));
      scope.postMessage({ id, error: { name, message } });
    }
  }
};
