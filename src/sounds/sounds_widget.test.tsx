/*
 * Renders the sounds viewer with fake audio, download, launcher and review services, and checks
 * what those fakes recorded. A test normally goes through `open`, which renders the page and then
 * sends records into `list`; it presses controls found by `pageOf` and lets the asynchronous
 * handlers finish with `settle`. The shared variables are filled again before each test, so a test
 * may change them freely. Tests about slow loads put a `loadGate` on the fake players and open it
 * by hand, which fixes the order in which loads end.
 */
import { act, configure, fireEvent, screen, within } from "@testing-library/react";
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../app_state";
import { SoundsRecord } from "../backend/schema/sounds_record";
import { DocRef, type DocumentData } from "../backend/values";
import { renderAsPage, settle } from "../home_pages/info_test_support";
import { FakeAudioPlayer, setAudioPlayerFactoryForTesting } from "../platform/audio";
import { FakeDownloads, setDownloadsForTesting } from "../platform/downloads";
import { FakeStoreReview, setStoreReviewForTesting } from "../platform/store_review";
import { FakeUrlLauncher, setUrlLauncherForTesting } from "../platform/url_launcher";
import { setActionErrorSinkForTesting } from "../tandrel/action_errors";
import { firstPageOf, SoundsWidget } from "./sounds_widget";

// Only the page shown is exposed to assistive technology; these tests read the controls of
// every page, shown or not.
configure({ defaultHidden: true });

/**
 * `data` is spread last, so a test can replace `image` or add an `index`. The id must be unique
 * within a list, since `pageOf` finds a page by it.
 */
const sound = (id: string, data: DocumentData = {}) =>
  new SoundsRecord(new DocRef(`Sounds/${id}`), {
    free: true,
    image: { path: `https://pictures.example/${id}.png`, cover: "", hash: "" },
    ...data,
  });

/**
 * A plain Subject does not replay: records sent before the viewer subscribes are lost.
 */
let list: Subject<SoundsRecord[]>;
let players: FakeAudioPlayer[];
/**
 * Runs on each new player before the code under test receives it, the moment to give it a gate or
 * a failure.
 */
let nextPlayer: (player: FakeAudioPlayer) => void;
let downloads: FakeDownloads;
let launcher: FakeUrlLauncher;
let review: FakeStoreReview;
let actionErrors: unknown[];

beforeEach(() => {
  const state = appState();
  // The old request has to go before the next `sounds` call. That call comes ahead of any render,
  // so the viewer's own request finds `list` already in place and the tests decide what it shows.
  state.soundsManager.clearRequest();
  list = new Subject();
  state.sounds(() => list);
  // Both players live in the app state, outside the page. One left from an earlier test would be
  // stopped or started by this test's handlers.
  state.audioRefSounds = undefined;
  state.audioRef = undefined;
  state.Music = true;
  players = [];
  nextPlayer = () => {};
  // Players are pushed in order of creation, so `players[0]` belongs to the first press that loads
  // and `players[1]` to the second.
  setAudioPlayerFactoryForTesting(() => {
    const player = new FakeAudioPlayer();
    nextPlayer(player);
    players.push(player);
    return player;
  });
  downloads = new FakeDownloads();
  setDownloadsForTesting(downloads);
  launcher = new FakeUrlLauncher();
  setUrlLauncherForTesting(launcher);
  review = new FakeStoreReview();
  review.available = true;
  setStoreReviewForTesting(review);
  actionErrors = [];
  // Collects what a button's handler throws, so that a test can count failures.
  setActionErrorSinkForTesting((error) => actionErrors.push(error));
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  setAudioPlayerFactoryForTesting(undefined);
  setDownloadsForTesting(undefined);
  setUrlLauncherForTesting(undefined);
  setStoreReviewForTesting(undefined);
  setActionErrorSinkForTesting(undefined);
  vi.restoreAllMocks();
});

async function open(records: SoundsRecord[], initPage = 0) {
  const shown = renderAsPage(() => <SoundsWidget initPage={initPage} />);
  // Sent only after rendering, when the viewer is subscribed; `act` applies the resulting state
  // updates before the test goes on.
  await act(async () => list.next(records));
  return shown;
}

/**
 * Every page has its own play button, so a query over the whole screen would find several.
 * Throwing here names the missing record.
 */
const pageOf = (id: string) => {
  const element = document.querySelector(`.td-sound-page[data-sound='${id}']`);
  if (!(element instanceof HTMLElement)) throw new Error(`no page of ${id}`);
  return within(element);
};

async function press(id: string, name: string) {
  fireEvent.click(pageOf(id).getByRole("button", { name }));
  await settle();
}

