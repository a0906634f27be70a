// One PNG encoder of the split worker's pool: takes a tile's own pixels, returns its PNG file
// (or, for an animation frame, its compressed rows).

import { PngEncoder } from "./png_encoder";
import type { EncodeReply, EncodeRequest } from "./tile_encoder_pool";

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<EncodeRequest>) => void) | null;
  postMessage(message: EncodeReply, transfer?: Transferable[]): void;
};

const encoder = new PngEncoder();

scope.onmessage = (event) => {
  const { id, kind, pixels, width, height } = event.data;
  try {
    const region = { pixels, stride: width * 4, x: 0, y: 0, width, height };
    const bytes = kind === "encode" ? encoder.encode(region) : encoder.compress(region);
    scope.postMessage({ id, bytes }, [bytes.buffer]);
  } catch (error) {
    scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
};
