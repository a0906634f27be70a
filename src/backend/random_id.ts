// Random ids of letters and digits, drawn evenly, in the shape the cloud gives its own.

const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

export type RandomValues = (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;

export function randomId(
  length: number,
  randomValues: RandomValues = (bytes) => crypto.getRandomValues(bytes),
): string {
  let id = "";
  while (id.length < length) {
    for (const byte of randomValues(new Uint8Array(32))) {
      // 248 is the largest multiple of 62 that fits a byte: higher bytes would bias the draw.
      if (byte < 248 && id.length < length) id += alphabet[byte % 62];
    }
  }
  return id;
}
