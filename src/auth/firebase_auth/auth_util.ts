// The signed-in user as the whole app reads it (`currentUser`, `loggedIn`,
// `currentUserReference`, `currentUserDocument`), the streams that keep it current, and the
// making of the user's document.

import { defer, map, type Observable, share, switchMap, tap } from "rxjs";
import { backend } from "../../backend/active_backend";
import type { AuthUser } from "../../backend/backend_ports";
import { usersCollection } from "../../backend/schema/users_collection";
import type { UsersRecord } from "../../backend/schema/users_record";
import type { DocRef } from "../../backend/values";
import { just } from "../../tandrel/stream_operators";
import { currentUser, loggedIn, setCurrentUser } from "./current_user";

export { currentUser, loggedIn, setCurrentUser };

/** The latest known state of the signed-in user's document. */
export let currentUserDocument: UsersRecord | undefined;

export function setCurrentUserDocument(record: UsersRecord | undefined): void {
  currentUserDocument = record;
}

function userReference(uid: string): DocRef {
  return usersCollection.doc(uid);
}

/**
 * The user record's code, fetched with the first signed-in user: a new player's first screen,
 * with nobody signed in, reads no user document.
 */
const usersRecords = () => import("../../backend/schema/users_record");

/** The signed-in user's document, made afresh at each read; none while nobody is logged in. */
export function currentUserReference(): DocRef | undefined {
  const uid = currentUser?.user?.uid;
  return loggedIn() && uid ? userReference(uid) : undefined;
}

// One making of the document per user and start; a failed one may be tried again.
const ensured = new Map<string, Promise<void>>();

/**
 * Makes sure `users/<uid>` exists: reads it, and writes `{uid, created_time}` (and whatever
 * else the account knows of itself) when it is missing; then `currentUserDocument` holds it.
 * It runs for every user that arrives, restored accounts included, and once per user and start:
 * a second caller shares the first one's work.
 */
export function maybeCreateUser(user: AuthUser): Promise<void> {
  let pending = ensured.get(user.uid);
  if (pending === undefined) {
    pending = createUserIfMissing(user);
    ensured.set(user.uid, pending);
    const settled = pending;
    settled.catch(() => {
      if (ensured.get(user.uid) === settled) ensured.delete(user.uid);
    });
  }
  return pending;
}

async function createUserIfMissing(user: AuthUser): Promise<void> {
  const { auth, store } = backend();
  const { UsersRecord, createUsersRecordData } = await usersRecords();
  const reference = userReference(user.uid);
  const snapshot = await store.get(reference);
  // Another account may have signed in meanwhile: its document is not this one's business.
  const stillSignedIn = () => auth.currentUser?.uid === user.uid;
  if (snapshot.exists) {
    const record = await UsersRecord.getDocumentOnce(reference);
    if (stillSignedIn()) currentUserDocument = record;
    return;
  }
  const data = createUsersRecordData({
    email: user.email ?? auth.currentUser?.email ?? user.providerData[0]?.email ?? null,
    displayName: user.displayName ?? auth.currentUser?.displayName ?? null,
    photoUrl: user.photoURL,
    uid: user.uid,
    phoneNumber: user.phoneNumber,
    createdTime: new Date(),
  });
  await store.set(reference, data);
  // The pages have the new document before the document stream delivers it.
  if (stillSignedIn()) currentUserDocument = UsersRecord.getDocumentFromData(data, reference);
}

/**
 * The signed-in user's document: none while nobody is signed in, else its live record (no event
 * until it exists). Each arriving user's document is made sure of. Shared by every listener;
 * a later listener hears only later events.
 */
export const authenticatedUserStream: Observable<UsersRecord | null> = defer(() =>
  backend().auth.authStateChanges(),
).pipe(
  switchMap((user) => {
    if (user === null) return just(null);
    maybeCreateUser(user).catch((error: unknown) =>
      console.log(`The user's document could not be made sure of: ${error}`),
    );
    return defer(usersRecords).pipe(
      switchMap(({ UsersRecord }) => UsersRecord.getDocument(userReference(user.uid))),
    );
  }),
  tap((record) => {
    currentUserDocument = record ?? undefined;
  }),
  share(),
);

/**
 * The ID-token changes, each as the pending current token (no forced refresh), or none without
 * a user. The app root listens and ignores them; nothing prints a token.
 */
export const jwtTokenStream: Observable<Promise<string | null>> = defer(() =>
  backend().auth.idTokenChanges(),
).pipe(
  map((user) => {
    if (user === null) return Promise.resolve(null);
    const pending = user.getIdToken(false);
    // Nobody need await it: a failure must not surface as an unhandled rejection.
    pending.catch(() => {});
    return pending;
  }),
  share(),
);

/** Forgets the signed-in user and the made documents (tests). */
export function resetAuthStateForTesting(): void {
  setCurrentUser(undefined);
  currentUserDocument = undefined;
  ensured.clear();
}
