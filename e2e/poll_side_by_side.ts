// The browser tests of one file run side by side (most of their time is spent waiting on the
// page), and vitest's own `expect.poll` ties each poll to "the test running now", which is not
// known while several run at once. This `expect.poll` keeps the same form and options, and
// retries the read and the matcher itself: the read again every `interval` ms until the matcher
// passes, or the last failure once `timeout` ms have gone by.

import { expect } from "vitest";

/** How long a poll waits unless told otherwise: ten seconds, for a busy machine. */
export const pollTimeoutMs = 10_000;
const pollIntervalMs = 50;

interface PollOptions {
  timeout?: number;
  interval?: number;
  message?: string;
}

type Matchers = Record<string, (...expected: unknown[]) => unknown>;

function matchersOf(value: unknown, message: string | undefined, negated: boolean): Matchers {
  const assertion = expect(value, message);
  return (negated ? assertion.not : assertion) as unknown as Matchers;
}

function poll(read: () => unknown, options: PollOptions = {}) {
  const { timeout = pollTimeoutMs, interval = pollIntervalMs, message } = options;
  const chain = (negated: boolean): object =>
    new Proxy(
      {},
      {
        get(_, key) {
          if (key === "not") return chain(!negated);
          if (key === "then") return undefined;
          return async (...expected: unknown[]) => {
            // Taken here, so a failure points at the test's line rather than at this loop.
            const calledFrom = new Error("poll");
            const deadline = Date.now() + timeout;
            for (;;) {
              const lastTry = Date.now() >= deadline;
              try {
                return await matchersOf(await read(), message, negated)[String(key)](...expected);
              } catch (error) {
                if (lastTry) {
                  if (error instanceof Error) {
                    error.stack = `${error.message}\n${calledFrom.stack?.split("\n").slice(1).join("\n")}`;
                  }
                  throw error;
                }
              }
              await new Promise((resolve) => setTimeout(resolve, interval));
            }
          };
        },
      },
    );
  return chain(false);
}

expect.poll = poll as unknown as typeof expect.poll;
