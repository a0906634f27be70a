// The settings another tab of this browser changes show in this one too: the music switch (and
// the music stops here when it is switched off there) and the theme. The music is not started
// by another tab's switch: a tab in the background would sound over the one in front.

import { appState, type TDAppState } from "../app_state";
import type { KeyValueStore } from "../platform/key_value_store";
import { themeModeKey } from "../tandrel/theme";
import { themeModeStore } from "../tandrel/theme_mode";

const sharedSettings = new Set(["td_Music", "td_ThemeDarkMode"]);

/** Follows the other tabs' writes to `prefs` for the life of the page; gives the unsubscribe. */
export function followOtherTabsSettings(
  prefs: KeyValueStore,
  target: EventTarget = window,
  state: TDAppState = appState(),
): () => void {
  return prefs.followOtherTabs(target, (key) => {
    if (key === null || key === themeModeKey) themeModeStore.reloadSaved();
    if (key === null || sharedSettings.has(key)) {
      const musicWasOn = state.Music;
      state.reloadSharedSettings();
      if (musicWasOn && !state.Music) {
        // The music's code is fetched only when another tab switches it off.
        import("../custom_code/actions/background_music")
          .then(({ stopAudio }) => stopAudio(state))
          .catch((error: unknown) => console.log(`Music not stopped: ${error}`));
      }
    }
  });
}
