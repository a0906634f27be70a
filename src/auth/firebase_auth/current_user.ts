// The user the user stream delivered last, apart from the user's document and its streams, so
// that start-up needs no more than this to follow the sign-in state.

import type { QuorvexFirebaseUser } from "./quorvex_firebase_user";

/** The user last delivered by the user stream; a wrapper of none after a signed-out event. */
export let currentUser: QuorvexFirebaseUser | undefined;

export function setCurrentUser(user: QuorvexFirebaseUser | undefined): void {
  currentUser = user;
}

export function loggedIn(): boolean {
  return currentUser?.user != null;
}
