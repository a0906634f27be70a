// The app root and the start-up sequence.

import "./app.css";
import { useEffect } from "react";
import type { Observable } from "rxjs";
import { appState } from "./app_state";
import type { Animator } from "./tandrel/nav/animator";
import type { AppStateNotifier, RouterUser } from "./tandrel/nav/app_state_notifier";
import { preloadWhenIdle, whenNetworkQuiet } from "./tandrel/nav/lazy_page";
import { RouterView, type TDRouter } from "./tandrel/nav/td_route";
import { preloadSnackBar, SnackBarHost } from "./tandrel/snack_bar";
import { TandrelTheme } from "./tandrel/theme";
import { ThemeScope, useThemeMode } from "./tandrel/theme_scope";

export const appTitle = "quorvex";
export const splashMs = 1000;

/**
 * The root view: the theme mode in force around the router-driven pages. It ends the splash
 * phase `splashMs` after it is first drawn, so the splash shows for its whole time however long
 * the start-up before the first render takes on a busy phone.
 */
export function MyApp({ router, animator }: { router: TDRouter; animator?: Animator }) {
  const themeMode = useThemeMode();
  useEffect(() => {
    const splash = setTimeout(() => router.notifier.stopShowingSplashImage(), splashMs);
    return () => clearTimeout(splash);
  }, [router]);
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
 * Settles once the first page has replaced the splash picture: the splash phase is over and a
 * first user event has come. Work the first screen does not need waits for it.
 */
export function firstPageShown(notifier: AppStateNotifier): Promise<void> {
  const shown = () => !notifier.showSplashImage && notifier.user !== undefined;
  return new Promise((resolve) => {
    if (shown()) {
      resolve();
      return;
    }
    const stop = notifier.subscribe(() => {
      if (!shown()) return;
      stop();
      resolve();
    });
  });
}

/**
 * Settles once the first page is shown and its screen is built: its code and pictures are in and
 * the network has gone quiet (or 5 s after the page, at the latest).
 */
export async function firstScreenSettled(notifier: AppStateNotifier): Promise<void> {
  await firstPageShown(notifier);
  await new Promise<void>((resolve) => whenNetworkQuiet(resolve));
}

/**
 * The root's once-only work: feeds every user event to the notifier and keeps the other streams
 * running; once the first page is shown, fetches the code of every page not fetched yet (and the
 * snack bar's) while the browser is idle. Gives the clean-up.
 */
export function startRoot(router: TDRouter, subscriptions: RootSubscriptions): () => void {
  router.navigator.start();
  const kept = (subscriptions.keptStreams ?? []).map((stream) => stream.subscribe(() => {}));
  const users = subscriptions.userStream.subscribe((user) => router.notifier.update(user));
  let stopped = false;
  void firstPageShown(router.notifier).then(() => {
    if (stopped) return;
    preloadWhenIdle([
      ...router.routes.flatMap((route) => (route.preload ? [route.preload] : [])),
      preloadSnackBar,
    ]);
  });
  return () => {
    stopped = true;
    users.unsubscribe();
    for (const subscription of kept) subscription.unsubscribe();
    router.navigator.dispose();
  };
}
