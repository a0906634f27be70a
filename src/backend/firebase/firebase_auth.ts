// Sign-in on Firebase Authentication: the SDK's user objects already have the shape of AuthUser.

import { type Auth, onAuthStateChanged, onIdTokenChanged, signInAnonymously } from "firebase/auth";
import { Observable } from "rxjs";
import type { AuthCredential, AuthPort, AuthUser } from "../backend_ports";

export class FirebaseAuth implements AuthPort {
  constructor(private readonly auth: Auth) {}

  get currentUser(): AuthUser | null {
    return this.auth.currentUser;
  }

  signInAnonymously(): Promise<AuthCredential> {
    return signInAnonymously(this.auth);
  }

  authStateChanges(): Observable<AuthUser | null> {
    return new Observable((subscriber) =>
      onAuthStateChanged(
        this.auth,
        (user) => subscriber.next(user),
        (error) => subscriber.error(error),
      ),
    );
  }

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
