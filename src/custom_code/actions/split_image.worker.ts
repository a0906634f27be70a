// The split worker: downloads, decodes and cuts a picture off the page's thread, so the page
// keeps painting while the child waits.

import { temporaryFiles } from "../../platform/files";
import { decodePicture } from "./browser_picture_decoder";
import { cutPictureIntoTiles } from "./picture_tiles";
import type { SplitReply, SplitRequest } from "./split_worker_client";

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<SplitRequest>) => void) | null;
  postMessage(message: SplitReply): void;
};

scope.onmessage = async (event) => {
  const { id, n, url } = event.data;
  try {
    const paths = await cutPictureIntoTiles(n, url, {
      fetch: (address) => fetch(address),
      files: temporaryFiles(),
      decode: decodePicture,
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
