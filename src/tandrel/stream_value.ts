// The latest value of a stream as view state. A replaying stream hands its latest value over
// during the first render, so a page that comes back shows its list at once.

import { useRef, useSyncExternalStore } from "react";
import type { Observable } from "rxjs";

interface Held<T> {
  readonly stream: Observable<T>;
  value: T | undefined;
}

/** The stream is asked for once per mounted view; none until its first value. */
export function useStreamValue<T>(makeStream: () => Observable<T>): T | undefined {
  const held = useRef<Held<T>>(null);
  if (held.current === null) {
    const stream = makeStream();
    const state: Held<T> = { stream, value: undefined };
    // Only a value the stream already holds arrives synchronously here.
    stream
      .subscribe((value) => {
        state.value = value;
      })
      .unsubscribe();
    held.current = state;
  }
  const state = held.current;
  return useSyncExternalStore(
    (onChange) => {
      const subscription = state.stream.subscribe((value) => {
        state.value = value;
        onChange();
      });
      return () => subscription.unsubscribe();
    },
    () => state.value,
    () => state.value,
  );
}
