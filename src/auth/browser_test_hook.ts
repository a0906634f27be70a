// The browser tests' window into the signed-in user; installed by test builds only.

import { currentUserDocument, currentUserReference, loggedIn } from "./firebase_auth/auth_util";

export const authTestHook = {
  loggedIn,
  currentUserReference: () => currentUserReference()?.path,
  /** The fields of the user's document as the app holds them. */
  currentUserDocument: () =>
    currentUserDocument && {
      path: currentUserDocument.reference.path,
      uid: currentUserDocument.uid,
      scoreSUM: currentUserDocument.scoreSUM,
      createdTime: currentUserDocument.createdTime?.getTime(),
    },
};

export type AuthTestHook = typeof authTestHook;

export function installAuthTestHook(target: object): void {
  Object.assign(target, { __tdAuth: authTestHook });
}
