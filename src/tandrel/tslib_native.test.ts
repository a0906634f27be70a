/*
 * Runs the same tests over two sets of helpers, tslib's and the native ones, which describe.each
 * passes in as a value. readerChunks combines __asyncGenerator and __await into a stream that logs
 * its release, so plain `for await` loops can show both delivery and clean-up.
 */
import * as tslib from "tslib";
import { describe, expect, it } from "vitest";
import * as native from "./tslib_native";

type Helpers = Pick<typeof native, "__awaiter" | "__asyncValues" | "__await" | "__asyncGenerator">;

/** The stream library's own use of the helpers: a reader's chunks as an async generator. */
function readerChunks(helpers: Helpers, chunks: unknown[], log: string[]) {
  const { __asyncGenerator, __await } = helpers;
  return __asyncGenerator(undefined, [], function* () {
    let next = 0;
    try {
      while (true) {
        // A yielded __await goes no further than the helper: the body gets the resolved result
        // back and the consumer sees nothing.
        const { value, done } = (yield __await(
          Promise.resolve(
            next < chunks.length ? { value: chunks[next++], done: false } : { done: true },
          ),
        )) as { value: unknown; done: boolean };
        if (done) return yield __await(undefined);
        // The inner yield waits for the chunk, the outer one hands it to the consumer.
        yield yield __await(value);
      }
    } finally {
      // Reached both at the end of the chunks and when the consumer stops early.
      log.push("released");
    }
  }) as AsyncGenerator<unknown>;
}

// Each expectation holds for tslib's helpers, so the native ones behave as the ones they replace.
describe.each([
  ["tslib", tslib as unknown as Helpers],
  ["native", native],
])("%s helpers", (_name, helpers) => {
  it("run an async body: awaited values come back in, a rejection is thrown in", async () => {
    const body = function* (this: { base: number }) {
      const a = (yield Promise.resolve(1)) as number;
      let b = 0;
      try {
        yield Promise.reject(new Error("refused"));
      } catch (error) {
        // "Error: refused" has 14 characters, so the body returns 100 + 1 + 14 = 115. That needs
        // `this`, the awaited value and the caught rejection all to arrive.
        b = String(error).length;
      }
      return this.base + a + b;
    };
    await expect(helpers.__awaiter({ base: 100 }, undefined, undefined, body)).resolves.toBe(
      100 + 1 + "Error: refused".length,
    );
    // With no `catch` in the body, the rejection must come out as that of the returned promise.
    const failing = function* () {
      yield Promise.reject(new Error("not caught"));
    };
    await expect(helpers.__awaiter(undefined, [], undefined, failing)).rejects.toThrow(
      "not caught",
    );
  });

  it("read a stream to its end, and release it when the reader stops early", async () => {
    const log: string[] = [];
    const all: unknown[] = [];
    for await (const chunk of readerChunks(helpers, ["a", "b", "c"], log)) all.push(chunk);
    expect(all).toEqual(["a", "b", "c"]);
    expect(log).toEqual(["released"]);

    const first: unknown[] = [];
    for await (const chunk of readerChunks(helpers, ["x", "y"], log)) {
      first.push(chunk);
      // Leaving the loop calls the generator's `return`, which has to close the body at its paused
      // yield and so log the second release.
      break;
    }
    expect(first).toEqual(["x"]);
    expect(log).toEqual(["released", "released"]);
  });

  it("iterate an async iterable", async () => {
    async function* two() {
      yield 1;
      yield 2;
    }
    const iterator = helpers.__asyncValues(two());
    expect(await iterator.next()).toEqual({ value: 1, done: false });
    expect(await iterator.next()).toEqual({ value: 2, done: false });
    expect((await iterator.next()).done).toBe(true);
  });
});
