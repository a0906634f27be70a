// Which picture format some bytes hold, by their leading signature (never by a name or a
// declared type). Only the formats the browser's codec can decode are named.

export type PictureKind = "jpeg" | "png" | "gif" | "webp" | "bmp" | "ico" | "avif";

function startsWith(bytes: Uint8Array, at: number, expected: readonly number[]): boolean {
  if (bytes.length < at + expected.length) return false;
  return expected.every((byte, i) => bytes[at + i] === byte);
}

function ascii(text: string): number[] {
  return [...text].map((char) => char.charCodeAt(0));
}

const avifBrands = ["avif", "avis"];

export function pictureKind(bytes: Uint8Array): PictureKind | undefined {
  if (startsWith(bytes, 0, [0xff, 0xd8, 0xff])) return "jpeg";
  if (startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return "png";
  if (startsWith(bytes, 0, ascii("GIF87a")) || startsWith(bytes, 0, ascii("GIF89a"))) return "gif";
  if (startsWith(bytes, 0, ascii("RIFF")) && startsWith(bytes, 8, ascii("WEBP"))) return "webp";
  if (startsWith(bytes, 0, ascii("BM")) && bytes.length >= 26) return "bmp";
  if (startsWith(bytes, 0, [0, 0, 1, 0]) || startsWith(bytes, 0, [0, 0, 2, 0])) return "ico";
  if (startsWith(bytes, 4, ascii("ftyp"))) {
    // The major brand, or any compatible brand of the file-type box, names AVIF.
    const boxSize = ((bytes[0] << 24) | (bytes[1] << 16) | (bytes[2] << 8) | bytes[3]) >>> 0;
    const end = Math.min(boxSize, bytes.length, 256);
    for (let at = 8; at + 4 <= end; at += 4) {
      if (at === 12) continue; // the minor version, not a brand
      if (avifBrands.some((brand) => startsWith(bytes, at, ascii(brand)))) return "avif";
    }
  }
  return undefined;
}
