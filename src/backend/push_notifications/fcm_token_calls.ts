// The token registrations of one user document: the current token, then every refresh, each
// sent to the backend. Fetched when the first user document is known, not with the start-up.

import { catchError, defer, filter, map, merge, type Observable, of, switchMap } from "rxjs";
import type { FunctionsPort } from "../backend_ports";
import { makeCloudCall } from "../cloud_functions/cloud_functions";
import type { TokenMessaging, UserTokenInfo } from "./fcm_token_registration";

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

/** The pending answer of each registration call of one user document; nobody awaits them. */
export function tokenRegistrations(
  userPath: string,
  messaging: TokenMessaging,
  functions: FunctionsPort,
): Observable<Promise<Record<string, unknown>>> {
  return getFcmTokenStream(userPath, messaging).pipe(
    map((info) =>
      makeCloudCall(
        { userDocPath: info.userPath, fcmToken: info.fcmToken, deviceType: "Android" },
        functions,
      ),
    ),
  );
}