describe("the sounds viewer", () => {
  it("waits for the list behind a spinner", () => {
    renderAsPage(() => <SoundsWidget />);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
  });

  // The clamp at work: 9 of 5 becomes min(9, 4) = 4, -3 is raised to 0, and with no records min(4,
  // -1) = -1 is raised to 0 too.
  it.each([
    [2, 5, 2],
    [9, 5, 4],
    [0, 5, 0],
    [-3, 5, 0],
    [4, 0, 0],
  ])("opened at %s of %s records starts on page %s", (initPage, count, first) => {
    expect(firstPageOf(initPage, count)).toBe(first);
  });

  it("offers the previous arrow from the second page and the next one up to the last record", async () => {
    await open([sound("a"), sound("b"), sound("c")]);
    const arrows = (id: string) =>
      ["Previous", "Next"].filter((name) => pageOf(id).queryByRole("button", { name }) !== null);
    expect([arrows("a"), arrows("b"), arrows("c")]).toEqual([
      ["Next"],
      ["Previous", "Next"],
      ["Previous"],
    ]);
  });

  it("exposes only the page shown, after the bar's Back and Download", async () => {
    await open([sound("a"), sound("b"), sound("c")]);
    // `hidden: false` overrides the default configured above, so buttons on pages with
    // `aria-hidden` are left out.
    const exposed = screen
      .getAllByRole("button", { hidden: false })
      .map((button) => button.getAttribute("aria-label") ?? button.textContent);
    expect(exposed.slice(0, 2)).toEqual(["Back", "Download"]);
    // Three pages are rendered, each with a play button, but only the first page's may be exposed.
    // The `inert` check after it covers the keyboard side, which `aria-hidden` alone does not.
    expect(exposed.filter((name) => name === "Play Sound")).toHaveLength(1);
    expect(pageOf("b").getByRole("button", { name: "Play Sound" }).closest("[inert]")).not.toBe(
      null,
    );
  });

  it("shows no arrow for a single record", async () => {
    await open([sound("a")]);
    expect(pageOf("a").queryAllByRole("button", { name: /Previous|Next/ })).toEqual([]);
  });

  // Indexes 0 to 15 have files of their own; 16, 40 and -1 all fall to sound16, while a record
  // without an index counts as 0.
  it.each([
    [{ index: 7 }, "assets/audios/sound7.mp3"],
    [{ index: 15 }, "assets/audios/sound15.mp3"],
    [{ index: 16 }, "assets/audios/sound16.mp3"],
    [{ index: 40 }, "assets/audios/sound16.mp3"],
    [{ index: -1 }, "assets/audios/sound16.mp3"],
    [{}, "assets/audios/sound0.mp3"],
  ])("plays the sound of a record with %o: %s", async (data, asset) => {
    await open([sound("a", data)]);
    await press("a", "Play Sound");
    expect(players).toHaveLength(1);
    // The whole call list is compared, so an extra stop, a second load or a play before the load
    // would fail.
    expect(players[0].calls).toEqual([`setAsset ${asset}`, "play"]);
    expect(appState().audioRefSounds).toBe(players[0]);
    expect(pageOf("a").getByRole("button", { name: "Stop Sound" })).toBeTruthy();
  });

  it("toggles: a press while playing only stops, even after the sound has ended by itself", async () => {
    await open([sound("a")]);
    await press("a", "Play Sound");
    // Only the player knows of the end; the model's `isPlaying` stays true, so the next press
    // counts as a stop and makes no new player.
    players[0].playing = false; // the sound came to its end
    expect(pageOf("a").getByRole("button", { name: "Stop Sound" })).toBeTruthy();
    await press("a", "Stop Sound");
    expect(players).toHaveLength(1);
    expect(players[0].calls.at(-1)).toBe("stop");
    await press("a", "Play Sound");
    expect(players).toHaveLength(2);
    expect(players[1].playing).toBe(true);
  });

  it("keeps two presses whose loads overlap to one sounding player", async () => {
    await open([sound("a", { index: 3 })]);
    // The promise's executor runs at once, so `release` is the real resolver before any player
    // gets the gate.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    nextPlayer = (player) => {
      player.loadGate = gate;
    };
    const play = pageOf("a").getByRole("button", { name: "Play Sound" });
    // Both clicks come before either load ends. `isPlaying` turns true only after a load, so the
    // second click is another play, not a stop, and it makes the first one outdated.
    fireEvent.click(play);
    fireEvent.click(play);
    await settle();
    expect(players).toHaveLength(2);
    release();
    await settle();
    expect(players.filter((p) => p.playing && !p.disposed)).toHaveLength(1);
    expect(appState().audioRefSounds?.playing).toBe(true);
  });

  /** Holds each next player's load until its own release is called. */
  const holdLoads = () => {
    // Filled as players are made, so `releases[i]` opens the load of `players[i]`.
    const releases: (() => void)[] = [];
    nextPlayer = (player) => {
      player.loadGate = new Promise<void>((resolve) => releases.push(resolve));
    };
    return releases;
  };

  it("lets the later of two presses play when their loads end in reverse order", async () => {
    await open([sound("a", { index: 3 })]);
    const releases = holdLoads();
    const play = pageOf("a").getByRole("button", { name: "Play Sound" });
    fireEvent.click(play);
    fireEvent.click(play);
    await settle();
    // The second load ends first and its player is held and started. The first ends afterwards
    // with an outdated press number, so its player must be disposed without replacing the held
    // one.
    releases[1]();
    await settle();
    releases[0]();
    await settle();
    expect(appState().audioRefSounds).toBe(players[1]);
    expect(players.map((p) => [p.playing, p.disposed])).toEqual([
      [false, true],
      [true, false],
    ]);
    expect(pageOf("a").getByRole("button", { name: "Stop Sound" })).toBeTruthy();
  });

  // Each way of leaving moves the model's play number on: the two buttons in their handlers, the
  // closing through the model's `dispose`.
  it.each([
    ["Next", (_: unknown) => fireEvent.click(pageOf("a").getByRole("button", { name: "Next" }))],
    ["Back", (_: unknown) => fireEvent.click(screen.getByRole("button", { name: "Back" }))],
    ["the viewer's closing", (shown: { view: { unmount(): void } }) => shown.view.unmount()],
  ])("starts no sound whose load ends after %s, and releases its player", async (_, leave) => {
    const shown = await open([sound("a"), sound("b")]);
    const releases = holdLoads();
    fireEvent.click(pageOf("a").getByRole("button", { name: "Play Sound" }));
    await settle();
    // The load is still held here; it is released only after the viewer has been left.
    leave(shown);
    await settle();
    releases[0]();
    await settle();
    expect(players[0].calls).not.toContain("play");
    expect(players[0].disposed).toBe(true);
    expect(appState().audioRefSounds).toBeUndefined();
  });

  it("plays nothing and stays on Play Sound when the sound cannot be loaded", async () => {
    await open([sound("a"), sound("b", { index: 2 })]);
    await press("a", "Play Sound");
    const earlier = players[0];
    // The playing flag is shared by all pages. Without this stop, page b would offer "Stop Sound"
    // and its press would load nothing.
    await press("a", "Stop Sound");
    nextPlayer = (player) => {
      player.loadFailure = new Error("no such file");
    };
    await press("b", "Play Sound");
    expect(earlier.playing).toBe(false);
    // A failed load leaves the earlier player held, so starting playback regardless would sound
    // picture a's file on page b.
    expect(appState().audioRefSounds).toBe(earlier);
    expect(pageOf("b").getByRole("button", { name: "Play Sound" })).toBeTruthy();
    expect(console.log).toHaveBeenCalledWith(
      "Error initializing or playing audio from asset: Error: no such file",
    );
  });

  it("keeps its page when the live list changes", async () => {
    await open([sound("a"), sound("b")], 1);
    await act(async () => list.next([sound("a"), sound("b"), sound("c")]));
    expect(pageOf("c").getByRole("button", { name: "Previous" })).toBeTruthy();
    // b was the last record and had no next arrow; the longer list gives it one.
    expect(pageOf("b").getByRole("button", { name: "Next" })).toBeTruthy();
  });
});

