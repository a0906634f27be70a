// The app's user type over the sign-in service's user, and the debounced user stream that the
// app root feeds to the router notifier.

import { debounce, defer, map, type Observable, of, timer } from "rxjs";
import { backend } from "../../backend/active_backend";
import type { AuthCredential, AuthUser } from "../../backend/backend_ports";
import { type AuthUserInfo, BaseAuthUser } from "../base_auth_user_provider";
import { loggedIn, setCurrentUser } from "./auth_util";

export class QuorvexFirebaseUser extends BaseAuthUser {
  /** `user`: the sign-in service's user; none means signed out. */
  constructor(readonly user: AuthUser | null) {
    super();
  }

  get authUserInfo(): AuthUserInfo {
    return { uid: this.user?.uid };
  }

  static fromUserCredential(credential: AuthCredential): QuorvexFirebaseUser {
    return new QuorvexFirebaseUser(credential.user);
  }

  static fromFirebaseUser(user: AuthUser | null): QuorvexFirebaseUser {
    return new QuorvexFirebaseUser(user);
  }
}

/** How long a signed-out event waits, while nobody is logged in, for a user to replace it. */
export const signedOutHoldMs = 1000;

/**
 * The sign-in state as app users, each stored as `currentUser` as it is delivered. A signed-out
 * event while nobody is logged in (as at start) is held a second and dropped when another event
 * comes within it; every other event passes at once. A new stream at each call.
 */
export function quorvexFirebaseUserStream(): Observable<BaseAuthUser> {
  return defer(() => backend().auth.authStateChanges()).pipe(
    debounce((user) => (user === null && !loggedIn() ? timer(signedOutHoldMs) : of(0))),
    map((user) => {
      const appUser = new QuorvexFirebaseUser(user);
      setCurrentUser(appUser);
      return appUser;
    }),
  );
}
