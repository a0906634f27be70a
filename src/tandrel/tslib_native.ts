// The four helpers of `tslib` that the stream library's ES2015 build imports (for streams made
// from async iterables and from readable streams), written over the async functions and async
// generators that every browser of the build target has. The build hands these to the stream
// library in place of tslib's own, which emulate them at about twice the size (vite.config.ts).

// Any `this` and arguments: the caller hands over the ones the body was written for.
type Body = (this: never, ...args: never[]) => Generator<unknown, unknown, unknown>;

const start = (body: Body, thisArg: unknown, args: readonly unknown[] | undefined) =>
  (body as (...values: unknown[]) => Generator<unknown, unknown, unknown>).apply(thisArg, [
    ...(args ?? []),
  ]);

/** Runs `body` as the body of an async function: each value it yields is awaited. */
export function __awaiter(
  thisArg: unknown,
  args: readonly unknown[] | undefined,
  _promise: unknown,
  body: Body,
): Promise<unknown> {
  return (async () => {
    const steps = start(body, thisArg, args);
    let step = steps.next();
    while (!step.done) {
      step = await Promise.resolve(step.value).then(
        (value) => steps.next(value),
        (error: unknown) => steps.throw(error),
      );
    }
    return step.value;
  })();
}

/** The async iterator of an async iterable (the stream library passes no other kind). */
export function __asyncValues(iterable: AsyncIterable<unknown>): AsyncIterator<unknown> {
  return iterable[Symbol.asyncIterator]();
}

/** A value that the body of `__asyncGenerator` waits for, rather than yields. */
class Awaited {
  constructor(readonly value: unknown) {}
}

export function __await(value: unknown): Awaited {
  return new Awaited(value);
}

/**
 * Runs `body` as the body of an async generator: a yielded `__await(promise)` is awaited and
 * its result handed back to the body; any other yielded value goes out to the consumer, whose
 * answer (or error) goes back in. A consumer that stops early (`return`) closes the body, so
 * its `finally` runs.
 */
export async function* __asyncGenerator(
  thisArg: unknown,
  args: readonly unknown[] | undefined,
  body: Body,
): AsyncGenerator<unknown, unknown, unknown> {
  const steps = start(body, thisArg, args);
  let finished = false;
  try {
    let step = steps.next();
    while (!step.done) {
      const { value } = step;
      if (value instanceof Awaited) {
        step = await Promise.resolve(value.value).then(
          (result) => steps.next(result),
          (error: unknown) => steps.throw(error),
        );
        continue;
      }
      let answer: unknown;
      try {
        answer = yield value;
      } catch (error) {
        step = steps.throw(error);
        continue;
      }
      step = steps.next(answer);
    }
    finished = true;
    return step.value;
  } finally {
    if (!finished) steps.return(undefined);
  }
}
