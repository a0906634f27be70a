/*
 * Exercises `LocalAuth` over real `LocalDocumentStore` databases: restoring an account after a
 * restart, sharing one account between tabs, and drawing uids. Tabs are simulated by several
 * stores and broadcast channels with the same name, plus a lock that queues tasks within the
 * process.
 */
import { firstValueFrom } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { LockRequest } from "../../platform/web_locks";
import { LocalAuth, randomUid } from "./local_auth";
import { LocalDocumentStore } from "./local_store";

/**
 * Numbers the databases so that no test finds a uid kept by another.
 */
let databases = 0;
const stores: LocalDocumentStore[] = [];

function storeNamed(databaseName: string): LocalDocumentStore {
  const store = new LocalDocumentStore({ databaseName, channel: null });
  stores.push(store);
  return store;
}

afterEach(async () => {
  // `splice(0)` empties the list as it closes, so the next test's first store is again
  // `stores[0]`.
  await Promise.all(stores.splice(0).map((store) => store.close()));
});

describe("the embedded sign-in", () => {
  it("starts signed out, signs in once, and restores the account at the next start", async () => {
    const name = `auth-${++databases}`;
    const auth = new LocalAuth(storeNamed(name));
    const first: unknown[] = [];
    auth.authStateChanges().subscribe((user) => first.push(user));
    // Even a subscriber present from the start hears nothing synchronously; the first state
    // follows the read of the kept uid.
    expect(first).toEqual([]);
    expect(await firstValueFrom(auth.authStateChanges())).toBeNull();

    const [{ user }, overlapping] = await Promise.all([
      auth.signInAnonymously(),
      auth.signInAnonymously(),
    ]);
    expect(user?.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    // Overlapping calls share one pending promise, hence the very same user object.
    expect(overlapping.user).toBe(user);
    expect((await auth.signInAnonymously()).user).toBe(user);
    // Three sign-ins make one change, because adopting the current uid again emits nothing.
    expect(first).toEqual([null, user]);
    await stores[0].close();

    const restarted = new LocalAuth(storeNamed(name));
    // Null here means "not read yet"; the account appears once the stream has given its first
    // state.
    expect(restarted.currentUser).toBeNull();
    const restored = await firstValueFrom(restarted.authStateChanges());
    expect(restored?.uid).toBe(user?.uid);
    expect(restarted.currentUser?.uid).toBe(user?.uid);
  });

  it("gives tabs that sign in at once one account, which a tab still on the tour follows", async () => {
    const name = `auth-${++databases}`;
    // The browser's lock manager within one process: tasks of one name run one after another.
    const chains = new Map<string, Promise<unknown>>();
    const lock: LockRequest = (lockName, task) => {
      const run = (chains.get(lockName) ?? Promise.resolve()).then(task);
      // The chain keeps a version that can't reject, so a failed task doesn't block the next one,
      // while the caller still gets the failure through `run`.
      chains.set(
        lockName,
        run.catch(() => undefined),
      );
      return run;
    };
    const tab = () => {
      const store = storeNamed(name);
      const channel = new BroadcastChannel(name);
      const auth = new LocalAuth(store, { channel, lock });
      const seen: (string | undefined)[] = [];
      auth.authStateChanges().subscribe((user) => seen.push(user?.uid));
      return { auth, seen, channel };
    };
    // All three tabs finish their start-up read before any signs in, so each has seen the
    // signed-out state first.
    const [first, second, touring] = [tab(), tab(), tab()];
    await Promise.all(
      [first, second, touring].map((t) => firstValueFrom(t.auth.authStateChanges())),
    );

    const [a, b] = await Promise.all([
      first.auth.signInAnonymously(),
      second.auth.signInAnonymously(),
    ]);
    expect(b.user?.uid).toBe(a.user?.uid);
    await vi.waitFor(() => expect(touring.auth.currentUser?.uid).toBe(a.user?.uid), {
      timeout: 10_000,
    });
    // A tab that signs in may also hear of the same uid from the other tab, and must not emit it
    // twice.
    for (const t of [first, second, touring]) expect(t.seen).toEqual([undefined, a.user?.uid]);
    for (const t of [first, second, touring]) t.channel.close();
  });

  // With 62 letters, 248 is 4 × 62, so 248 and 255 are skipped. Then 0 gives "A", 61 gives "9",
  // and 62 wraps round to "A"; the ones fill up the rest.
  it("draws uid letters evenly, skipping bytes that would bias the draw", () => {
    const bytes = [248, 255, 0, 61, 62, ...Array(40).fill(1)];
    const uid = randomUid((buffer) => {
      buffer.set(bytes.splice(0, buffer.length));
      return buffer;
    });
    expect(uid.slice(0, 3)).toBe("A9A");
    expect(uid).toHaveLength(28);
  });
});
