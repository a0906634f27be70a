// Registers the device's messaging token with the backend, through `addFcmToken`, for the
// signed-in user's document: once that document is known, at every token refresh, and again
// when another user's document arrives.

import {
  catchError,
  defer,
  distinctUntilChanged,
  filter,
  map,
  merge,
  type Observable,
  of,
  switchMap,
} from "rxjs";
import { authenticatedUserStream } from "../../auth/firebase_auth/auth_util";
import { backend } from "../active_backend";
import type { FunctionsPort, MessagingPort } from "../backend_ports";
import { makeCloudCall } from "../cloud_functions/cloud_functions";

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

/** The tokens to register for one user document: the current one, then every refresh. */
export function getFcmTokenStream(
  userPath: string,
  messaging: TokenMessaging,
): Observable<UserTokenInfo> {
  const first = defer(async () => {
    const permission = await messaging.requestPermission();
    return permission === "granted" ? await messaging.getToken() : undefined;
  });
  return first.pipe(
    // A failed permission request or token read must not end the chain (an ended stream would
    // register nothing for the rest of the run): it is printed, and refreshes still count.
    catchError((error: unknown) => {
      console.log(`The messaging token could not be read: ${error}`);
      return of(undefined);
    }),
    // Refreshed tokens are registered even when permission gave no first token.
    switchMap((token) => merge(of(token), messaging.tokenChanges())),
    filter((token): token is string => typeof token === "string" && token !== ""),
    map((fcmToken) => ({ userPath, fcmToken })),
  );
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
    switchMap((path) => getFcmTokenStream(path, messaging)),
    map((info) =>
      makeCloudCall(
        { userDocPath: info.userPath, fcmToken: info.fcmToken, deviceType: "Android" },
        functions,
      ),
    ),
  );
}

/** The app's registration chain; the app root listens for the life of the app. */
export const fcmTokenUserStream: Observable<Promise<Record<string, unknown>>> = defer(() =>
  createFcmTokenUserStream(authenticatedUserStream, backend().messaging, backend().functions),
);
