// Every page and sheet fits every phone and tablet screen, upright and turned.

import { fileBrowser } from "./browser";
import { lookAtEverySize, openAtWalkSize } from "./screen_fit";
import { pageRoads, roadTests } from "./screen_walk";

const browser = fileBrowser();

roadTests(
  pageRoads,
  (road) => `fits ${road} at every screen size`,
  () => openAtWalkSize(browser()),
  lookAtEverySize,
);
