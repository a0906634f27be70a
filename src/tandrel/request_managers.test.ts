/*
 * Exercises the two request caches with sources that the tests control: promises whose reject
 * function is kept in a variable, and subjects that are fed by hand. The one-shot half covers
 * sharing by key, eviction in insertion order and the removal of failed requests; the stream half
 * covers replay, a failing source and teardown. Each test builds its own manager, so no cached key
 * carries over to the next.
 */
import { Subject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { FutureRequestManager, StreamRequestManager } from "./request_managers";

describe("FutureRequestManager", () => {
  it("shares one request per key; none and the empty key are the same default key", async () => {
    const manager = new FutureRequestManager<number>();
    const requestFn = vi.fn(async () => 1);
    const first = manager.performRequest({ requestFn });
    // `toBe` compares the promise object itself, so `performRequest` has to return the cached
    // promise; as an `async` method it would wrap it in a new one on each call.
    expect(manager.performRequest({ uniqueQueryKey: "", requestFn })).toBe(first);
    expect(manager.performRequest({ uniqueQueryKey: null, requestFn })).toBe(first);
    expect(requestFn).toHaveBeenCalledOnce();
    expect([...manager.requests.keys()]).toEqual(["__DEFAULT_KEY__"]);
    await first;
  });

  it("evicts the first inserted key for an eleventh, however recently the first was asked for", async () => {
    const manager = new FutureRequestManager<string>();
    for (let i = 0; i < 10; i++)
      manager.performRequest({ uniqueQueryKey: `k${i}`, requestFn: async () => `v${i}` });
    // A hit returns before the size check and inserts nothing, so k0 keeps its place at the front
    // of the map.
    manager.performRequest({ uniqueQueryKey: "k0", requestFn: async () => "again" });
    manager.performRequest({ uniqueQueryKey: "k5", requestFn: async () => "again" });
    expect(manager.requests.size).toBe(10);
    // Ten keys have reached the default limit of 10, so this miss deletes the map's first key, k0,
    // before k10 is added at the end.
    manager.performRequest({ uniqueQueryKey: "k10", requestFn: async () => "v10" });
    expect([...manager.requests.keys()]).toEqual([
      "k1",
      "k2",
      "k3",
      "k4",
      "k5",
      "k6",
      "k7",
      "k8",
      "k9",
      "k10",
    ]);
  });

  it("shares a pending request that then fails, and asks again after the failure", async () => {
    const manager = new FutureRequestManager<string>();
    // A promise's executor runs synchronously, so `fail` is set as soon as `performRequest` has
    // called the request function.
    let fail!: (error: Error) => void;
    const failing = vi.fn(() => new Promise<string>((_resolve, reject) => (fail = reject)));
    const first = manager.performRequest({ uniqueQueryKey: "k", requestFn: failing });
    const second = manager.performRequest({ uniqueQueryKey: "k", requestFn: failing });
    expect(second).toBe(first);
    fail(new Error("offline"));
    await expect(first).rejects.toThrow("offline");
    // The manager attached its rejection handler before the expectation above attached its own,
    // and handlers run in that order, so the failed key is already gone here.
    const retry = vi.fn(async () => "ok");
    await expect(manager.performRequest({ uniqueQueryKey: "k", requestFn: retry })).resolves.toBe(
      "ok",
    );
    expect(failing).toHaveBeenCalledOnce();
    expect(retry).toHaveBeenCalledOnce();
  });

  it("keeps a newer request when an older one of a cleared key fails late", async () => {
    const manager = new FutureRequestManager<string>();
    let fail!: (error: Error) => void;
    const old = manager.performRequest({
      uniqueQueryKey: "k",
      requestFn: () => new Promise<string>((_resolve, reject) => (fail = reject)),
    });
    manager.clearRequest("k");
    const fresh = manager.performRequest({ uniqueQueryKey: "k", requestFn: async () => "new" });
    fail(new Error("late"));
    await expect(old).rejects.toThrow("late");
    // The old request's failure handler finds another promise than its own under "k" and leaves it
    // there; deleting by key alone would drop the fresh request.
    expect(manager.requests.get("k")).toBe(fresh);
  });

  it("clears one key; clearing a key that is not cached changes nothing", async () => {
    const manager = new FutureRequestManager<number>();
    const requestFn = vi.fn(async () => 1);
    manager.performRequest({ uniqueQueryKey: "40", requestFn });
    manager.clearRequest("nope");
    expect(manager.requests.size).toBe(1);
    manager.clearRequest("40");
    manager.performRequest({ uniqueQueryKey: "40", requestFn });
    expect(requestFn).toHaveBeenCalledTimes(2);
  });
});

describe("StreamRequestManager", () => {
  it("starts the source once and replays its latest value to a late listener", () => {
    const manager = new StreamRequestManager<number>();
    const source = new Subject<number>();
    const requestFn = vi.fn(() => source.asObservable());
    const early: number[] = [];
    manager.performRequest({ requestFn }).subscribe((value) => early.push(value));
    source.next(1);
    source.next(2);
    const late: number[] = [];
    // The subject replays one value, so this listener starts with 2 and never sees 1.
    manager.performRequest({ requestFn }).subscribe((value) => late.push(value));
    source.next(3);
    expect(requestFn).toHaveBeenCalledOnce();
    expect(early).toEqual([1, 2, 3]);
    expect(late).toEqual([2, 3]);
  });

  it("keeps the latest value for its listeners when the source fails or ends", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const manager = new StreamRequestManager<number>();
    const source = new Subject<number>();
    const seen: number[] = [];
    const errors: unknown[] = [];
    manager
      .performRequest({ requestFn: () => source })
      .subscribe({ next: (v) => seen.push(v), error: (e) => errors.push(e) });
    source.next(1);
    // The manager logs the error and does not hand it to the subject, which therefore stays open
    // and cached: the request below gets its 1 from the replay, without subscribing to the failed
    // source.
    source.error(new Error("gone"));
    const late: number[] = [];
    manager.performRequest({ requestFn: () => source }).subscribe((v) => late.push(v));
    expect(seen).toEqual([1]);
    expect(late).toEqual([1]);
    expect(errors).toEqual([]);
    expect(log).toHaveBeenCalledOnce();
    log.mockRestore();
  });

  it("clearRequest ends the subject and cancels the source", () => {
    const manager = new StreamRequestManager<number>();
    const source = new Subject<number>();
    let completed = false;
    manager
      .performRequest({ requestFn: () => source })
      .subscribe({ complete: () => (completed = true) });
    // The empty key stands for the default key, under which the request without a key was stored.
    manager.clearRequest("");
    expect(completed).toBe(true);
    // Completing the manager's subject does not detach it from the source; that takes the separate
    // unsubscribe, which this checks.
    expect(source.observed).toBe(false);
  });
});
