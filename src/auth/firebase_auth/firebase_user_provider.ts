// The debounced user stream that the app root feeds to the router notifier.

import { defer, map, type Observable } from "rxjs";
import { backend } from "../../backend/active_backend";
import { holdEach } from "../../tandrel/stream_operators";
import type { BaseAuthUser } from "../base_auth_user_provider";
import { loggedIn, setCurrentUser } from "./current_user";
import { QuorvexFirebaseUser } from "./quorvex_firebase_user";

/** How long a signed-out event waits, while nobody is logged in, for a user to replace it. */
export const signedOutHoldMs = 1000;

/**
 * The sign-in state as app users, each stored as `currentUser` as it is delivered. A signed-out
 * event while nobody is logged in (as at start) is held a second and dropped when another event
 * comes within it; every other event passes at once. A new stream at each call.
 */
export function quorvexFirebaseUserStream(): Observable<BaseAuthUser> {
  return defer(() => backend().auth.authStateChanges()).pipe(
    holdEach((user) => (user === null && !loggedIn() ? signedOutHoldMs : 0)),
    map((user) => {
      const appUser = new QuorvexFirebaseUser(user);
      setCurrentUser(appUser);
      return appUser;
    }),
  );
}

/**
 * Whether an account is signed in, as the sign-in service first tells it: at once, where the
 * user stream holds a signed-out start a second. What the first screen will be, ahead of the
 * router's first user event.
 */
export function signedInAtStart(): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const states = backend()
      .auth.authStateChanges()
      .subscribe({
        next: (user) => {
          resolve(user !== null);
          // Later states change nothing; `states` is set by then, even when the first state
          // comes with the subscription.
          queueMicrotask(() => states.unsubscribe());
        },
        error: reject,
      });
  });
}
