// Every page fits a tablet, upright and turned.

import { screenSizeTests } from "./screen_fit";

screenSizeTests([
  [768, 1024],
  [1024, 768],
]);
