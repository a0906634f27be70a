/*
 * Feeds the two operators by hand and checks when events come out, and what becomes of one still
 * waiting at an unsubscribe, a completion or an error. The first test steps through real
 * microtasks; the second uses fake timers, which the shared cleanup puts back.
 */
import { Subject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { holdEach, inMicrotasks } from "./stream_operators";

afterEach(() => {
  vi.useRealTimers();
});

describe("inMicrotasks", () => {
  it("hands events on later, in order, and none after an unsubscribe", async () => {
    const source = new Subject<number>();
    const seen: number[] = [];
    const subscription = source.pipe(inMicrotasks()).subscribe((value) => seen.push(value));
    source.next(1);
    source.next(2);
    expect(seen).toEqual([]);
    // Both deliveries were queued before this await's continuation, so they have run when it
    // resumes.
    await Promise.resolve();
    expect(seen).toEqual([1, 2]);
    source.next(3);
    // The delivery of 3 is already queued; it is dropped because the operator looks at `closed`
    // when the microtask runs.
    subscription.unsubscribe();
    await Promise.resolve();
    expect(seen).toEqual([1, 2]);
  });
});

describe("holdEach", () => {
  it("hands the held event on when the source completes, and drops it on an error", async () => {
    vi.useFakeTimers();
    const completing = new Subject<string>();
    const seen: string[] = [];
    completing.pipe(holdEach(() => 1000)).subscribe({
      next: (value) => seen.push(value),
      complete: () => seen.push("done"),
    });
    completing.next("a");
    // No time has been advanced, so "a" comes from the completion and not from its 1000 ms timer.
    completing.complete();
    expect(seen).toEqual(["a", "done"]);

    const failing = new Subject<string>();
    const errors: unknown[] = [];
    failing.pipe(holdEach(() => 1000)).subscribe({
      next: (value) => seen.push(value),
      error: (error: unknown) => errors.push(error),
    });
    failing.next("b");
    failing.error("offline");
    // Twice the hold time passes, so a timer still running for "b" would show up in `seen`.
    await vi.advanceTimersByTimeAsync(2000);
    expect(seen).toEqual(["a", "done"]);
    expect(errors).toEqual(["offline"]);
  });
});