describe("leaving the sounds viewer", () => {
  it.each([
    [true, true],
    [false, false],
  ])(
    "by Back with Music %s stops the sound, pops and starts the music: %s",
    async (music, starts) => {
      const state = appState();
      state.Music = music;
      const background = new FakeAudioPlayer();
      // Stands for the background music, which Back starts only when a player exists and `Music`
      // is on.
      state.audioRef = background;
      const { navigator } = await open([sound("a")]);
      await press("a", "Play Sound");
      fireEvent.click(screen.getByRole("button", { name: "Back" }));
      await settle();
      expect(players[0].playing).toBe(false);
      // Nothing lay beneath the viewer, so it went to "/".
      expect(navigator.stack.map((e) => (e.kind === "page" ? e.path : "sheet"))).toEqual(["/"]);
      expect(background.playing).toBe(starts);
    },
  );
});

describe("the download", () => {
  const downloadOf = async (path: string) => {
    await open([sound("a", { image: { path, cover: "", hash: "" } })]);
    fireEvent.click(screen.getByRole("button", { name: "Download" }));
    await settle();
  };

  it("saves a picture of the app's own origin and then asks for the review prompt", async () => {
    // A relative path resolves against the document's address and so has the app's own origin; the
    // saved name is its last segment.
    await downloadOf("demo/pictures/sounds/sound07.png");
    expect(downloads.downloaded).toEqual([
      [new URL("demo/pictures/sounds/sound07.png", document.baseURI).href, "sound07.png"],
    ]);
    expect(launcher.launched).toEqual([]);
    expect(review.reviewRequests).toBe(1);
  });

  it("opens a picture of another origin outside the app", async () => {
    await downloadOf("https://pictures.example/owl.png");
    expect(launcher.launched).toEqual(["https://pictures.example/owl.png"]);
    expect(downloads.downloaded).toEqual([]);
    expect(review.reviewRequests).toBe(1);
  });

  it("fails for a record without a picture, without a review prompt, and the button comes back", async () => {
    // An empty path goes straight to `launchURL`, which rejects. That ends the handler before the
    // review prompt, and the error arrives in the sink.
    await downloadOf("");
    expect(launcher.launched).toEqual([]);
    expect(downloads.downloaded).toEqual([]);
    expect(review.reviewRequests).toBe(0);
    expect(actionErrors).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Download" }).getAttribute("aria-busy")).toBe(
      "false",
    );
  });
});
