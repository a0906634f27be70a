/*
 * Runs the real sign-in and the user-document stream over the embedded backend, from the first
 * sign-in to a later start of the app. A start clears the module state and opens a fresh backend
 * on a named database; a restart ends the listeners and closes the stores, and a second start on
 * the same name finds the account again. Spies on the store's `set` tell whether a document was
 * written or only read.
 */
import { firstValueFrom, type Subscription, filter as where } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setBackendForTesting } from "../../backend/active_backend";
import { createLocalBackend, type LocalBackend } from "../../backend/local/local_backend";
import { UsersRecord } from "../../backend/schema/users_record";
import { increment } from "../../backend/values";
import {
  authenticatedUserStream,
  currentUserDocument,
  currentUserReference,
  resetAuthStateForTesting,
} from "./auth_util";
import { authManager } from "./firebase_auth_manager";
import { quorvexFirebaseUserStream } from "./firebase_user_provider";

/**
 * Numbers the database names, so that no test finds an account another one stored; a test that
 * restarts keeps its name for both starts.
 */
let databases = 0;
const started: LocalBackend[] = [];
const subscriptions: Subscription[] = [];

/** A start of the app on the browser database `name`: a fresh backend over the same storage. */
function start(name: string): LocalBackend {
  // The module's state outlives a backend: without this the map of made documents would still hold
  // the uid, and the second start would skip its check.
  resetAuthStateForTesting();
  const backend = createLocalBackend({
    databaseName: name,
    loadSeed: async () => undefined,
    loadRemoteValues: async () => undefined,
    channel: null,
  });
  started.push(backend);
  setBackendForTesting(backend);
  return backend;
}

/** What the app root does: listen to the document stream for the life of the app. */
function listenAsTheAppRoot(): (UsersRecord | null)[] {
  const events: (UsersRecord | null)[] = [];
  subscriptions.push(authenticatedUserStream.subscribe((record) => events.push(record)));
  return events;
}

async function restart(): Promise<void> {
  // The shared stream asks for the backend only when its first listener comes, so every listener
  // must leave before a new backend can be picked up. `splice(0)` empties the lists too, so the
  // restart in `afterEach` does not close a store twice.
  for (const subscription of subscriptions.splice(0)) subscription.unsubscribe();
  for (const backend of started.splice(0)) await backend.store.close();
}

afterEach(async () => {
  await restart();
  setBackendForTesting(undefined);
  vi.restoreAllMocks();
});

const snackBar = { hideCurrentSnackBar: vi.fn(), showSnackBar: vi.fn() };
/**
 * Settles with the first matching record after the call. The stream replays nothing to a later
 * listener, so while another one listens this must be called before the change it waits for.
 */
const nextDocument = (predicate: (record: UsersRecord) => boolean) =>
  firstValueFrom(
    authenticatedUserStream.pipe(where((r): r is UsersRecord => r !== null && predicate(r))),
  );

describe("the user document", () => {
  it("is written once at the first sign-in, with uid and creation time only, and held at once", async () => {
    const name = `users-${++databases}`;
    const backend = start(name);
    listenAsTheAppRoot();
    const set = vi.spyOn(backend.store, "set");

    const user = await authManager.signInAnonymously(snackBar);
    const uid = user?.uid ?? "";
    expect(uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(currentUserDocument?.reference.path).toBe(`users/${uid}`);
    // Both the sign-in and the listening stream ask for the document of the new user; they share
    // one promise per uid, hence one write and not two.
    expect(set).toHaveBeenCalledTimes(1);

    const stored = (await backend.store.get(UsersRecord.collection.doc(uid))).data();
    expect(Object.keys(stored ?? {}).sort()).toEqual(["created_time", "uid"]);
    expect(stored?.uid).toBe(uid);
    expect(snackBar.showSnackBar).not.toHaveBeenCalled();
  });

  it("is read, not written, when the account's document exists; the restart restores the user", async () => {
    const name = `users-${++databases}`;
    start(name);
    const uid = (await authManager.signInAnonymously(snackBar))?.uid;
    await restart();

    const backend = start(name);
    const set = vi.spyOn(backend.store, "set");
    // Delivery through this stream is what sets `currentUser`, and `currentUserReference` gives
    // none until that has happened.
    const users = await firstValueFrom(quorvexFirebaseUserStream());
    expect(users.uid).toBe(uid);
    expect(currentUserReference()?.path).toBe(`users/${uid}`);

    listenAsTheAppRoot();
    expect((await nextDocument(() => true)).reference.path).toBe(`users/${uid}`);
    expect(set).not.toHaveBeenCalled();
  });

  it("is made for a restored account whose first making failed, so a later win's points land", async () => {
    const name = `users-${++databases}`;
    const first = start(name);
    // Only the first write fails. The error is no `AuthError`, so the sign-in rejects with it and
    // the snack bar stays unused.
    vi.spyOn(first.store, "set").mockRejectedValueOnce(new Error("quota exceeded"));
    await expect(authManager.signInAnonymously(snackBar)).rejects.toThrow("quota exceeded");
    expect(snackBar.showSnackBar).not.toHaveBeenCalled();
    // The account itself was made before the write failed, which leaves a signed-in user without a
    // document.
    const uid = first.auth.currentUser?.uid ?? "";
    expect((await first.store.get(UsersRecord.collection.doc(uid))).exists).toBe(false);
    await restart();

    // The next start restores the account without any sign-in.
    const backend = start(name);
    listenAsTheAppRoot();
    const made = await nextDocument(() => true);
    expect(made.uid).toBe(uid);
    expect(currentUserDocument?.reference.path).toBe(`users/${uid}`);

    const reference = UsersRecord.collection.doc(uid);
    // Taken before the update, so that its event cannot be missed. The new document has no score
    // yet, and an increment of 40 is expected to make it 40.
    const win = nextDocument((record) => record.scoreSUM === 40);
    await backend.store.update(reference, {
      ScoreSUM: increment(40),
      ScoreSlidePuzzle: increment(40),
    });
    const won = await win;
    expect(won.scoreSlidePuzzle).toBe(40);
    expect(currentUserDocument?.scoreSUM).toBe(40);
  });

  it("is none, with no reference, while nobody is signed in", async () => {
    start(`users-${++databases}`);
    const events = listenAsTheAppRoot();
    // Exactly one event is expected: the signed-out state passes through as null, and the stream
    // turns that into an undefined `currentUserDocument`.
    await vi.waitFor(() => expect(events).toEqual([null]), { timeout: 10_000 });
    expect(currentUserDocument).toBeUndefined();
    expect(currentUserReference()).toBeUndefined();
  });
});
