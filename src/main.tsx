// Start-up: the services every page relies on, in order, then the app root.

import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Observable, Subject } from "rxjs";
import { appTitle, MyApp, startRoot, startUp } from "./app";
import { appState } from "./app_state";
import { AppStateNotifier, type RouterUser } from "./tandrel/nav/app_state_notifier";
import { setAppNavigator } from "./tandrel/nav/nav";
import { createRouter } from "./tandrel/nav/route_table";

// Stand-in for the signed-in user until the sign-in lands: an id kept in the browser.
const standInUidKey = "td_standInUid";
const standInChanges = new Subject<RouterUser>();
const standInUserStream = new Observable<RouterUser>((subscriber) => {
  const first = setTimeout(() => {
    subscriber.next({ uid: localStorage.getItem(standInUidKey) ?? undefined });
  }, 0);
  const changes = standInChanges.subscribe(subscriber);
  return () => {
    clearTimeout(first);
    changes.unsubscribe();
  };
});
async function standInSignIn(): Promise<RouterUser> {
  const uid = localStorage.getItem(standInUidKey) ?? crypto.randomUUID();
  localStorage.setItem(standInUidKey, uid);
  const user = { uid };
  standInChanges.next(user);
  return user;
}
const noDocuments = async (path: string) => {
  throw new Error(`No document ${path}`);
};

async function main() {
  await startUp({
    initFirebase: async () => {},
    initializeFirebaseRemoteConfig: async () => {},
  });
  document.title = appTitle;
  const router = createRouter(AppStateNotifier.instance, {
    readPuzzle: noDocuments,
    readMemoryGame: noDocuments,
    signIn: standInSignIn,
    log: (line) => console.log(line),
  });
  setAppNavigator(router.navigator);
  startRoot(router, { userStream: standInUserStream });
  if (import.meta.env.MODE === "e2e") {
    // The browser tests' window into the app; test builds only.
    Object.assign(window, {
      __td: { navigator: router.navigator, notifier: router.notifier, appState: appState() },
    });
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
