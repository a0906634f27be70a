/*
 * Checks the timing of the user stream with fake timers, sending sign-in states by hand and noting
 * when each user is delivered. The hold depends on `loggedIn()`, which the stream itself changes
 * at each delivery, so every test starts from cleared state and a new subscription.
 */
import { Subject, type Subscription } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setBackendForTesting } from "../../backend/active_backend";
import type { AuthPort, AuthUser, Backend } from "../../backend/backend_ports";
import { loggedIn, resetAuthStateForTesting } from "./auth_util";
import { quorvexFirebaseUserStream, signedInAtStart } from "./firebase_user_provider";

const account = (uid: string) => ({ uid }) as AuthUser;

describe("quorvexFirebaseUserStream", () => {
  let states: Subject<AuthUser | null>;
  let delivered: { atMs: number; uid: string | undefined }[];
  let subscription: Subscription;

  beforeEach(() => {
    // Fake time must be in place before the start is noted, as `Date.now()` then moves only when a
    // test advances it.
    vi.useFakeTimers();
    resetAuthStateForTesting();
    states = new Subject();
    const auth = { authStateChanges: () => states } as unknown as AuthPort;
    setBackendForTesting({ kind: "local", auth } as unknown as Backend);
    delivered = [];
    const startMs = Date.now();
    subscription = quorvexFirebaseUserStream().subscribe((user) =>
      delivered.push({ atMs: Date.now() - startMs, uid: user.uid }),
    );
  });
  afterEach(() => {
    subscription.unsubscribe();
    setBackendForTesting(undefined);
    vi.useRealTimers();
  });

  it("holds a signed-out event at start for 1 s and drops it when a user follows within it", async () => {
    states.next(null);
    // One millisecond short of the hold of 1000. The user replaces the waiting event, and the 2000
    // ms that follow show that it does not turn up late.
    await vi.advanceTimersByTimeAsync(999);
    states.next(account("u1"));
    await vi.advanceTimersByTimeAsync(2000);
    expect(delivered).toEqual([{ atMs: 999, uid: "u1" }]);
    expect(loggedIn()).toBe(true);
  });

  it("delivers a lone signed-out event 1 s after it came", async () => {
    states.next(null);
    await vi.advanceTimersByTimeAsync(999);
    expect(delivered).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(delivered).toEqual([{ atMs: 1000, uid: undefined }]);
    expect(loggedIn()).toBe(false);
  });

  it("passes a user at once, and a sign-out of a logged-in user at once", async () => {
    states.next(account("u1"));
    // The delivery of u1 has already set the current user, so `loggedIn()` is true and this event
    // gets a hold of 0.
    states.next(null);
    expect(delivered).toEqual([
      { atMs: 0, uid: "u1" },
      { atMs: 0, uid: undefined },
    ]);
  });

  it.each([
    [null, false],
    [account("u1"), true],
  ])(
    "tells at once, where the stream holds a signed-out start, whether %o is signed in",
    async (state, signedIn) => {
      // Called before the state is sent, because a `Subject` does not replay to a later
      // subscriber.
      const told = signedInAtStart();
      states.next(state);
      expect(await told).toBe(signedIn);
      // No fake time has passed, so a signed-out state is still held and the count is 0, though
      // the answer is already known.
      expect(delivered.length).toBe(signedIn ? 1 : 0);
    },
  );
});
