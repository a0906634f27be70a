// The one app-wide state object: persisted settings, the games' shared transient state and the
// query caches. Plain mutable fields; only `update` notifies.

import type { Observable } from "rxjs";
import { defaultOtherApps, defaultSampleImages, isOtherAppsList } from "./app_state_defaults";
import type { ColoringBooksRecord } from "./backend/schema/coloring_books_record";
import type { MemoryGamesRecord } from "./backend/schema/memory_games_record";
import type { PuzzlesRecord } from "./backend/schema/puzzles_record";
import type { SoundsRecord } from "./backend/schema/sounds_record";
import type { UsersRecord } from "./backend/schema/users_record";
import type { AudioPlayer } from "./platform/audio_player";
import { type KeyValueStore, keyValueStore } from "./platform/key_value_store";
import { FutureRequestManager, StreamRequestManager } from "./tandrel/request_managers";

type Listener = () => void;

/** What the published tiles were cut from: the picture's URL and the tiles per side. */
export interface TileSource {
  readonly url: string;
  readonly side: number;
}

/** 2023-11-05 21:12:00 UTC: "never opened" for the once-a-day start-up step. */
export const defaultLastOpenedMs = 1699218720000;
const defaultMusic = true;
const defaultThemeDarkMode = "Automatic";

export class TDAppState {
  private static instance: TDAppState | undefined;

  /** The single instance; the first call builds it. */
  static get(): TDAppState {
    TDAppState.instance ??= new TDAppState();
    return TDAppState.instance;
  }

  /** A fresh, unshared instance (tests only; the app always uses `get()`). */
  static createForTesting(): TDAppState {
    return new TDAppState();
  }

  private readonly listeners = new Set<Listener>();
  /** Counts notifications, so a view can tell that something changed. */
  version = 0;

  prefs: KeyValueStore | undefined;

  // Transient game state, never stored.
  PuzzleImageList: string[] = [];
  placedPieces: string[] = [];
  private _imagePieces: string[] = [];
  /** Set with `imagePieces` by the splitters; the file names are the same for every picture. */
  imagePiecesSource: TileSource | undefined = undefined;
  memoryDeck: string[] = [];
  puzzleMoves = 0;
  gameStarted = false;

  sampleImages: string[] = [...defaultSampleImages];
  private _Music = defaultMusic;
  SoundEffects = true;
  private _audioRef: AudioPlayer | undefined;
  iosAppTrackingTransparencyRequested = false;
  isTracked = false;
  private _lastOpened = new Date(defaultLastOpenedMs);
  private _ThemeDarkMode = defaultThemeDarkMode;
  private _deviceLanguageCode = "";
  otherApps: unknown = defaultOtherApps.map((row) => ({ ...row }));
  audioRefSounds: AudioPlayer | undefined;

  private constructor() {}

  async initializePersistedState(store?: KeyValueStore): Promise<void> {
    const prefs = store ?? (await keyValueStore());
    this.prefs = prefs;
    const guarded = (load: () => void) => {
      try {
        load();
      } catch {
        // a stored value of the wrong kind leaves the default in place
      }
    };
    guarded(() => {
      this.sampleImages = prefs.getStringList("td_sampleImages") ?? this.sampleImages;
    });
    guarded(() => {
      this._Music = prefs.getBool("td_Music") ?? this._Music;
    });
    guarded(() => {
      this.SoundEffects = prefs.getBool("td_SoundEffects") ?? this.SoundEffects;
    });
    guarded(() => {
      this.iosAppTrackingTransparencyRequested =
        prefs.getBool("td_iosAppTrackingTransparencyRequested") ??
        this.iosAppTrackingTransparencyRequested;
    });
    guarded(() => {
      this.isTracked = prefs.getBool("td_isTracked") ?? this.isTracked;
    });
    guarded(() => {
      const ms = prefs.getInt("td_lastOpened");
      if (ms !== undefined) this._lastOpened = new Date(ms);
    });
    guarded(() => {
      this._ThemeDarkMode = prefs.getString("td_ThemeDarkMode") ?? this._ThemeDarkMode;
    });
    guarded(() => {
      this._deviceLanguageCode =
        prefs.getString("td_deviceLanguageCode") ?? this._deviceLanguageCode;
    });
    guarded(() => {
      if (!prefs.has("td_otherApps")) return;
      try {
        const text = prefs.getString("td_otherApps");
        if (text === undefined) return;
        const decoded: unknown = JSON.parse(text);
        // Only the shape the about page reads is accepted; anything else would break it on
        // every build.
        if (!isOtherAppsList(decoded)) {
          throw new TypeError("not a list of 28 apps with id, name, link and icon_URL texts");
        }
        this.otherApps = decoded;
      } catch (error) {
        console.log(`Can't decode persisted json. Error: ${error}.`);
      }
    });
  }

