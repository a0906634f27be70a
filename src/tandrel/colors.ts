// Colours are 32-bit ARGB numbers with the alpha byte first (0xFF4B39EF is opaque). CSS hex
// puts alpha last, so every colour reaches the DOM through this one converter.

/** A 32-bit ARGB colour, alpha in the top byte. */
export type ArgbColor = number;

/** `rgba(r,g,b,a)` text of an ARGB colour; alpha rounded to three decimals. */
export function argbToCss(argb: ArgbColor): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`Not a 32-bit ARGB colour: ${argb}`);
  }
  const alpha = Math.floor(argb / 0x1000000);
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red},${green},${blue},${Math.round((alpha / 255) * 1000) / 1000})`;
}

/** The colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(argb: ArgbColor, opacity: number): ArgbColor {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return alpha * 0x1000000 + (argb % 0x1000000);
}
