/*
 * Checks that settings written by another tab reach this tab's state, theme and music. Each case
 * sets up a tab over in-memory storage, then changes that storage behind its back and sends the
 * storage event by hand on a bare EventTarget. What the state, the theme store and the fake player
 * show afterwards is the result.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TDAppState } from "../app_state";
import { KeyValueStore, MemoryStorage } from "../platform/key_value_store";
import { TandrelTheme, themeModeKey } from "../tandrel/theme";
import { themeModeStore } from "../tandrel/theme_mode";
import { FakeAudioPlayer } from "../test_support/game_fakes";
import { followOtherTabsSettings } from "./follow_other_tabs";

/** Another tab's write: the shared storage changes, and this tab hears a storage event. */
function writtenElsewhere(
  target: EventTarget,
  storage: MemoryStorage,
  key: string | null,
  value: string | null,
) {
  // A null key stands for a cleared storage and a null value for a removed key, as in the
  // browser's own storage events.
  if (key === null) storage.items.clear();
  else if (value === null) storage.removeItem(key);
  else storage.setItem(key, value);
  // The storage is changed before the event goes out, so a listener that reads it again finds the
  // new value.
  target.dispatchEvent(
    Object.assign(new Event("storage"), { key, newValue: value, storageArea: storage }),
  );
}

async function tab() {
  const storage = new MemoryStorage();
  const prefs = new KeyValueStore(storage);
  const state = TDAppState.createForTesting();
  await state.initializePersistedState(prefs);
  await TandrelTheme.initialize(prefs);
  const player = new FakeAudioPlayer();
  // Music is already playing when the case starts, so one play is on the count before any event.
  await player.play();
  state.audioRef = player;
  const target = new EventTarget();
  let notified = 0;
  // Added after the set-up, so only changes made by the case itself are counted.
  state.addListener(() => notified++);
  const stop = followOtherTabsSettings(prefs, target, state);
  return { storage, prefs, state, player, target, stop, notifications: () => notified };
}

// The theme mode outlives a case, since it is held outside the tab that each case builds.
afterEach(() => {
  themeModeStore.setThemeMode("system");
  TandrelTheme.resetForTesting();
});

describe("settings changed in another tab", () => {
  it("turn the music switch off here and stop the music, and on again without starting it", async () => {
    const { storage, state, player, target, notifications } = await tab();
    writtenElsewhere(target, storage, "td_Music", '{"k":"bool","v":false}');
    expect(state.Music).toBe(false);
    expect(notifications()).toBe(1);
    // The switch changes at once, but the player may stop a moment later, so this waits for it.
    await vi.waitFor(() => expect(player.playing).toBe(false));

    writtenElsewhere(target, storage, "td_Music", '{"k":"bool","v":true}');
    expect(state.Music).toBe(true);
    // Still the one play from the set-up: switching on elsewhere must not start sound here.
    expect(player.plays).toBe(1);
    // What this tab writes afterwards is what it sets, not the other tab's value.
    state.Music = false;
    expect(storage.getItem("td_Music")).toBe('{"k":"bool","v":false}');
  });

  it.each<[string, string | null, string | null, boolean, string]>([
    ["a removed value", "td_Music", null, true, "Light Mode"],
    ["an unreadable value", "td_ThemeDarkMode", "not json", false, "Automatic"],
    ["a cleared storage", null, null, true, "Automatic"],
    ["a theme choice", "td_ThemeDarkMode", '{"k":"string","v":"Dark Mode"}', false, "Dark Mode"],
  ])("follow %s", async (_, key, value, music, themeChoice) => {
    const { storage, state, target, prefs } = await tab();
    // Starts from values that differ from the expected fallbacks: a removed td_Music must come
    // back as true, and an unreadable theme as Automatic while the music stays off.
    prefs.setBool("td_Music", false);
    prefs.setString("td_ThemeDarkMode", "Light Mode");
    // Writing through prefs sends no event here, so the state is told to read the values again.
    state.reloadSharedSettings();
    writtenElsewhere(target, storage, key, value);
    expect([state.Music, state.ThemeDarkMode]).toEqual([music, themeChoice]);
  });

  it("switch the theme mode here, and ignore another storage area", async () => {
    const { storage, target, stop } = await tab();
    writtenElsewhere(target, storage, themeModeKey, '{"k":"bool","v":true}');
    expect(themeModeStore.themeMode).toBe("dark");
    // The same key with the opposite value, but from a different storage object: the mode must
    // stay dark.
    target.dispatchEvent(
      Object.assign(new Event("storage"), {
        key: themeModeKey,
        newValue: '{"k":"bool","v":false}',
        storageArea: new MemoryStorage(),
      }),
    );
    expect(themeModeStore.themeMode).toBe("dark");
    // Once stopped, even the removal of the key must leave the mode as it was.
    stop();
    writtenElsewhere(target, storage, themeModeKey, null);
    expect(themeModeStore.themeMode).toBe("dark");
  });
});
