/*
 * Tests the app-wide state over in-memory storage: loading, saving, fallback to defaults,
 * notification and the query caches. Most tests seed a store through `storeWith`, load a state
 * from it with `loaded`, and then read fields or write through the setters. States are built
 * unshared, so nothing passes between tests except spies, which are restored after each one.
 */
import { Subject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TDAppState } from "./app_state";
import { defaultOtherApps } from "./app_state_defaults";
import type { SoundsRecord } from "./backend/schema/sounds_record";
import type { UsersRecord } from "./backend/schema/users_record";
import { KeyValueStore, MemoryStorage } from "./platform/key_value_store";

/**
 * Entries are put into the storage as raw text, which lets a test plant malformed values. The
 * storage is returned as well, so a second store can be opened on the same contents.
 */
function storeWith(entries: Record<string, string> = {}): {
  storage: MemoryStorage;
  store: KeyValueStore;
} {
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(entries)) storage.setItem(key, value);
  return { storage, store: new KeyValueStore(storage) };
}

async function loaded(store: KeyValueStore): Promise<TDAppState> {
  // A new state has no store yet, and its setters change only memory until
  // `initializePersistedState` attaches one.
  const state = TDAppState.createForTesting();
  await state.initializePersistedState(store);
  return state;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("TDAppState", () => {
  it("starts a fresh installation with the built-in defaults", async () => {
    const state = await loaded(storeWith().store);
    expect(state.Music).toBe(true);
    expect(state.ThemeDarkMode).toBe("Automatic");
    expect(state.deviceLanguageCode).toBe("");
    expect(state.lastOpened.getTime()).toBe(1699218720000);
    expect(state.sampleImages).toHaveLength(27);
    expect(state.otherApps).toEqual(defaultOtherApps);
    expect(state.PuzzleImageList).toEqual([]);
    expect(state.puzzleMoves).toBe(0);
    expect(state.gameStarted).toBe(false);
  });

  it("keeps the persisted settings across a restart", async () => {
    const { storage, store } = storeWith();
    const first = await loaded(store);
    first.Music = false;
    first.ThemeDarkMode = "Dark Mode";
    first.deviceLanguageCode = "de";
    // The date itself drops the fraction of 1700000000123.7, so 1700000000123 is what gets stored
    // and read back.
    first.lastOpened = new Date(1700000000123.7);

    // The second state has its own store object and shares only the storage with the first, so
    // what it reads must have been written there by the setters.
    const second = await loaded(new KeyValueStore(storage));
    expect(second.Music).toBe(false);
    expect(second.ThemeDarkMode).toBe("Dark Mode");
    expect(second.deviceLanguageCode).toBe("de");
    expect(second.lastOpened.getTime()).toBe(1700000000123);
  });

  // Each row gives a key, the stored value, a reader for the field and the default expected to
  // survive.
  it.each([
    ["td_Music", { k: "string", v: "false" }, (s: TDAppState) => s.Music, true],
    [
      "td_lastOpened",
      { k: "double", v: 1.5 },
      (s: TDAppState) => s.lastOpened.getTime(),
      1699218720000,
    ],
    ["td_ThemeDarkMode", { k: "bool", v: true }, (s: TDAppState) => s.ThemeDarkMode, "Automatic"],
    [
      "td_sampleImages",
      { k: "stringList", v: ["a", 1] },
      (s: TDAppState) => s.sampleImages.length,
      27,
    ],
    ["td_deviceLanguageCode", "not json", (s: TDAppState) => s.deviceLanguageCode, ""],
  ])(
    "keeps the default when %s holds a value of the wrong kind",
    async (key, stored, read, expected) => {
      const log = vi.spyOn(console, "log").mockImplementation(() => {});
      // A plain string goes in as it stands, so "not json" is itself the broken entry; the objects
      // are encoded first and are wrong only in their kind or value.
      const text = typeof stored === "string" ? stored : JSON.stringify(stored);
      const state = await loaded(storeWith({ [key]: text }).store);
      expect(read(state)).toBe(expected);
      // These settings fall back silently, unlike the other apps list, whose failure is logged.
      expect(log).not.toHaveBeenCalled();
    },
  );

  // The list is stored as JSON text inside a JSON entry, hence the double encoding in the last
  // row. All three rows end in the inner catch of the loader, which logs once and leaves the
  // defaults in place.
  it.each([
    ["text that is no JSON", JSON.stringify({ k: "string", v: "[" })],
    ["a value that is no text", JSON.stringify({ k: "int", v: 3 })],
    ["JSON of the wrong shape", JSON.stringify({ k: "string", v: JSON.stringify([{ id: 1 }]) })],
  ])("keeps the built-in other apps for %s and says so once", async (_, stored) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const state = await loaded(storeWith({ td_otherApps: stored }).store);
    expect(state.otherApps).toEqual(defaultOtherApps);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(/^Can't decode persisted json\. Error: .*\.$/);
  });

  it("accepts a stored list of other apps of the right shape", async () => {
    // The changed names make this list differ from the defaults, so the test cannot pass by
    // falling back to them.
    const apps = defaultOtherApps.map((row) => ({ ...row, name: `${row.name}!` }));
    const stored = JSON.stringify({ k: "string", v: JSON.stringify(apps) });
    const state = await loaded(storeWith({ td_otherApps: stored }).store);
    expect(state.otherApps).toEqual(apps);
  });

  it("notifies once per update and never on direct writes", async () => {
    const state = await loaded(storeWith().store);
    const seen: number[] = [];
    // The listener records the count it sees when called. A single 4 shows that it ran once, after
    // the whole change, and that the earlier direct write of 3 did not call it.
    state.addListener(() => seen.push(state.puzzleMoves));
    state.PuzzleImageList = ["a"];
    state.puzzleMoves = 3;
    state.gameStarted = true;
    state.Music = false;
    expect(seen).toEqual([]);
    state.update(() => {
      state.puzzleMoves = 4;
      state.gameStarted = false;
    });
    expect(seen).toEqual([4]);
  });

  it("keeps a new value for the run when the browser refuses the write", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const storage = new MemoryStorage();
    // Makes every write fail the way a full browser storage does. The `Music` setter assigns its
    // field before it writes, so the new value holds for the run, and the refusal is logged once.
    storage.setItem = () => {
      throw new DOMException("full", "QuotaExceededError");
    };
    const state = await loaded(new KeyValueStore(storage));
    state.Music = false;
    expect(state.Music).toBe(false);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it("caches the content queries: the sounds stream is shared, the leaderboard asked again once its key is cleared", async () => {
    const state = TDAppState.createForTesting();
    // A plain `Subject` does not replay, so the empty list that the late subscriber receives must
    // have been kept by the state's cache.
    const sounds = new Subject<SoundsRecord[]>();
    const soundsRequest = vi.fn(() => sounds.asObservable());
    state.sounds(soundsRequest).subscribe();
    sounds.next([]);
    const late: SoundsRecord[][] = [];
    state.sounds(soundsRequest).subscribe((list) => late.push(list));
    expect(soundsRequest).toHaveBeenCalledOnce();
    expect(late).toEqual([[]]);

    const leaderboardRequest = vi.fn(async () => [] as UsersRecord[]);
    await state.leaderboard(leaderboardRequest, "40");
    // The repeated key "40" is answered from the cache; the request runs a second time only after
    // that key is cleared.
    await state.leaderboard(leaderboardRequest, "40");
    expect(leaderboardRequest).toHaveBeenCalledOnce();
    state.clearLeaderboardCacheKey("40");
    await state.leaderboard(leaderboardRequest, "40");
    expect(leaderboardRequest).toHaveBeenCalledTimes(2);
  });
});
