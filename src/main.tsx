// Start-up: the services every page relies on, in order, then the app root. What the first
// screen does not need is fetched once that screen is built.

import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { followOtherTabsSettings } from "./actions/follow_other_tabs";
import { appTitle, firstScreenSettled, MyApp, startRoot, startUp } from "./app";
import { appState } from "./app_state";
import { authenticatedUserStream, jwtTokenStream } from "./auth/firebase_auth/auth_util";
import {
  quorvexFirebaseUserStream,
  signedInAtStart,
} from "./auth/firebase_auth/firebase_user_provider";
import { fcmTokenUserStream } from "./backend/push_notifications/fcm_token_registration";
import { PushNotificationsHandler } from "./backend/push_notifications/push_notifications_handler";
import { initFirebase, initializeRemoteConfigAtStartUp } from "./backend/setup/firebase_setup";
import { onProgressNotSaved } from "./backend/storage_notice";
import "./first_screen_code";
import { followBackButton } from "./platform/back_button";
import { createRouter } from "./route_table";
import { AppStateNotifier } from "./tandrel/nav/app_state_notifier";
import { setAppNavigator } from "./tandrel/nav/nav";
import { showSnackBar } from "./tandrel/snack_bar";

async function main() {
  onProgressNotSaved(() => showSnackBar("Your progress can't be saved in this browser"));
  await startUp({
    initFirebase,
    initializeFirebaseRemoteConfig: initializeRemoteConfigAtStartUp,
  });
  document.title = appTitle;
  const prefs = appState().prefs;
  if (prefs) followOtherTabsSettings(prefs);
  const notifier = AppStateNotifier.instance;
  const router = createRouter(notifier, {
    log: (line) => console.log(line),
    pageWrapper: PushNotificationsHandler,
    signedInAtStart,
  });
  setAppNavigator(router.navigator);
  followBackButton(router.navigator);
  startRoot(router, {
    userStream: quorvexFirebaseUserStream(),
    // The document stream keeps `currentUserDocument` current and the token registration runs
    // only while they are listened to.
    keptStreams: [authenticatedUserStream, fcmTokenUserStream, jwtTokenStream],
  });
  if (import.meta.env.MODE === "e2e") {
    // The browser tests' window into the app; test builds only.
    Object.assign(window, {
      __td: { navigator: router.navigator, notifier: router.notifier, appState: appState() },
    });
    // Fetched before the first page shows, and kept out of the app's own code.
    const { installBrowserTestHooks } = await import("./browser_test_hooks");
    installBrowserTestHooks(window);
  }
  const root = document.getElementById("root");
  if (root) {
    createRoot(root).render(
      <StrictMode>
        <MyApp router={router} />
      </StrictMode>,
    );
  }
  // Once the first screen is built, the offline precache starts and wins kept from an earlier
  // run are written again; their code comes only then.
  await firstScreenSettled(notifier);
  void import("./platform/service_worker").then(({ appServiceWorker }) => appServiceWorker());
  const { replayKeptWins } = await import("./backend/score_outbox");
  replayKeptWins();
}

void main();
