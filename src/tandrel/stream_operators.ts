// Small stream steps that the start-up's sign-in streams need, written over plain timers and
// microtasks instead of the stream library's schedulers, which the first screen would otherwise
// carry for these few uses alone.

import { Observable, type OperatorFunction } from "rxjs";

/** One event at once, then the end (the library's `of` of one value, without its schedulers). */
export function just<T>(value: T): Observable<T> {
  return new Observable<T>((subscriber) => {
    subscriber.next(value);
    subscriber.complete();
  });
}

/** Hands each event on in a microtask of its own, in order; nothing after an unsubscribe. */
export function inMicrotasks<T>(): OperatorFunction<T, T> {
  return (source) =>
    new Observable<T>((subscriber) => {
      const later = (step: () => void) =>
        queueMicrotask(() => {
          if (!subscriber.closed) step();
        });
      return source.subscribe({
        next: (value) => later(() => subscriber.next(value)),
        error: (error: unknown) => later(() => subscriber.error(error)),
        complete: () => later(() => subscriber.complete()),
      });
    });
}

/**
 * Holds each event for `holdMs(event)` and drops it when another event comes meanwhile; an event
 * held for 0 passes at once. The held event is handed on when the source completes.
 */
export function holdEach<T>(holdMs: (value: T) => number): OperatorFunction<T, T> {
  return (source) =>
    new Observable<T>((subscriber) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let held: { value: T } | undefined;
      const release = () => {
        clearTimeout(timer);
        const event = held;
        held = undefined;
        if (event) subscriber.next(event.value);
      };
      const subscription = source.subscribe({
        next: (value) => {
          clearTimeout(timer);
          held = { value };
          const ms = holdMs(value);
          if (ms > 0) timer = setTimeout(release, ms);
          else release();
        },
        error: (error: unknown) => {
          clearTimeout(timer);
          held = undefined;
          subscriber.error(error);
        },
        complete: () => {
          release();
          subscriber.complete();
        },
      });
      return () => {
        clearTimeout(timer);
        subscription.unsubscribe();
      };
    });
}
