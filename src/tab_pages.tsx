// The five pages of the tab bar, named by their routes. Each is fetched on first use, so only
// the first screen's comes with the app; the route table and the tab bar both name them.

import type { ReactNode } from "react";
import { laterPage } from "./later_page";
import { lazyPage } from "./tandrel/nav/lazy_page";

export interface TabPage {
  name: string;
  page: () => ReactNode;
  /** Fetches the page's code, which comes only when first needed. */
  preload: () => Promise<void>;
}

const HomeSoundsPage = lazyPage(() =>
  import("./home_pages/home_sounds/home_sounds_widget").then((m) => m.HomeSoundsWidget),
);
const HomePuzzlesPage = lazyPage(() =>
  import("./home_pages/home_puzzles/home_puzzles_widget").then((m) => m.HomePuzzlesWidget),
);
const HomeLeaderBoardPage = laterPage("HomeLeaderBoard");
const HomeMemoryPage = laterPage("HomeMemory");
const HomeAboutPage = laterPage("HomeAbout");

export const tabPages: readonly TabPage[] = [
  { name: "HomeSounds", page: () => <HomeSoundsPage />, preload: HomeSoundsPage.preload },
  { name: "HomePuzzles", page: () => <HomePuzzlesPage />, preload: HomePuzzlesPage.preload },
  {
    name: "HomeLeaderBoard",
    page: () => <HomeLeaderBoardPage />,
    preload: HomeLeaderBoardPage.preload,
  },
  { name: "HomeMemory", page: () => <HomeMemoryPage />, preload: HomeMemoryPage.preload },
  { name: "HomeAbout", page: () => <HomeAboutPage />, preload: HomeAboutPage.preload },
];
