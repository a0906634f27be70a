// Registers the device's messaging token with the backend, through `addFcmToken`, for the
// signed-in user's document: once that document is known, at every token refresh, and again
// when another user's document arrives.

import { defer, distinctUntilChanged, filter, map, type Observable, switchMap } from "rxjs";
import { authenticatedUserStream } from "../../auth/firebase_auth/auth_util";
import { backend } from "../active_backend";
import type { FunctionsPort, MessagingPort } from "../backend_ports";

export interface UserTokenInfo {
  /** The user's document path, "users/<uid>". */
  readonly userPath: string;
  readonly fcmToken: string;
}

/** What the registration needs of the messaging service. */
export type TokenMessaging = Pick<MessagingPort, "requestPermission" | "getToken" | "tokenChanges">;

/** Anything that holds a document reference: the user records of the document stream. */
export interface UserDocumentLike {
  readonly reference: { readonly path: string };
}

/**
 * The registration chain over the user-document stream. Each event is the pending answer of
 * one call, which nobody awaits; the chain runs while someone listens.
 */
export function createFcmTokenUserStream(
  userDocuments: Observable<UserDocumentLike | null | undefined>,
  messaging: TokenMessaging,
  functions: FunctionsPort,
): Observable<Promise<Record<string, unknown>>> {
  return userDocuments.pipe(
    filter((record): record is UserDocumentLike => record !== null && record !== undefined),
    map((record) => record.reference.path),
    // Only a change of user starts anew: the score updates of one document repeat its path.
    distinctUntilChanged(),
    // The token reading and the call come with the first user document, not with the start-up.
    switchMap((path) =>
      defer(() => import("./fcm_token_calls")).pipe(
        switchMap(({ tokenRegistrations }) => tokenRegistrations(path, messaging, functions)),
      ),
    ),
  );
}

/** The app's registration chain; the app root listens for the life of the app. */
export const fcmTokenUserStream: Observable<Promise<Record<string, unknown>>> = defer(() =>
  createFcmTokenUserStream(authenticatedUserStream, backend().messaging, backend().functions),
);
