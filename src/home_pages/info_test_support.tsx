// Test support of the info pages: the embedded backend over given documents and remote values,
// the device services as fakes, and a page shown in a navigator of its own, as the app shows it.

import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { appState } from "../app_state";
import { setBackendForTesting } from "../backend/active_backend";
import { createLocalBackend, type LocalBackend } from "../backend/local/local_backend";
import { DocRef, type DocumentData } from "../backend/values";
import { FakeAudioPlayer, setAudioPlayerFactoryForTesting } from "../platform/audio";
import { FakeHaptics, setHapticsForTesting } from "../platform/haptics";
import { KeyValueStore, MemoryStorage } from "../platform/key_value_store";
import { FakeShareSheet, setShareSheetForTesting } from "../platform/share";
import { FakeStoreReview, setStoreReviewForTesting } from "../platform/store_review";
import { FakeUrlLauncher, setUrlLauncherForTesting } from "../platform/url_launcher";
import { setActionErrorSinkForTesting } from "../tandrel/action_errors";
import {
  type Playback,
  setTimelineDriverForTesting,
  type TimelineDriver,
} from "../tandrel/animations/animation_info";
import { InstantAnimator } from "../tandrel/nav/animator";
import { FakeHistory } from "../tandrel/nav/history_port";
import { setAppNavigator } from "../tandrel/nav/nav";
import { Navigator, type NavRoute, type SheetEntry } from "../tandrel/nav/navigator";
import { NavigatorView } from "../tandrel/nav/navigator_view";
import { TandrelTheme } from "../tandrel/theme";
import { untilQueueEmpty } from "../test_support/queued_tasks";

export type Collections = Record<string, Record<string, DocumentData>>;

let databases = 0;
let started: LocalBackend | undefined;

/** The embedded backend over `documents`, its remote values fetched, as the running backend. */
export async function startContent(
  documents: Collections,
  remoteValues?: Record<string, string>,
): Promise<LocalBackend> {
  const backend = createLocalBackend({
    databaseName: `info-pages-${++databases}`,
    loadSeed: async () =>
      Object.entries(documents).flatMap(([collection, entries]) =>
        Object.entries(entries).map(([id, data]) => ({
          reference: new DocRef(`${collection}/${id}`),
          data,
        })),
      ),
    loadRemoteValues: async () => remoteValues,
    channel: null,
  });
  await backend.remoteConfig.fetchAndActivate();
  started = backend;
  setBackendForTesting(backend);
  return backend;
}

export interface Devices {
  launcher: FakeUrlLauncher;
  review: FakeStoreReview;
  share: FakeShareSheet;
  haptics: FakeHaptics;
  /** The players made, in order. */
  players: FakeAudioPlayer[];
  /** Errors the kit's buttons and the pages' tap handlers passed on. */
  actionErrors: unknown[];
  /** The stored settings. */
  storage: MemoryStorage;
}

/** Fakes of every device service, a fresh settings store, and the app state's caches cleared. */
export async function fakeDevices(): Promise<Devices> {
  const devices: Devices = {
    launcher: new FakeUrlLauncher(),
    review: new FakeStoreReview(),
    share: new FakeShareSheet(),
    haptics: new FakeHaptics(),
    players: [],
    actionErrors: [],
    storage: new MemoryStorage(),
  };
  setUrlLauncherForTesting(devices.launcher);
  setStoreReviewForTesting(devices.review);
  setShareSheetForTesting(devices.share);
  setHapticsForTesting(devices.haptics);
  setAudioPlayerFactoryForTesting(() => {
    const player = new FakeAudioPlayer();
    devices.players.push(player);
    return player;
  });
  setActionErrorSinkForTesting((error) => devices.actionErrors.push(error));
  const store = new KeyValueStore(devices.storage);
  await TandrelTheme.initialize(store);
  const app = appState();
  await app.initializePersistedState(store);
  app.audioRef = undefined;
  app.coloringBookManager.clearRequest();
  return devices;
}

export async function releaseDevices(): Promise<void> {
  setUrlLauncherForTesting(undefined);
  setStoreReviewForTesting(undefined);
  setShareSheetForTesting(undefined);
  setHapticsForTesting(undefined);
  setAudioPlayerFactoryForTesting(undefined);
  setActionErrorSinkForTesting(undefined);
  setTimelineDriverForTesting(undefined);
  TandrelTheme.resetForTesting();
  await started?.store.close();
  started = undefined;
  setBackendForTesting(undefined);
}

/** Animations that rest at their first frame: the views' content is there at once. */
const stillDriver: TimelineDriver = {
  play(_spanMs, _repeat, onFrame): Playback {
    onFrame(0);
    return { stop() {}, finished: new Promise<void>(() => {}) };
  },
};

export function holdAnimations(): void {
  setTimelineDriverForTesting(stillDriver);
}

const routes: NavRoute[] = [
  { name: "_initialize", path: "/", paramLoaders: {} },
  { name: "page", path: "/page", paramLoaders: {} },
  { name: "HomeSounds", path: "/homeSounds", paramLoaders: {} },
  { name: "HomeColoringBooks", path: "/homeColoringBooks", paramLoaders: {} },
];

/**
 * Shows `page` as the route "page" of a navigator that the app's navigation calls act on; the
 * other routes show their name as a heading.
 */
export function renderAsPage(page: () => ReactNode) {
  const navigator = new Navigator({ routes, history: new FakeHistory("/page") });
  navigator.start();
  setAppNavigator(navigator);
  const view = render(
    <NavigatorView
      navigator={navigator}
      renderPage={(entry) =>
        entry.route?.name === "page" ? page() : <h1>{entry.route?.name ?? "none"}</h1>
      }
      animator={new InstantAnimator()}
    />,
  );
  const sheets = () => navigator.stack.filter((e): e is SheetEntry => e.kind === "sheet");
  const top = () => navigator.stack[navigator.stack.length - 1];
  return { navigator, view, sheets, top };
}

/**
 * Lets pending promises and the embedded database's work settle: `rounds` rounds of timers at
 * least, then on until the database has no step left queued.
 */
export async function settle(rounds = 5): Promise<void> {
  await untilQueueEmpty(rounds, () =>
    act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }),
  );
}
