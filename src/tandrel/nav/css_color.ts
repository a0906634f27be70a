// Reads a CSS colour text into a 32-bit ARGB value, alpha byte first, through the browser's own
// colour parsing, so the app carries no colour grammar or keyword table of its own. A 2D canvas
// context takes any CSS colour (hexadecimal, rgb(), hsl(), hwb(), keywords) and gives an sRGB
// one back as "#rrggbb" or "rgba(r, g, b, a)"; a colour of a wider space (lab(), oklch(),
// color()) it gives back as written, so that one is painted and read back as a pixel.
// Throws on a text that is no colour, and where there is no canvas (the unit tests' DOM).

type ColourContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

let shared: ColourContext | null | undefined;

function colourContext(): ColourContext {
  shared ??=
    typeof OffscreenCanvas === "function"
      ? new OffscreenCanvas(1, 1).getContext("2d")
      : (globalThis.document?.createElement("canvas").getContext("2d") ?? null);
  if (!shared) throw new Error("There is no CSS colour conversion here");
  return shared;
}

const argb = (a: number, r: number, g: number, b: number) =>
  ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;

export function parseCssColor(text: string): number {
  const context = colourContext();
  // A text that is no colour leaves the style as it was: set over two others, it tells.
  context.fillStyle = "#000";
  context.fillStyle = text;
  const normal = context.fillStyle as string;
  context.fillStyle = "#fff";
  context.fillStyle = text;
  if (context.fillStyle !== normal) throw new Error(`Not a CSS colour: "${text}"`);
  if (/^#[0-9a-f]{6}$/.test(normal))
    return (0xff000000 | Number.parseInt(normal.slice(1), 16)) >>> 0;
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(normal);
  if (rgba) {
    const [r, g, b, a] = rgba.slice(1).map(Number);
    return argb(Math.round(a * 255), r, g, b);
  }
  context.clearRect(0, 0, 1, 1);
  context.fillRect(0, 0, 1, 1);
  const [r, g, b, a] = context.getImageData(0, 0, 1, 1).data;
  return argb(a, r, g, b);
}
