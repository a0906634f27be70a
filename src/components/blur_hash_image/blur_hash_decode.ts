// The blur-hash check and decoder of the placeholders, pixel for pixel the blurhash package's
// own (they are tested against it), so the first screens do without the package; the cosines of
// each row and column are worked out once per picture instead of twice for every pixel and
// component, so a screen of covers decodes in a fraction of the time.

const base83 =
  "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz#$%*+,-.:;=?@[]^_{|}~";

function decode83(text: string): number {
  let value = 0;
  for (const digit of text) value = value * 83 + base83.indexOf(digit);
  return value;
}

function sRGBToLinear(value: number): number {
  const v = value / 255;
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

function linearTosRGB(value: number): number {
  const v = Math.max(0, Math.min(1, value));
  return v <= 0.0031308
    ? Math.trunc(v * 12.92 * 255 + 0.5)
    : Math.trunc((1.055 * v ** 0.4166666666666667 - 0.055) * 255 + 0.5);
}

const signPow = (value: number, exponent: number) =>
  (value < 0 ? -1 : 1) * Math.abs(value) ** exponent;

/** The cosines of one axis: `count` rows of `side` values. */
function cosines(count: number, side: number): Float64Array {
  const table = new Float64Array(count * side);
  for (let k = 0; k < count; k++) {
    for (let p = 0; p < side; p++) table[k * side + p] = Math.cos((Math.PI * p * k) / side);
  }
  return table;
}

/** As the blurhash package's `isBlurhashValid`: a length that agrees with the size flag. */
export function isBlurHash(hash: string): boolean {
  if (hash.length < 6) return false;
  const sizeFlag = decode83(hash[0] ?? "");
  return hash.length === 4 + 2 * ((sizeFlag % 9) + 1) * (Math.floor(sizeFlag / 9) + 1);
}

/** RGBA pixels of a hash that `isBlurHash` accepts. */
export function decodeBlurHash(hash: string, width: number, height: number): Uint8ClampedArray {
  const sizeFlag = decode83(hash[0] ?? "");
  const numY = Math.floor(sizeFlag / 9) + 1;
  const numX = (sizeFlag % 9) + 1;
  const maximumValue = (decode83(hash[1] ?? "") + 1) / 166;
  const colors = new Float64Array(numX * numY * 3);
  for (let c = 0; c < numX * numY; c++) {
    if (c === 0) {
      const value = decode83(hash.substring(2, 6));
      colors[0] = sRGBToLinear(value >> 16);
      colors[1] = sRGBToLinear((value >> 8) & 255);
      colors[2] = sRGBToLinear(value & 255);
    } else {
      const value = decode83(hash.substring(4 + c * 2, 6 + c * 2));
      colors[c * 3] = signPow((Math.floor(value / 361) - 9) / 9, 2) * maximumValue;
      colors[c * 3 + 1] = signPow(((Math.floor(value / 19) % 19) - 9) / 9, 2) * maximumValue;
      colors[c * 3 + 2] = signPow(((value % 19) - 9) / 9, 2) * maximumValue;
    }
  }
  const cosX = cosines(numX, width);
  const cosY = cosines(numY, height);
  const rowBytes = width * 4;
  const pixels = new Uint8ClampedArray(rowBytes * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let j = 0; j < numY; j++) {
        for (let i = 0; i < numX; i++) {
          const basis = cosX[i * width + x] * cosY[j * height + y];
          const c = (i + j * numX) * 3;
          r += colors[c] * basis;
          g += colors[c + 1] * basis;
          b += colors[c + 2] * basis;
        }
      }
      const at = 4 * x + y * rowBytes;
      pixels[at] = linearTosRGB(r);
      pixels[at + 1] = linearTosRGB(g);
      pixels[at + 2] = linearTosRGB(b);
      pixels[at + 3] = 255;
    }
  }
  return pixels;
}
