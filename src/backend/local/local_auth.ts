// The embedded sign-in: an anonymous account with a random uid, kept beside the documents and
// restored at the next start. The state streams give the restored account (or none)
// asynchronously after start, then every change.

import { asapScheduler, type Observable, observeOn, ReplaySubject } from "rxjs";
import type { AuthCredential, AuthPort, AuthUser } from "../backend_ports";
import type { LocalDocumentStore } from "./local_store";

const uidKey = "auth.uid";
const uidAlphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

/** A uid of the cloud's shape: 28 letters and digits, drawn evenly. */
export function randomUid(
  randomValues: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>,
): string {
  let uid = "";
  while (uid.length < 28) {
    for (const byte of randomValues(new Uint8Array(32))) {
      // 248 is the largest multiple of 62 that fits a byte: higher bytes would bias the draw.
      if (byte < 248 && uid.length < 28) uid += uidAlphabet[byte % 62];
    }
  }
  return uid;
}

class LocalUser implements AuthUser {
  readonly email = null;
  readonly displayName = null;
  readonly photoURL = null;
  readonly phoneNumber = null;
  readonly providerData = [];

  constructor(readonly uid: string) {}

  async getIdToken(): Promise<string> {
    return `local.${this.uid}`;
  }
}

export class LocalAuth implements AuthPort {
  private user: AuthUser | null = null;
  private readonly state = new ReplaySubject<AuthUser | null>(1);
  private readonly restored: Promise<void>;
  private signingIn: Promise<AuthCredential> | undefined;

  constructor(
    private readonly store: LocalDocumentStore,
    private readonly randomValues: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer> = (
      bytes,
    ) => crypto.getRandomValues(bytes),
  ) {
    this.restored = store.getMeta(uidKey).then(
      (uid) => {
        this.user = typeof uid === "string" && uid !== "" ? new LocalUser(uid) : null;
        this.state.next(this.user);
      },
      (error: unknown) => {
        console.log(`Signed-in account not restored: ${error}`);
        this.state.next(null);
      },
    );
  }

  get currentUser(): AuthUser | null {
    return this.user;
  }

  /** Signs in the kept account, or makes one; calls that overlap share one account. */
  signInAnonymously(): Promise<AuthCredential> {
    this.signingIn ??= this.signIn().finally(() => {
      this.signingIn = undefined;
    });
    return this.signingIn;
  }

  private async signIn(): Promise<AuthCredential> {
    await this.restored;
    if (this.user === null) {
      const user = new LocalUser(randomUid(this.randomValues));
      await this.store.setMeta(uidKey, user.uid);
      this.user = user;
      this.state.next(user);
    }
    return { user: this.user };
  }

  authStateChanges(): Observable<AuthUser | null> {
    return this.state.pipe(observeOn(asapScheduler));
  }

  idTokenChanges(): Observable<AuthUser | null> {
    return this.authStateChanges();
  }
}
