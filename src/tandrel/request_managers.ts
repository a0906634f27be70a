// Caches of query results kept for the life of the app, so that switching tabs or rebuilding a
// page does not query again: one-shot results per key, and live streams shared among listeners.

import { type Observable, ReplaySubject, type Subscription } from "rxjs";

export const defaultQueryKey = "__DEFAULT_KEY__";

function keyOf(key: string | undefined | null): string {
  return key === undefined || key === null || key === "" ? defaultQueryKey : key;
}

export interface FutureRequest<T> {
  uniqueQueryKey?: string | null;
  requestFn: () => Promise<T>;
}

/** One-shot results by key, at most `cacheLimit` keys, the first inserted evicted first. */
export class FutureRequestManager<T> {
  readonly requests = new Map<string, Promise<T>>();

  constructor(readonly cacheLimit = 10) {}

  performRequest({ uniqueQueryKey, requestFn }: FutureRequest<T>): Promise<T> {
    const key = keyOf(uniqueQueryKey);
    const cached = this.requests.get(key);
    if (cached !== undefined) return cached;
    if (this.requests.size >= this.cacheLimit) {
      const oldest = this.requests.keys().next().value;
      if (oldest !== undefined) this.requests.delete(oldest);
    }
    const request = requestFn();
    this.requests.set(key, request);
    // A failure is not kept: one moment offline would otherwise spin the page for the whole run.
    // Callers that share the pending request still get its failure.
    request.then(undefined, () => {
      if (this.requests.get(key) === request) this.requests.delete(key);
    });
    return request;
  }

  clearRequest(uniqueQueryKey?: string | null): void {
    this.requests.delete(keyOf(uniqueQueryKey));
  }
}

export interface StreamRequest<T> {
  uniqueQueryKey?: string | null;
  requestFn: () => Observable<T>;
}

/**
 * Live streams by key, each fed into a subject that replays its latest value to every new
 * listener. The subject outlives its source: an error or the end of the source leaves the
 * listeners with the latest value.
 */
export class StreamRequestManager<T> {
  readonly subjects = new Map<string, ReplaySubject<T>>();
  readonly subscriptions = new Map<string, Subscription>();

  constructor(readonly cacheLimit = 10) {}

  performRequest({ uniqueQueryKey, requestFn }: StreamRequest<T>): Observable<T> {
    const key = keyOf(uniqueQueryKey);
    const cached = this.subjects.get(key);
    if (cached !== undefined) return cached.asObservable();
    if (this.subjects.size >= this.cacheLimit) {
      const oldest = this.subjects.keys().next().value;
      if (oldest !== undefined) this.clearRequest(oldest);
    }
    const subject = new ReplaySubject<T>(1);
    const subscription = requestFn().subscribe({
      next: (value) => subject.next(value),
      error: (error: unknown) => console.log(`${error}`),
    });
    this.subscriptions.set(key, subscription);
    this.subjects.set(key, subject);
    return subject.asObservable();
  }

  clearRequest(uniqueQueryKey?: string | null): void {
    const key = keyOf(uniqueQueryKey);
    this.subjects.get(key)?.complete();
    this.subjects.delete(key);
    this.subscriptions.get(key)?.unsubscribe();
    this.subscriptions.delete(key);
  }
}
