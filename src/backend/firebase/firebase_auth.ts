// Sign-in on Firebase Authentication: the SDK's user objects already have the shape of AuthUser.

import { FirebaseError } from "firebase/app";
import { type Auth, onAuthStateChanged, onIdTokenChanged, signInAnonymously } from "firebase/auth";
import { Observable } from "rxjs";
import { type AuthCredential, AuthError, type AuthPort, type AuthUser } from "../backend_ports";

/**
 * Forwards sign-in and account state to one SDK `Auth` instance, which holds the session; the
 * class keeps no state of its own. Failures of the anonymous sign-in are translated, while those
 * of the two streams reach the subscriber as they come.
 */
const authCodePrefix = "auth/";

export class FirebaseAuth implements AuthPort {
  constructor(private readonly auth: Auth) {}

  get currentUser(): AuthUser | null {
    return this.auth.currentUser;
  }

  async signInAnonymously(): Promise<AuthCredential> {
    try {
      // The `await` matters: returning the bare promise would let a rejection bypass the catch
      // below.
      return await signInAnonymously(this.auth);
    } catch (error) {
      // The sign-in's own failures become AuthError, without the SDK's "auth/" in their code.
      if (error instanceof FirebaseError && error.code.startsWith(authCodePrefix)) {
        throw new AuthError(error.code.slice(authCodePrefix.length), error.message);
      }
      throw error;
    }
  }

  authStateChanges(): Observable<AuthUser | null> {
    // The SDK returns its unsubscribe function, which becomes the teardown, so each subscription
    // owns one listener.
    return new Observable((subscriber) =>
      onAuthStateChanged(
        this.auth,
        (user) => subscriber.next(user),
        (error) => subscriber.error(error),
      ),
    );
  }

  /**
   * Also emits when the same account's token is refreshed.
   */
  idTokenChanges(): Observable<AuthUser | null> {
    return new Observable((subscriber) =>
      onIdTokenChanged(
        this.auth,
        (user) => subscriber.next(user),
        (error) => subscriber.error(error),
      ),
    );
  }
}
