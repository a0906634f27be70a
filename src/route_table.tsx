// The app's 19 named routes: their paths, parameters (kinds, loaders, defaults) and pages.

import type { ReactNode } from "react";
import { backend } from "./backend/active_backend";
import { MemoryGamesRecord } from "./backend/schema/memory_games_record";
import { PuzzlesRecord } from "./backend/schema/puzzles_record";
import { doc } from "./backend/values";
import { HomeColoringBooksWidget } from "./home_pages/home_coloring_books/home_coloring_books_widget";
import { HomeSoundsWidget } from "./home_pages/home_sounds/home_sounds_widget";
import { PromoPageWidget } from "./home_pages/promo_page/promo_page_widget";
import { WelcomeWidget } from "./home_pages/welcome/welcome_widget";
import { MemoryGameWidget } from "./memory_games/memory_game/memory_game_widget";
import { NavBarPage, tabs } from "./nav_bar_page";
import { Puzzle1EasyWidget } from "./puzzle/puzzle1_easy/puzzle1_easy_widget";
import { Puzzle1HardWidget } from "./puzzle/puzzle1_hard/puzzle1_hard_widget";
import { Puzzle1MediumWidget } from "./puzzle/puzzle1_medium/puzzle1_medium_widget";
import { Puzzle1UltraWidget } from "./puzzle/puzzle1_ultra/puzzle1_ultra_widget";
import { Puzzle2EasyJigsawWidget } from "./puzzle/puzzle2_easy_jigsaw/puzzle2_easy_jigsaw_widget";
import { Puzzle2HardJigsawWidget } from "./puzzle/puzzle2_hard_jigsaw/puzzle2_hard_jigsaw_widget";
import { Puzzle2MediumJigsawWidget } from "./puzzle/puzzle2_medium_jigsaw/puzzle2_medium_jigsaw_widget";
import { Puzzle2UltraJigsawWidget } from "./puzzle/puzzle2_ultra_jigsaw/puzzle2_ultra_jigsaw_widget";
import { SoundsWidget } from "./sounds/sounds_widget";
import type { AppStateNotifier } from "./tandrel/nav/app_state_notifier";
import type { HistoryPort } from "./tandrel/nav/history_port";
import type { ParamLoader } from "./tandrel/nav/navigator";
import { getDoc, ParamType, type TDParameters } from "./tandrel/nav/params";
import { type RouterOptions, type TDRoute, TDRouter } from "./tandrel/nav/td_route";

export interface RouteTableDeps {
  /** Reads the record of a "puzzles" document by its path; fails when there is none. */
  readPuzzle?: (path: string) => Promise<PuzzlesRecord>;
  /** Reads the record of a "memoryGames" document by its path; fails when there is none. */
  readMemoryGame?: (path: string) => Promise<MemoryGamesRecord>;
}

const readPuzzle = async (path: string) =>
  PuzzlesRecord.fromSnapshot(await backend().store.get(doc(path)));
const readMemoryGame = async (path: string) =>
  MemoryGamesRecord.fromSnapshot(await backend().store.get(doc(path)));

/** The record of a document parameter, of the route's record class: fetched, else the extra's. */
function recordParam<R>(
  params: TDParameters,
  name: string,
  recordClass: abstract new (...args: never[]) => R,
): R | undefined {
  const value = params.getParam(name, ParamType.Document);
  return value instanceof recordClass ? value : undefined;
}

