// Every page and sheet checked by axe-core in both themes on a phone: no serious or critical
// fault.

import { fileBrowser } from "./browser";
import { newChild } from "./child_session";
import { lookInBothThemes } from "./screen_access";
import { pageRoads, roadTests } from "./screen_walk";

const browser = fileBrowser();

roadTests(
  pageRoads,
  (road) => `finds no serious fault on ${road} in either theme`,
  () => newChild(browser()),
  lookInBothThemes,
);
