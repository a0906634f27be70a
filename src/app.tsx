// The app root and the start-up sequence.

import "./app.css";
import type { Observable } from "rxjs";
import { appState } from "./app_state";
import type { Animator } from "./tandrel/nav/animator";
import type { RouterUser } from "./tandrel/nav/app_state_notifier";
import { preloadWhenIdle } from "./tandrel/nav/lazy_page";
import { RouterView, type TDRouter } from "./tandrel/nav/td_route";
import { SnackBarHost } from "./tandrel/snack_bar";
import { TandrelTheme } from "./tandrel/theme";
import { ThemeScope, useThemeMode } from "./tandrel/theme_scope";

export const appTitle = "quorvex";
export const splashMs = 1000;

/** The root view: the theme mode in force around the router-driven pages. */
export function MyApp({ router, animator }: { router: TDRouter; animator?: Animator }) {
  const themeMode = useThemeMode();
  return (
    <div className="td-app-root" lang="en" style={{ display: "contents" }}>
      <ThemeScope mode={themeMode}>
        <RouterView router={router} animator={animator} />
        <SnackBarHost />
      </ThemeScope>
    </div>
  );
}

export interface StartUpSteps {
  initFirebase: () => Promise<void>;
  initializeFirebaseRemoteConfig: () => Promise<void>;
}

/** The services every page relies on, each finished before the next begins. */
export async function startUp(steps: StartUpSteps): Promise<void> {
  await steps.initFirebase();
  await TandrelTheme.initialize();
  await appState().initializePersistedState();
  await steps.initializeFirebaseRemoteConfig();
}

export interface RootSubscriptions {
  /** The signed-in user's events, each passed to the router's notifier. */
  userStream: Observable<RouterUser>;
  /** Streams the root keeps listened to for the life of the app; their events are ignored. */
  keptStreams?: readonly Observable<unknown>[];
}

/**
 * The root's once-only work: feeds every user event to the notifier, keeps the other streams
 * running, and ends the splash phase `splashMs` after it starts; once the first page is shown,
 * fetches the code of every page not fetched yet while the browser is idle. Gives the clean-up.
 */
export function startRoot(router: TDRouter, subscriptions: RootSubscriptions): () => void {
  router.navigator.start();
  const kept = (subscriptions.keptStreams ?? []).map((stream) => stream.subscribe(() => {}));
  const users = subscriptions.userStream.subscribe((user) => router.notifier.update(user));
  const splash = setTimeout(() => router.notifier.stopShowingSplashImage(), splashMs);
  // Once the first page has replaced the splash picture.
  const stopWaiting = router.notifier.subscribe(() => {
    if (router.notifier.showSplashImage || router.notifier.user === undefined) return;
    stopWaiting();
    preloadWhenIdle(router.routes.flatMap((route) => (route.preload ? [route.preload] : [])));
  });
  return () => {
    clearTimeout(splash);
    stopWaiting();
    users.unsubscribe();
    for (const subscription of kept) subscription.unsubscribe();
    router.navigator.dispose();
  };
}
