// The embedded sign-in: an anonymous account with a random uid, kept beside the documents and
// restored at the next start. The state streams give the restored account (or none)
// asynchronously after start, then every change. One browser is one player: a sign-in runs
// under a lock shared by the browser's tabs and reads the kept uid inside it, and every tab
// follows the account another tab signs in with.

import { type Observable, ReplaySubject } from "rxjs";
import { browserLocks, type LockRequest, underLock } from "../../platform/web_locks";
import { inMicrotasks } from "../../tandrel/stream_operators";
import type { AuthCredential, AuthPort, AuthUser } from "../backend_ports";
import { type RandomValues, randomId } from "../random_id";
import type { LocalDocumentStore } from "./local_store";

const uidKey = "auth.uid";
/** A uid of the cloud's shape: 28 letters and digits, drawn evenly. */
export function randomUid(randomValues: RandomValues): string {
  return randomId(28, randomValues);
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

export interface LocalAuthOptions {
  /** Where the tabs of one browser tell each other of a sign-in; none for a lone tab. */
  channel?: BroadcastChannel | null;
  lock?: LockRequest | null;
  randomValues?: RandomValues;
}

const isUid = (value: unknown): value is string => typeof value === "string" && value !== "";

export class LocalAuth implements AuthPort {
  private user: AuthUser | null = null;
  private readonly state = new ReplaySubject<AuthUser | null>(1);
  private readonly restored: Promise<void>;
  private signingIn: Promise<AuthCredential> | undefined;
  /** Set once another tab's sign-in has been followed, which the start-up read must not undo. */
  private followed = false;
  private readonly channel: BroadcastChannel | null;
  private readonly lock: LockRequest | null;
  private readonly randomValues: RandomValues;

  constructor(
    private readonly store: LocalDocumentStore,
    options: LocalAuthOptions = {},
  ) {
    this.channel = options.channel ?? null;
    this.lock = options.lock !== undefined ? options.lock : browserLocks();
    this.randomValues = options.randomValues ?? ((bytes) => crypto.getRandomValues(bytes));
    this.channel?.addEventListener("message", (event: MessageEvent) => {
      const uid: unknown = (event.data as { signedIn?: unknown } | null)?.signedIn;
      if (isUid(uid)) {
        this.followed = true;
        this.adopt(uid);
      }
    });
    this.restored = store.getMeta(uidKey).then(
      (uid) => {
        if (this.followed) return;
        this.user = isUid(uid) ? new LocalUser(uid) : null;
        this.state.next(this.user);
      },
      (error: unknown) => {
        console.log(`Signed-in account not restored: ${error}`);
        if (!this.followed) this.state.next(null);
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
    // Read inside the lock: another tab may have made the account since this one started.
    const signInOnce = async () => {
      const kept = await this.store.getMeta(uidKey);
      if (isUid(kept)) return kept;
      const uid = randomUid(this.randomValues);
      await this.store.setMeta(uidKey, uid);
      return uid;
    };
    const uid = await underLock(this.lock, `${this.store.databaseName}.sign-in`, signInOnce);
    this.adopt(uid);
    if (await this.store.isShared()) this.channel?.postMessage({ signedIn: uid });
    return { user: this.user };
  }

  /** Makes `uid` the signed-in account, telling the listeners when it changes. */
  private adopt(uid: string): void {
    if (this.user?.uid === uid) return;
    this.user = new LocalUser(uid);
    this.state.next(this.user);
  }

  authStateChanges(): Observable<AuthUser | null> {
    return this.state.pipe(inMicrotasks());
  }

  idTokenChanges(): Observable<AuthUser | null> {
    return this.authStateChanges();
  }
}
