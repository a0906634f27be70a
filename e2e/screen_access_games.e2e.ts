// The three games checked by axe-core in both themes on a phone, before and after Start and at
// the win: no serious or critical fault.

import { fileBrowser } from "./browser";
import { newChild } from "./child_session";
import { lookInBothThemes } from "./screen_access";
import { gameRoads, roadTests } from "./screen_walk";

const browser = fileBrowser();

roadTests(
  gameRoads,
  (road) => `finds no serious fault in ${road} in either theme`,
  () => newChild(browser()),
  lookInBothThemes,
);
