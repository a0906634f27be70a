// The narrow ports through which the app reaches its cloud services. Two adapters implement them:
// the embedded `local` one (IndexedDB, the default) and the `firebase` one (the real SDK).
// Everything that crosses a port is one of our own values (values.ts), never an SDK object.

import type { Observable } from "rxjs";
import type { CollectionRef, DocRef, DocumentData } from "./values";

/** The error a port operation rejects with; `code` is the database's ("not-found", ...). */
export class BackendError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "BackendError";
  }

  override toString(): string {
    return `[${this.code}] ${this.message}`;
  }
}

/** A failure of the sign-in service; `code` without the SDK's "auth/" ("email-already-in-use"). */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "AuthError";
  }
}

/** A failure of a callable cloud function; `code` without the SDK's "functions/" ("internal"). */
export class CloudFunctionsError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = "CloudFunctionsError";
  }
}

/** One document as read: `data()` gives a fresh copy at every call, none when it does not exist. */
export interface DocSnapshot {
  readonly reference: DocRef;
  readonly exists: boolean;
  data(): DocumentData | undefined;
}

export type SortDirection = "asc" | "desc";

/** A query over one collection, given as data. */
export interface QueryShape {
  readonly orderBy?: readonly [field: string, direction: SortDirection];
  readonly limit?: number;
}

/**
 * A listener of a live read. `error` reports a failure without ending the listening: the adapter
 * goes on delivering (the cloud adapter listens again after a short pause).
 */
export interface SnapshotListener<T> {
  next(value: T): void;
  error(error: unknown): void;
}

export type Unsubscribe = () => void;

/**
 * The document database. Ordering leaves out documents without the field; ties go by document id
 * in the ordering's direction; without an ordering, by id ascending; the limit applies after the
 * ordering. `set` replaces the whole document; `update` changes the given fields (dotted keys are
 * field paths) of an existing document and rejects with "not-found" otherwise. Increments on a
 * missing or non-numeric field set the amount. Live reads deliver their first value
 * asynchronously and then a value whenever the result changes.
 */
export interface DocumentStore {
  get(reference: DocRef): Promise<DocSnapshot>;
  set(reference: DocRef, data: DocumentData): Promise<void>;
  update(reference: DocRef, data: DocumentData): Promise<void>;
  /**
   * An update decided on the document as stored: reads it and writes the fields `plan` gives
   * for its data (none: nothing) in one transaction, so that no other write lands between the
   * read and the write. `plan` may run more than once (after a conflicting write, the cloud
   * database runs the transaction again) and must only decide. Rejects with "not-found" when
   * the document does not exist.
   */
  updateFromCurrent(
    reference: DocRef,
    plan: (current: DocumentData) => DocumentData | undefined,
  ): Promise<void>;
  watchDocument(reference: DocRef, listener: SnapshotListener<DocSnapshot>): Unsubscribe;
  query(collection: CollectionRef, query: QueryShape): Promise<DocSnapshot[]>;
  watchQuery(
    collection: CollectionRef,
    query: QueryShape,
    listener: SnapshotListener<DocSnapshot[]>,
  ): Unsubscribe;
}

export interface RemoteConfigSettings {
  readonly fetchTimeoutMillis: number;
  readonly minimumFetchIntervalMillis: number;
}

/** The remote setting: text values with defaults, fetched and activated at start-up. */
export interface RemoteConfigPort {
  setSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Readonly<Record<string, string>>): Promise<void>;
  /** Resolves true when fetched values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value of the key, "" when it has none. */
  getString(key: string): string;
}

/** The facts about a signed-in account that the app reads. */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly phoneNumber: string | null;
  readonly providerData: readonly { readonly email: string | null }[];
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

export interface AuthCredential {
  readonly user: AuthUser | null;
}

/**
 * Sign-in. The streams deliver the current state first (asynchronously after start: the restored
 * account or none) and then every change.
 */
export interface AuthPort {
  readonly currentUser: AuthUser | null;
  signInAnonymously(): Promise<AuthCredential>;
  authStateChanges(): Observable<AuthUser | null>;
  idTokenChanges(): Observable<AuthUser | null>;
}

export interface CallableOptions {
  readonly region: string;
  readonly timeoutMillis: number;
}

/** Callable cloud functions. */
export interface FunctionsPort {
  call(name: string, data: unknown, options: CallableOptions): Promise<unknown>;
}

export interface PushMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, string>>;
}

export type NotificationPermission = "granted" | "denied" | "default";

/** Push messaging: permission, the device's token and the messages that opened the app. */
export interface MessagingPort {
  requestPermission(): Promise<NotificationPermission>;
  /** The token, "" when there is none. */
  getToken(): Promise<string>;
  tokenChanges(): Observable<string>;
  /** The message that started the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  openedMessages(): Observable<PushMessage>;
}

export type BackendKind = "local" | "firebase";

/** The whole backend. */
export interface Backend {
  readonly kind: BackendKind;
  readonly store: DocumentStore;
  readonly remoteConfig: RemoteConfigPort;
  readonly auth: AuthPort;
  readonly functions: FunctionsPort;
  readonly messaging: MessagingPort;
}
