// The route layer: turns the navigator's entries into pages by the app's page rules: the
// navigation's parameters, the splash picture while no user is known or the splash phase is on,
// the page wrapper around every real page, and the router's error page.

import { type ComponentType, type ReactNode, useSyncExternalStore } from "react";
import { SplashPicture } from "../splash_picture";
import type { Animator } from "./animator";
import type { AppStateNotifier } from "./app_state_notifier";
import { browserHistory, type HistoryPort } from "./history_port";
import { LazyPageFallback } from "./lazy_page";
import { Navigator, type NavRoute, type PageEntry } from "./navigator";
import { NavigatorView } from "./navigator_view";
import { TDParameters } from "./params";

/** One entry of the route table. */
export interface TDRoute extends NavRoute {
  readonly requiresLogin: boolean;
  /** Makes the route's page from the navigation's parameters; runs at every build. */
  readonly builder: (params: TDParameters) => ReactNode;
  readonly childRoutes: readonly TDRoute[];
  /** Fetches the code of a page that is loaded on first use; none for a page always there. */
  readonly preload?: () => Promise<unknown>;
}

/** The full-screen start-up picture, covering the whole page. */
export function SplashImage() {
  return (
    <div
      className="td-splash"
      style={{ position: "absolute", inset: 0, background: "transparent" }}
    >
      <SplashPicture />
    </div>
  );
}

function PassThrough({ children }: { children: ReactNode }) {
  return children;
}

export interface RouterOptions {
  history?: HistoryPort;
  /** Wraps every real page (the push-message handler); none by default. */
  pageWrapper?: ComponentType<{ children: ReactNode }>;
  /** The page of a location that matches no route. */
  errorPage: (loggedIn: boolean) => ReactNode;
  /** Fetches the code of the error page; none for a page always there. */
  errorPagePreload?: () => Promise<unknown>;
  log?: (line: string) => void;
}

export class TDRouter {
  readonly navigator: Navigator;
  private readonly pageWrapper: ComponentType<{ children: ReactNode }>;
  private readonly errorPage: (loggedIn: boolean) => ReactNode;

  constructor(
    readonly notifier: AppStateNotifier,
    readonly routes: readonly TDRoute[],
    options: RouterOptions,
  ) {
    this.pageWrapper = options.pageWrapper ?? PassThrough;
    this.errorPage = options.errorPage;
    this.navigator = new Navigator({
      routes,
      history: options.history ?? browserHistory(import.meta.env.BASE_URL),
      loadParams: (entry) => {
        // A page's code is fetched as its entry is made, beside its records (on a failure the
        // page reports it when shown).
        const preload =
          entry.route === undefined
            ? options.errorPagePreload
            : this.routes.find((r) => r === entry.route)?.preload;
        preload?.().catch(() => {});
        const params = this.parametersOf(entry);
        return params?.hasFutures ? params.completeFutures() : undefined;
      },
      log: options.log,
    });
  }

  /** The parameters of an entry's navigation, over the records the entry keeps. */
  parametersOf(entry: PageEntry): TDParameters | undefined {
    const route = entry.route;
    if (route === undefined) return undefined;
    return new TDParameters(
      { queryParameters: entry.queryParameters, extra: entry.extra },
      route.paramLoaders,
      entry.loadedParams,
    );
  }

  renderPage = (entry: PageEntry): ReactNode => {
    const route = this.routes.find((r) => r === entry.route);
    const params = this.parametersOf(entry);
    if (route === undefined || params === undefined) return this.errorPage(this.notifier.loggedIn);
    if (this.notifier.user === undefined || this.notifier.showSplashImage) return <SplashImage />;
    const Wrapper = this.pageWrapper;
    // The splash picture stays while the page's code comes, so that no empty frame comes
    // between the two when the page is the first screen (the tour, a shared link, a reload).
    return (
      <LazyPageFallback value={<SplashImage />}>
        <Wrapper>{route.builder(params)}</Wrapper>
      </LazyPageFallback>
    );
  };
}

/** The router on screen: every notification of the notifier builds the shown pages again. */
export function RouterView({ router, animator }: { router: TDRouter; animator?: Animator }) {
  const version = useSyncExternalStore(router.notifier.subscribe, router.notifier.getVersion);
  return (
    <NavigatorView
      navigator={router.navigator}
      renderPage={router.renderPage}
      animator={animator}
      refreshKey={version}
    />
  );
}
