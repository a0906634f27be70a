// The browser's picture codec for the split worker: the format is recognised from the bytes,
// decoded with createImageBitmap (or ImageDecoder for the frames of an animated GIF or WebP)
// and read back as RGBA through an OffscreenCanvas.

import { type PictureKind, pictureKind } from "./picture_kind";
import type { DecodedPicture, PictureFrame } from "./picture_tiles";
import { decodeFailedMessage } from "./tile_geometry";

const animatedKinds: Partial<Record<PictureKind, string>> = {
  gif: "image/gif",
  webp: "image/webp",
};

function drawingContext(width: number, height: number): OffscreenCanvasRenderingContext2D {
  const context = new OffscreenCanvas(width, height).getContext("2d", {
    willReadFrequently: true,
  });
  if (!context) throw new Error(decodeFailedMessage);
  return context;
}

/**
 * Decodes a picture by its content. Bytes of no format the browser decodes fail with
 * "Failed to decode image"; a damaged file of a known format fails with the browser's error.
 */
export async function decodePicture(bytes: Uint8Array): Promise<DecodedPicture> {
  const kind = pictureKind(bytes);
  if (kind === undefined) throw new Error(decodeFailedMessage);
  const animatedType = animatedKinds[kind];
  if (animatedType !== undefined && typeof ImageDecoder !== "undefined") {
    const animation = await decodeAnimation(bytes, animatedType);
    if (animation) return animation;
  }
  // Without a type the browser sniffs the bytes, as it should.
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  const { width, height } = bitmap;
  return {
    width,
    height,
    frameCount: 1,
    loopCount: 0,
    async frame(): Promise<PictureFrame> {
      const context = drawingContext(width, height);
      context.drawImage(bitmap, 0, 0);
      bitmap.close();
      return { pixels: context.getImageData(0, 0, width, height).data, delayMs: 0 };
    },
    close: () => bitmap.close(),
  };
}

/** The frames of an animation, or undefined when the picture has only one. */
async function decodeAnimation(
  bytes: Uint8Array,
  type: string,
): Promise<DecodedPicture | undefined> {
  const decoder = new ImageDecoder({ data: bytes as Uint8Array<ArrayBuffer>, type });
  try {
    await decoder.tracks.ready;
    await decoder.completed;
    const track = decoder.tracks.selectedTrack;
    if (!track?.animated || track.frameCount <= 1) {
      decoder.close();
      return undefined;
    }
    const first = await decoder.decode({ frameIndex: 0 });
    const width = first.image.displayWidth;
    const height = first.image.displayHeight;
    first.image.close();
    const context = drawingContext(width, height);
    return {
      width,
      height,
      frameCount: track.frameCount,
      // The decoder counts repeats after the first play; PNG counts plays, 0 for ever.
      loopCount: Number.isFinite(track.repetitionCount) ? track.repetitionCount + 1 : 0,
      async frame(index: number): Promise<PictureFrame> {
        const { image } = await decoder.decode({ frameIndex: index });
        try {
          context.clearRect(0, 0, width, height);
          context.drawImage(image, 0, 0, width, height);
          const delayMs = (image.duration ?? 0) / 1000;
          return { pixels: context.getImageData(0, 0, width, height).data, delayMs };
        } finally {
          image.close();
        }
      },
      close: () => decoder.close(),
    };
  } catch (error) {
    decoder.close();
    throw error;
  }
}
