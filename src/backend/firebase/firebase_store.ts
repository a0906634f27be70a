// The document store on Cloud Firestore through the SDK's modular API.

import {
  type DocumentSnapshot,
  type Firestore,
  getDoc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  type Query,
  type QueryConstraint,
  runTransaction,
  collection as sdkCollection,
  doc as sdkDoc,
  query as sdkQuery,
  setDoc,
  updateDoc,
} from "firebase/firestore";
import {
  BackendError,
  type DocSnapshot,
  type DocumentStore,
  type QueryShape,
  type SnapshotListener,
  type Unsubscribe,
} from "../backend_ports";
import { type CollectionRef, DocRef, type DocumentData } from "../values";
import { fromSdkData, toSdkData } from "./conversions";

/**
 * Conversion to the app's own values waits until `data()` is called and runs again at each call. A
 * missing document still gives a snapshot with its reference, but `exists` is false and `data()`
 * gives undefined.
 */
export function snapshotFrom(snapshot: DocumentSnapshot): DocSnapshot {
  const reference = new DocRef(snapshot.ref.path);
  return {
    reference,
    exists: snapshot.exists(),
    data: () => {
      const data = snapshot.data();
      return data === undefined ? undefined : fromSdkData(data);
    },
  };
}

/** Pauses before listening again after a failure: 1 s, doubling up to 30 s. */
export function retryDelayMillis(failures: number): number {
  // One failure gives 1000 ms, two give 2000 and five give 16000; the sixth would give 32000 and
  // is held at 30000. A count of 0 is treated like 1.
  return Math.min(30_000, 1000 * 2 ** Math.max(0, failures - 1));
}

/**
 * Listens through `listen`; the SDK ends a listener that fails, so after each failure this
 * reports it and listens again after a pause, until unsubscribed.
 */
export function listenWithRetry<T>(
  listen: (next: (value: T) => void, error: (error: unknown) => void) => Unsubscribe,
  listener: SnapshotListener<T>,
  setTimer: (run: () => void, ms: number) => unknown = setTimeout,
  clearTimer: (timer: unknown) => void = (timer) => clearTimeout(timer as number),
): Unsubscribe {
  let stopped = false;
  let failures = 0;
  let timer: unknown;
  let current: Unsubscribe | undefined;
  const start = () => {
    current = listen(
      (value) => {
        // A delivered value ends the run of failures, so the next failure waits 1 s again.
        failures = 0;
        listener.next(value);
      },
      (error) => {
        // The SDK has already ended this listener, so unsubscribing during the pause has just the
        // timer to clear.
        current = undefined;
        failures++;
        listener.error(error);
        // Tested after `listener.error`, because the listener may unsubscribe inside that call; a
        // timer set then would start listening again with nobody left to stop it.
        if (!stopped) timer = setTimer(start, retryDelayMillis(failures));
      },
    );
  };
  start();
  return () => {
    stopped = true;
    clearTimer(timer);
    current?.();
  };
}

export class FirebaseDocumentStore implements DocumentStore {
  constructor(private readonly firestore: Firestore) {}

  private ref(reference: DocRef) {
    return sdkDoc(this.firestore, reference.path);
  }

  /**
   * An empty shape adds no constraints and so reads the whole collection.
   */
  private sdkQueryOf(collection: CollectionRef, shape: QueryShape): Query {
    const constraints: QueryConstraint[] = [];
    if (shape.orderBy) constraints.push(orderBy(shape.orderBy[0], shape.orderBy[1]));
    if (shape.limit !== undefined) constraints.push(limit(shape.limit));
    return sdkQuery(sdkCollection(this.firestore, collection.path), ...constraints);
  }

  async get(reference: DocRef): Promise<DocSnapshot> {
    return snapshotFrom(await getDoc(this.ref(reference)));
  }

  /**
   * `setDoc` without merge options replaces the whole document and creates it if absent, whereas
   * `update` keeps the fields it isn't given and fails on a missing document.
   */
  set(reference: DocRef, data: DocumentData): Promise<void> {
    return setDoc(this.ref(reference), toSdkData(data, this.firestore));
  }

  update(reference: DocRef, data: DocumentData): Promise<void> {
    return updateDoc(this.ref(reference), toSdkData(data, this.firestore));
  }

  /**
   * Reads and writes in one transaction. Firestore may run the callback again when the document
   * changes meanwhile, so `plan` must have no side effects and must work from the `current` it is
   * handed. If it returns undefined, nothing is written; a missing document rejects with
   * "not-found" before `plan` is called.
   */
  updateFromCurrent(
    reference: DocRef,
    plan: (current: DocumentData) => DocumentData | undefined,
  ): Promise<void> {
    const ref = this.ref(reference);
    return runTransaction(this.firestore, async (transaction) => {
      const snapshot = await transaction.get(ref);
      const current = snapshot.data();
      if (current === undefined) {
        throw new BackendError("not-found", `No document to update: ${reference.path}`);
      }
      const data = plan(fromSdkData(current));
      if (data !== undefined) transaction.update(ref, toSdkData(data, this.firestore));
    });
  }

  watchDocument(reference: DocRef, listener: SnapshotListener<DocSnapshot>): Unsubscribe {
    // Each retry calls `onSnapshot` afresh, since a failed SDK listener can't be resumed.
    return listenWithRetry(
      (next, error) =>
        onSnapshot(this.ref(reference), (snapshot) => next(snapshotFrom(snapshot)), error),
      listener,
    );
  }

  async query(collection: CollectionRef, shape: QueryShape): Promise<DocSnapshot[]> {
    const result = await getDocs(this.sdkQueryOf(collection, shape));
    return result.docs.map(snapshotFrom);
  }

  watchQuery(
    collection: CollectionRef,
    shape: QueryShape,
    listener: SnapshotListener<DocSnapshot[]>,
  ): Unsubscribe {
    return listenWithRetry(
      (next, error) =>
        onSnapshot(
          this.sdkQueryOf(collection, shape),
          (result) => next(result.docs.map(snapshotFrom)),
          error,
        ),
      listener,
    );
  }
}