  /**
   * Reads the settings that another tab of the browser may have changed (the music switch, the
   * theme choice) again from the store, and notifies. A removed or unreadable value gives the
   * default.
   */
  reloadSharedSettings(): void {
    const prefs = this.prefs;
    if (prefs === undefined) return;
    const read = <T>(load: () => T | undefined, fallback: T): T => {
      try {
        return load() ?? fallback;
      } catch {
        return fallback;
      }
    };
    this.update(() => {
      this._Music = read(() => prefs.getBool("td_Music"), defaultMusic);
      this._ThemeDarkMode = read(() => prefs.getString("td_ThemeDarkMode"), defaultThemeDarkMode);
    });
  }

  /** Runs `change`, then notifies every listener once. The only notifying operation. */
  update(change: () => void): void {
    change();
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Subscribes and returns the unsubscribe function (the shape `useSyncExternalStore` takes). */
  subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  get Music(): boolean {
    return this._Music;
  }
  set Music(value: boolean) {
    this._Music = value;
    this.prefs?.setBool("td_Music", value);
  }

  get lastOpened(): Date {
    return this._lastOpened;
  }
  set lastOpened(value: Date) {
    const ms = Math.floor(value.getTime());
    this._lastOpened = new Date(ms);
    this.prefs?.setInt("td_lastOpened", ms);
  }

  get ThemeDarkMode(): string {
    return this._ThemeDarkMode;
  }
  set ThemeDarkMode(value: string) {
    this._ThemeDarkMode = value;
    this.prefs?.setString("td_ThemeDarkMode", value);
  }

  get deviceLanguageCode(): string {
    return this._deviceLanguageCode;
  }
  set deviceLanguageCode(value: string) {
    this._deviceLanguageCode = value;
    this.prefs?.setString("td_deviceLanguageCode", value);
  }

  get imagePieces(): string[] {
    return this._imagePieces;
  }
  set imagePieces(value: string[]) {
    this._imagePieces = value;
  }

  get audioRef(): AudioPlayer | undefined {
    return this._audioRef;
  }
  set audioRef(value: AudioPlayer | undefined) {
    this._audioRef = value;
  }

  // Query caches, for the life of the app: a cache decides only whether `requestFn` runs.
  readonly soundsManager = new StreamRequestManager<SoundsRecord[]>();
  /** The live sounds list; the first caller's `requestFn` defines it for the whole run. */
  sounds(requestFn: () => Observable<SoundsRecord[]>): Observable<SoundsRecord[]> {
    return this.soundsManager.performRequest({ requestFn });
  }

  readonly memoryGamesManager = new FutureRequestManager<MemoryGamesRecord[]>();
  memoryGames(requestFn: () => Promise<MemoryGamesRecord[]>): Promise<MemoryGamesRecord[]> {
    return this.memoryGamesManager.performRequest({ requestFn });
  }

  readonly puzzlesManager = new StreamRequestManager<PuzzlesRecord[]>();
  puzzles(requestFn: () => Observable<PuzzlesRecord[]>): Observable<PuzzlesRecord[]> {
    return this.puzzlesManager.performRequest({ requestFn });
  }

  readonly leaderboardManager = new FutureRequestManager<UsersRecord[]>();
  /** Keyed by the caller: the signed-in user's total as decimal text. */
  leaderboard(
    requestFn: () => Promise<UsersRecord[]>,
    uniqueQueryKey?: string | null,
  ): Promise<UsersRecord[]> {
    return this.leaderboardManager.performRequest({ uniqueQueryKey, requestFn });
  }
  clearLeaderboardCacheKey(uniqueQueryKey?: string | null): void {
    this.leaderboardManager.clearRequest(uniqueQueryKey);
  }

  readonly coloringBookManager = new FutureRequestManager<ColoringBooksRecord[]>();
  coloringBook(requestFn: () => Promise<ColoringBooksRecord[]>): Promise<ColoringBooksRecord[]> {
    return this.coloringBookManager.performRequest({ requestFn });
  }
}

/** The app's single state object. */
export function appState(): TDAppState {
  return TDAppState.get();
}
