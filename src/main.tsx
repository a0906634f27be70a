// Start-up: the services every page relies on, in order, then the app root.

import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { map } from "rxjs";
import { appTitle, MyApp, startRoot, startUp } from "./app";
import { appState } from "./app_state";
import { backend } from "./backend/active_backend";
import { installDataTestHook } from "./backend/browser_test_hook";
import { initFirebase, initializeRemoteConfigAtStartUp } from "./backend/setup/firebase_setup";
import { installTileTestHook } from "./custom_code/tile_test_hook";
import { AppStateNotifier, type RouterUser } from "./tandrel/nav/app_state_notifier";
import { setAppNavigator } from "./tandrel/nav/nav";
import { createRouter } from "./tandrel/nav/route_table";

// Stand-in for the signed-in user until the sign-in lands: the backend's account alone.
const standInUserStream = () =>
  backend()
    .auth.authStateChanges()
    .pipe(map((user): RouterUser => ({ uid: user?.uid })));

async function main() {
  await startUp({
    initFirebase,
    initializeFirebaseRemoteConfig: initializeRemoteConfigAtStartUp,
  });
  document.title = appTitle;
  const router = createRouter(AppStateNotifier.instance, { log: (line) => console.log(line) });
  setAppNavigator(router.navigator);
  startRoot(router, { userStream: standInUserStream() });
  if (import.meta.env.MODE === "e2e") {
    // The browser tests' window into the app; test builds only.
    Object.assign(window, {
      __td: { navigator: router.navigator, notifier: router.notifier, appState: appState() },
    });
    installDataTestHook(window);
    installTileTestHook(window);
  }
  const root = document.getElementById("root");
  if (root) {
    createRoot(root).render(
      <StrictMode>
        <MyApp router={router} />
      </StrictMode>,
    );
  }
}

void main();
