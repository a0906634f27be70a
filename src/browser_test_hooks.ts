// The browser tests' windows into the app, fetched by test builds only.

import { installAuthTestHook } from "./auth/browser_test_hook";
import { installDataTestHook } from "./backend/browser_test_hook";
import { installTileTestHook } from "./custom_code/tile_test_hook";
import { installMemoryTestHook } from "./memory_games/memory_test_hook";
import { installSlidingTestHook } from "./puzzle/sliding_game/sliding_test_hook";

export function installBrowserTestHooks(target: object): void {
  installDataTestHook(target);
  installTileTestHook(target);
  installAuthTestHook(target);
  installMemoryTestHook(target);
  installSlidingTestHook(target);
}
