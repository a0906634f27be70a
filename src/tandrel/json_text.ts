// JSON text read with each number kept as it is written, so that 100 can be told from 100.0
// (`JSON.parse` gives the same number for both). Strict JSON; a repeated key keeps its last
// value, and every key, "__proto__" included, becomes a member of its object.

const whitespace = /[ \t\n\r]*/y;
const numberToken = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const literals: readonly [string, unknown][] = [
  ["true", true],
  ["false", false],
  ["null", null],
];

/**
 * The value of `text`, each number made by `makeNumber` from its written form. Throws a
 * `SyntaxError` naming the place of the first fault.
 */
export function parseJsonKeepingNumbers(
  text: string,
  makeNumber: (text: string) => unknown,
): unknown {
  let at = 0;
  const fail = (what: string): never => {
    throw new SyntaxError(`${what} at position ${at} of the JSON text`);
  };
  const skipWhitespace = () => {
    whitespace.lastIndex = at;
    whitespace.test(text);
    at = whitespace.lastIndex;
  };
  const readString = (): string => {
    const start = at;
    at++;
    while (at < text.length && text[at] !== '"') at += text[at] === "\\" ? 2 : 1;
    if (at >= text.length) fail("Unterminated text");
    at++;
    // The escapes and the forbidden characters are JSON's own: its parser reads the token.
    return JSON.parse(text.slice(start, at)) as string;
  };
  const readValue = (): unknown => {
    skipWhitespace();
    const char = text[at];
    if (char === "{") {
      at++;
      const object: Record<string, unknown> = {};
      skipWhitespace();
      if (text[at] === "}") {
        at++;
        return object;
      }
      for (;;) {
        skipWhitespace();
        if (text[at] !== '"') fail("Expected a member name");
        const key = readString();
        skipWhitespace();
        if (text[at] !== ":") fail('Expected ":"');
        at++;
        const value = readValue();
        Object.defineProperty(object, key, {
          value,
          enumerable: true,
          writable: true,
          configurable: true,
        });
        skipWhitespace();
        if (text[at] === "}") {
          at++;
          return object;
        }
        if (text[at] !== ",") fail('Expected "," or "}"');
        at++;
      }
    }
    if (char === "[") {
      at++;
      const list: unknown[] = [];
      skipWhitespace();
      if (text[at] === "]") {
        at++;
        return list;
      }
      for (;;) {
        list.push(readValue());
        skipWhitespace();
        if (text[at] === "]") {
          at++;
          return list;
        }
        if (text[at] !== ",") fail('Expected "," or "]"');
        at++;
      }
    }
    if (char === '"') return readString();
    numberToken.lastIndex = at;
    const number = numberToken.exec(text);
    if (number !== null) {
      at = numberToken.lastIndex;
      return makeNumber(number[0]);
    }
    for (const [word, value] of literals) {
      if (text.startsWith(word, at)) {
        at += word.length;
        return value;
      }
    }
    return fail(at >= text.length ? "Unexpected end" : `Unexpected "${char}"`);
  };
  const value = readValue();
  skipWhitespace();
  if (at < text.length) fail(`Unexpected "${text[at]}"`);
  return value;
}
