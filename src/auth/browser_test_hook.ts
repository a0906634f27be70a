// The browser tests' window into the signed-in user and the daily reminder; installed by test
// builds only.

import { localNotificationCopyCopy } from "../custom_code/actions/local_notification_copy_copy";
import { localNotifications } from "../platform/local_notifications";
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
  scheduleReminder: localNotificationCopyCopy,
  pendingReminders: async () =>
    (await localNotifications().pendingNotifications()).map(({ id, title, firstAtMs }) => ({
      id,
      title,
      firstAtMs,
    })),
};

export type AuthTestHook = typeof authTestHook;

export function installAuthTestHook(target: object): void {
  Object.assign(target, { __tdAuth: authTestHook });
}
