// The app's 19 named routes: their paths, parameters (kinds, loaders, defaults) and pages.

import type { MemoryGamesRecord } from "./backend/schema/memory_games_record";
import type { PuzzlesRecord } from "./backend/schema/puzzles_record";
import { laterPage } from "./later_page";
import type { PuzzlePageProps } from "./later_pages";
import type { NavBarPageProps } from "./nav_bar_page";
import { tabPages } from "./tab_pages";
import type { AppStateNotifier } from "./tandrel/nav/app_state_notifier";
import type { HistoryPort } from "./tandrel/nav/history_port";
import { type LazyPage, lazyPage } from "./tandrel/nav/lazy_page";
import type { ParamLoader } from "./tandrel/nav/navigator";
import { getDoc, ParamType, type TDParameters } from "./tandrel/nav/params";
import { type RouterOptions, type TDRoute, TDRouter } from "./tandrel/nav/td_route";

// Every page is fetched the first time it is needed (or ahead of that, when the browser is idle),
// the tab bar included, which a new player's first screen does not show.
const NavBarPage = lazyPage<NavBarPageProps>(() =>
  import("./nav_bar_page").then((m) => m.NavBarPage),
);
const WelcomePage = lazyPage(() =>
  import("./home_pages/welcome/welcome_widget").then((m) => m.WelcomeWidget),
);
const MemoryGamePage = laterPage("memoryGame");
const SoundsPage = laterPage("Sounds");
const HomeColoringBooksPage = laterPage("HomeColoringBooks");
const PromoPage = laterPage("promoPage");
const puzzlePages = {
  Puzzle1Easy: laterPage("Puzzle1Easy"),
  Puzzle1Medium: laterPage("Puzzle1Medium"),
  Puzzle1Hard: laterPage("Puzzle1Hard"),
  Puzzle1Ultra: laterPage("Puzzle1Ultra"),
  Puzzle2EasyJigsaw: laterPage("Puzzle2EasyJigsaw"),
  Puzzle2MediumJigsaw: laterPage("Puzzle2MediumJigsaw"),
  Puzzle2HardJigsaw: laterPage("Puzzle2HardJigsaw"),
  Puzzle2UltraJigsaw: laterPage("Puzzle2UltraJigsaw"),
} satisfies Record<string, LazyPage<PuzzlePageProps>>;

export interface RouteTableDeps {
  /** Reads the record of a "puzzles" document by its path; fails when there is none. */
  readPuzzle?: (path: string) => Promise<PuzzlesRecord>;
  /** Reads the record of a "memoryGames" document by its path; fails when there is none. */
  readMemoryGame?: (path: string) => Promise<MemoryGamesRecord>;
  /**
   * Whether an account is signed in, as the sign-in service first tells it; by default as the
   * router's first user event tells it.
   */
  signedInAtStart?: () => Promise<boolean>;
}

// Read where the record classes come: with the pages that take them.
const readPuzzle = async (path: string) => (await import("./later_pages")).readPuzzle(path);
const readMemoryGame = async (path: string) => (await import("./later_pages")).readMemoryGame(path);

/** A document parameter: the fetched record, else the extra's value; the page checks its kind. */
const recordParam = (params: TDParameters, name: string) =>
  params.getParam(name, ParamType.Document);

/** Settles at the first user event, which tells which page "/" shows. */
function firstUserEvent(notifier: AppStateNotifier): Promise<void> {
  return new Promise((resolve) => {
    if (notifier.user !== undefined) {
      resolve();
      return;
    }
    const stop = notifier.subscribe(() => {
      if (notifier.user === undefined) return;
      stop();
      resolve();
    });
  });
}

