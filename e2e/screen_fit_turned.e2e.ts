// Every page fits a phone turned on its side.

import { screenSizeTests } from "./screen_fit";

screenSizeTests([
  [844, 390],
  [740, 360],
]);
