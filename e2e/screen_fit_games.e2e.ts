// The three games fit every phone and tablet screen, upright and turned, before and after Start
// and at the win.

import { fileBrowser } from "./browser";
import { lookAtEverySize, openAtWalkSize } from "./screen_fit";
import { gameRoads, roadTests } from "./screen_walk";

const browser = fileBrowser();

roadTests(
  gameRoads,
  (road) => `fits ${road} at every screen size`,
  () => openAtWalkSize(browser()),
  lookAtEverySize,
);