export function routeTable(notifier: AppStateNotifier, deps: RouteTableDeps = {}): TDRoute[] {
  const puzzles: ParamLoader = getDoc(["puzzles"], deps.readPuzzle ?? readPuzzle);
  const memoryGames: ParamLoader = getDoc(["memoryGames"], deps.readMemoryGame ?? readMemoryGame);
  const welcome = () => <WelcomePage />;
  const tab = (name: string) => {
    const found = tabPages.find((t) => t.name === name);
    if (found === undefined) throw new Error(`No tab of the tab bar is named ${name}`);
    return found;
  };
  const homeSounds = tab("HomeSounds");
  /** A page shown in the tab bar: the code of both, side by side. */
  const withNavBar = (preload: () => Promise<void>) => async () => {
    await Promise.all([NavBarPage.preload(), preload()]);
  };

  const route = (
    name: string,
    path: string,
    builder: TDRoute["builder"],
    preload: TDRoute["preload"],
    paramLoaders: Record<string, ParamLoader> = {},
  ): TDRoute => ({
    name,
    path,
    requiresLogin: false,
    paramLoaders,
    builder,
    childRoutes: [],
    preload,
  });

  /** A tab route: the tab bar on its tab when no parameter came, else the tab's page alone. */
  const tabRoute = (name: string, path: string) => {
    const { page, preload } = tab(name);
    return route(
      name,
      path,
      (params) => (params.isEmpty ? <NavBarPage initialPage={name} /> : page()),
      withNavBar(preload),
    );
  };

  /** A game page of a puzzle record: the sliding and the jigsaw pages. */
  const puzzlePageRoute = (name: keyof typeof puzzlePages, path: string) => {
    const Page = puzzlePages[name];
    return route(
      name,
      path,
      (params) => <Page puzzle={recordParam(params, "puzzle")} />,
      Page.preload,
      { puzzle: puzzles },
    );
  };

  /** The code of the page of "/": the tab bar on the sounds tab, or the tour. */
  const rootPage = (loggedIn: boolean) =>
    loggedIn ? withNavBar(homeSounds.preload)() : WelcomePage.preload();
  const loggedInAtFirstEvent = () => firstUserEvent(notifier).then(() => notifier.loggedIn);

  return [
    route(
      "_initialize",
      "/",
      () => (notifier.loggedIn ? <NavBarPage /> : welcome()),
      async () => {
        // The sign-in service tells it up to a second before the first user event (which a
        // signed-out start holds), so the page's code comes during the splash; the event, which
        // chooses the page, has the last word, and the first word should the service say none.
        const atFirstEvent = loggedInAtFirstEvent();
        const early = deps.signedInAtStart?.().catch(() => atFirstEvent) ?? atFirstEvent;
        await rootPage(await Promise.race([early, atFirstEvent]));
        await firstUserEvent(notifier);
        await rootPage(notifier.loggedIn);
      },
    ),
    puzzlePageRoute("Puzzle1Easy", "/puzzle1Easy"),
    tabRoute("HomePuzzles", "/homePuzzles"),
    route(
      "memoryGame",
      "/memoryGame",
      (params) => {
        const level = params.getParam("level", ParamType.String);
        return (
          <MemoryGamePage
            level={typeof level === "string" ? level : "easy"}
            memoryGame={recordParam(params, "memoryGame")}
          />
        );
      },
      MemoryGamePage.preload,
      { memoryGame: memoryGames },
    ),
    route("Welcome", "/welcome", welcome, WelcomePage.preload),
    route(
      "HomeSounds",
      "/homeSounds",
      (params) =>
        params.isEmpty ? (
          <NavBarPage initialPage="HomeSounds" />
        ) : (
          <NavBarPage initialPage="HomeSounds" page={homeSounds.page()} />
        ),
      withNavBar(homeSounds.preload),
    ),
    tabRoute("HomeMemory", "/homeMemory"),
    tabRoute("HomeAbout", "/homeAbout"),
    route(
      "Sounds",
      "/sounds",
      (params) => {
        const initPage = params.getParam("initPage", ParamType.int);
        return <SoundsPage initPage={Number.isSafeInteger(initPage) ? (initPage as number) : 0} />;
      },
      SoundsPage.preload,
    ),
    tabRoute("HomeLeaderBoard", "/homeLeaderBoard"),
    puzzlePageRoute("Puzzle1Medium", "/puzzle1Medium"),
    puzzlePageRoute("Puzzle1Hard", "/puzzle1Hard"),
    puzzlePageRoute("Puzzle1Ultra", "/puzzle1Ultra"),
    puzzlePageRoute("Puzzle2EasyJigsaw", "/puzzle2EasyJigsaw"),
    puzzlePageRoute("Puzzle2MediumJigsaw", "/puzzle2MediumJigsaw"),
    puzzlePageRoute("Puzzle2HardJigsaw", "/puzzle2HardJigsaw"),
    puzzlePageRoute("Puzzle2UltraJigsaw", "/puzzle2UltraJigsaw"),
    route(
      "HomeColoringBooks",
      "/homeColoringBooks",
      () => <NavBarPage initialPage="" page={<HomeColoringBooksPage />} />,
      withNavBar(HomeColoringBooksPage.preload),
    ),
    route(
      "promoPage",
      "/promoPage",
      () => <NavBarPage initialPage="" page={<PromoPage />} />,
      withNavBar(PromoPage.preload),
    ),
  ];
}

export interface CreateRouterOptions extends RouteTableDeps {
  history?: HistoryPort;
  pageWrapper?: RouterOptions["pageWrapper"];
  log?: (line: string) => void;
}

/** The app's router over the route table; the error page needs no splash and no wrapper. */
export function createRouter(
  notifier: AppStateNotifier,
  options: CreateRouterOptions = {},
): TDRouter {
  const routes = routeTable(notifier, options);
  return new TDRouter(notifier, routes, {
    history: options.history,
    pageWrapper: options.pageWrapper,
    log: options.log,
    errorPage: (loggedIn) => (loggedIn ? <NavBarPage /> : <WelcomePage />),
    // The error page shows what "/" shows: its code comes as early, chosen as early.
    errorPagePreload: routes.find((route) => route.path === "/")?.preload,
  });
}