export function routeTable(notifier: AppStateNotifier, deps: RouteTableDeps = {}): TDRoute[] {
  const puzzles: ParamLoader = getDoc(["puzzles"], deps.readPuzzle ?? readPuzzle);
  const memoryGames: ParamLoader = getDoc(["memoryGames"], deps.readMemoryGame ?? readMemoryGame);
  const welcome = () => <WelcomeWidget />;

  const route = (
    name: string,
    path: string,
    builder: TDRoute["builder"],
    paramLoaders: Record<string, ParamLoader> = {},
  ): TDRoute => ({ name, path, requiresLogin: false, paramLoaders, builder, childRoutes: [] });

  /** A tab route: the tab bar on its tab when no parameter came, else the tab's page alone. */
  const tabRoute = (name: string, path: string) => {
    const tab = tabs.find((t) => t.name === name);
    if (tab === undefined) throw new Error(`No tab of the tab bar is named ${name}`);
    return route(name, path, (params) =>
      params.isEmpty ? <NavBarPage initialPage={name} /> : tab.page(),
    );
  };

  /** A game page of a puzzle record: the sliding and the jigsaw pages. */
  const puzzlePageRoute = (
    name: string,
    path: string,
    Page: (props: { puzzle?: PuzzlesRecord }) => ReactNode,
  ) =>
    route(name, path, (params) => <Page puzzle={recordParam(params, "puzzle", PuzzlesRecord)} />, {
      puzzle: puzzles,
    });

  return [
    route("_initialize", "/", () => (notifier.loggedIn ? <NavBarPage /> : welcome())),
    puzzlePageRoute("Puzzle1Easy", "/puzzle1Easy", Puzzle1EasyWidget),
    tabRoute("HomePuzzles", "/homePuzzles"),
    route(
      "memoryGame",
      "/memoryGame",
      (params) => {
        const level = params.getParam("level", ParamType.String);
        return (
          <MemoryGameWidget
            level={typeof level === "string" ? level : "easy"}
            memoryGame={recordParam(params, "memoryGame", MemoryGamesRecord)}
          />
        );
      },
      { memoryGame: memoryGames },
    ),
    route("Welcome", "/welcome", welcome),
    route("HomeSounds", "/homeSounds", (params) =>
      params.isEmpty ? (
        <NavBarPage initialPage="HomeSounds" />
      ) : (
        <NavBarPage initialPage="HomeSounds" page={<HomeSoundsWidget />} />
      ),
    ),
    tabRoute("HomeMemory", "/homeMemory"),
    tabRoute("HomeAbout", "/homeAbout"),
    route("Sounds", "/sounds", (params) => {
      const initPage = params.getParam("initPage", ParamType.int);
      return <SoundsWidget initPage={Number.isSafeInteger(initPage) ? (initPage as number) : 0} />;
    }),
    tabRoute("HomeLeaderBoard", "/homeLeaderBoard"),
    puzzlePageRoute("Puzzle1Medium", "/puzzle1Medium", Puzzle1MediumWidget),
    puzzlePageRoute("Puzzle1Hard", "/puzzle1Hard", Puzzle1HardWidget),
    puzzlePageRoute("Puzzle1Ultra", "/puzzle1Ultra", Puzzle1UltraWidget),
    puzzlePageRoute("Puzzle2EasyJigsaw", "/puzzle2EasyJigsaw", Puzzle2EasyJigsawWidget),
    puzzlePageRoute("Puzzle2MediumJigsaw", "/puzzle2MediumJigsaw", Puzzle2MediumJigsawWidget),
    puzzlePageRoute("Puzzle2HardJigsaw", "/puzzle2HardJigsaw", Puzzle2HardJigsawWidget),
    puzzlePageRoute("Puzzle2UltraJigsaw", "/puzzle2UltraJigsaw", Puzzle2UltraJigsawWidget),
    route("HomeColoringBooks", "/homeColoringBooks", () => (
      <NavBarPage initialPage="" page={<HomeColoringBooksWidget />} />
    )),
    route("promoPage", "/promoPage", () => (
      <NavBarPage initialPage="" page={<PromoPageWidget />} />
    )),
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
  return new TDRouter(notifier, routeTable(notifier, options), {
    history: options.history,
    pageWrapper: options.pageWrapper,
    log: options.log,
    errorPage: (loggedIn) => (loggedIn ? <NavBarPage /> : <WelcomeWidget />),
  });
}
