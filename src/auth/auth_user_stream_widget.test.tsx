/*
 * Renders the widget over a stub backend whose sign-in events and document snapshots are sent by
 * hand. The record set before the render is what shows first. A signed-in user then makes the
 * shared user stream watch the document, and each snapshot replaces the held record before the
 * widget is told to build again, so the builder reads the new total.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { Subject } from "rxjs";
import { afterEach, expect, it, vi } from "vitest";
import { setBackendForTesting } from "../backend/active_backend";
import type {
  AuthPort,
  AuthUser,
  Backend,
  DocSnapshot,
  SnapshotListener,
} from "../backend/backend_ports";
import { UsersRecord } from "../backend/schema/users_record";
import type { DocRef } from "../backend/values";
import { AuthUserStreamWidget } from "./auth_user_stream_widget";
import {
  currentUserDocument,
  resetAuthStateForTesting,
  setCurrentUserDocument,
} from "./firebase_auth/auth_util";

// Unmounting comes first: it ends the widget's subscription, so the shared stream lets go of this
// backend before the next test sets its own.
afterEach(() => {
  cleanup();
  setBackendForTesting(undefined);
  resetAuthStateForTesting();
});

it("shows the current total at once and the new one at each change of the document", async () => {
  const states = new Subject<AuthUser | null>();
  let listener: SnapshotListener<DocSnapshot> | undefined;
  const store = {
    watchDocument: (_reference: DocRef, l: SnapshotListener<DocSnapshot>) => {
      listener = l;
      return () => {};
    },
    // The document is said to exist, so the check made for an arriving user only reads it and
    // needs no `set`, which this store lacks.
    get: async (reference: DocRef) => ({ reference, exists: true, data: () => ({ uid: "u1" }) }),
  };
  // With `currentUser` null, the check that u1 is still signed in fails, so the record read
  // through `get`, which has no score, does not replace the held one.
  const auth = {
    authStateChanges: () => states,
    currentUser: null,
  } as unknown as AuthPort;
  setBackendForTesting({ kind: "local", auth, store } as unknown as Backend);
  const reference = UsersRecord.collection.doc("u1");
  setCurrentUserDocument(UsersRecord.getDocumentFromData({ ScoreSUM: 7 }, reference));

  render(
    <AuthUserStreamWidget builder={() => <p>{currentUserDocument?.scoreSUM ?? 0} Points</p>} />,
  );
  expect(screen.getByText("7 Points")).toBeTruthy();

  act(() => states.next({ uid: "u1" } as AuthUser));
  // The document is watched once the record's code has come.
  await vi.waitFor(() => expect(listener).toBeDefined());
  const snapshot = (score: number): DocSnapshot => ({
    reference,
    exists: true,
    data: () => ({ uid: "u1", ScoreSUM: score }),
  });
  act(() => listener?.next(snapshot(47)));
  expect(screen.getByText("47 Points")).toBeTruthy();
  act(() => listener?.next(snapshot(90)));
  expect(screen.getByText("90 Points")).toBeTruthy();
});
