// Test support of the home pages and sheets: the embedded backend over given documents, and a
// page shown in a navigator of its own, as the app shows it.

import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { setBackendForTesting } from "../backend/active_backend";
import { createLocalBackend, type LocalBackend } from "../backend/local/local_backend";
import { DocRef, type DocumentData } from "../backend/values";
import {
  type Playback,
  setTimelineDriverForTesting,
  type TimelineDriver,
} from "../tandrel/animations/animation_info";
import { InstantAnimator } from "../tandrel/nav/animator";
import { FakeHistory } from "../tandrel/nav/history_port";
import { setAppNavigator } from "../tandrel/nav/nav";
import { Navigator, type SheetEntry } from "../tandrel/nav/navigator";
import { NavigatorView } from "../tandrel/nav/navigator_view";
import { untilQueueEmpty } from "../test_support/queued_tasks";

let databases = 0;
const started: LocalBackend[] = [];

export type Collections = Record<string, Record<string, DocumentData>>;

/** The embedded backend, seeded with `collections`, as the running backend. */
export function useLocalContent(collections: Collections): LocalBackend {
  const backend = createLocalBackend({
    databaseName: `pages-${++databases}`,
    loadSeed: async () =>
      Object.entries(collections).flatMap(([collection, documents]) =>
        Object.entries(documents).map(([id, data]) => ({
          reference: new DocRef(`${collection}/${id}`),
          data,
        })),
      ),
    loadRemoteValues: async () => undefined,
    channel: null,
  });
  started.push(backend);
  setBackendForTesting(backend);
  return backend;
}

export async function closeLocalContent(): Promise<void> {
  for (const backend of started.splice(0)) await backend.store.close();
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

export function releaseAnimations(): void {
  setTimelineDriverForTesting(undefined);
}

const routes = [
  { name: "page", path: "/page", paramLoaders: {} },
  { name: "HomeSounds", path: "/homeSounds", paramLoaders: {} },
  ...["Easy", "Medium", "Hard", "Ultra"].flatMap((level) => [
    { name: `Puzzle2${level}Jigsaw`, path: `/puzzle2${level}Jigsaw`, paramLoaders: {} },
  ]),
];

/** Shows `page` as the one page of a navigator that the app's navigation calls act on. */
export function renderAsPage(page: ReactNode) {
  const navigator = new Navigator({ routes, history: new FakeHistory("/page") });
  navigator.start();
  setAppNavigator(navigator);
  const view = render(
    <NavigatorView
      navigator={navigator}
      renderPage={(entry) => (entry.route?.name === "page" ? page : <h1>{entry.route?.name}</h1>)}
      animator={new InstantAnimator()}
    />,
  );
  const sheets = () => navigator.stack.filter((e): e is SheetEntry => e.kind === "sheet");
  return { navigator, view, sheets };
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
