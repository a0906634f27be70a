// Strict number grammars for text that comes from outside (locations, push data, JSON texts),
// and the double text form the app writes. `parseInt`, `parseFloat` and `Number()` accept
// "1.5abc" or turn "" and " " into 0, so every reader checks the whole text first.

/** A text that does not spell a number of the expected kind. */
export class FormatError extends Error {
  override name = "FormatError";
}

// A double may have a fraction, an exponent, or neither ("1e3" is 1000.0); "NaN" and
// "Infinity" are doubles too, so that every value `doubleText` writes reads back.
const doubleGrammar = /^[+-]?(?:(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)$/;
const intGrammar = /^[+-]?\d+$/;

/** The double that the whole text spells; throws `FormatError` otherwise. No white space. */
export function parseDoubleText(text: string): number {
  if (!doubleGrammar.test(text)) throw new FormatError(`Invalid double: "${text}"`);
  return Number(text.replace(/^\+/, ""));
}

/** The integer that the whole text spells (no fraction, no exponent); throws `FormatError`. */
export function parseIntText(text: string): number {
  if (!intGrammar.test(text)) throw new FormatError(`Invalid integer: "${text}"`);
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new FormatError(`Integer out of range: "${text}"`);
  return value;
}

export function tryParseDoubleText(text: string): number | undefined {
  return doubleGrammar.test(text) ? parseDoubleText(text) : undefined;
}

export function tryParseIntText(text: string): number | undefined {
  try {
    return parseIntText(text);
  } catch {
    return undefined;
  }
}

/**
 * A double in the app's text form: a whole value keeps ".0" ("100.0"), others are the shortest
 * text that reads back ("1.5", "1e+21"), so a double written by the app reads back as a double.
 */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return "-0.0";
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
