// Start-up: the services every page relies on, in order, then the app root.

import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { appTitle, MyApp, startRoot, startUp } from "./app";
import { appState } from "./app_state";
import { installAuthTestHook } from "./auth/browser_test_hook";
import { authenticatedUserStream, jwtTokenStream } from "./auth/firebase_auth/auth_util";
import { quorvexFirebaseUserStream } from "./auth/firebase_auth/firebase_user_provider";
import { installDataTestHook } from "./backend/browser_test_hook";
import { fcmTokenUserStream } from "./backend/push_notifications/fcm_token_registration";
import { PushNotificationsHandler } from "./backend/push_notifications/push_notifications_handler";
import { initFirebase, initializeRemoteConfigAtStartUp } from "./backend/setup/firebase_setup";
import { installTileTestHook } from "./custom_code/tile_test_hook";
import { installMemoryTestHook } from "./memory_games/memory_test_hook";
import { appServiceWorker } from "./platform/service_worker";
import { installSlidingTestHook } from "./puzzle/sliding_game/sliding_test_hook";
import { createRouter } from "./route_table";
import { AppStateNotifier } from "./tandrel/nav/app_state_notifier";
import { setAppNavigator } from "./tandrel/nav/nav";

async function main() {
  await startUp({
    initFirebase,
    initializeFirebaseRemoteConfig: initializeRemoteConfigAtStartUp,
  });
  document.title = appTitle;
  const router = createRouter(AppStateNotifier.instance, {
    log: (line) => console.log(line),
    pageWrapper: PushNotificationsHandler,
  });
  setAppNavigator(router.navigator);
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
    installDataTestHook(window);
    installTileTestHook(window);
    installAuthTestHook(window);
    installMemoryTestHook(window);
    installSlidingTestHook(window);
  }
  const root = document.getElementById("root");
  if (root) {
    createRoot(root).render(
      <StrictMode>
        <MyApp router={router} />
      </StrictMode>,
    );
  }
  // The offline precache waits until the first page has replaced the splash picture.
  const stopWaiting = router.notifier.subscribe(() => {
    if (router.notifier.showSplashImage) return;
    stopWaiting();
    void appServiceWorker();
  });
}

void main();
