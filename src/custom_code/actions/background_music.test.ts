/*
 * Runs the background music's three actions against fake players and checks what reaches the
 * player and what stays in `audioRef`. The factory set before each test records the options asked
 * for and the players made, and gives a new player the failure or load gate chosen at that moment.
 * Holding a load open lets calls overlap, which is how the tests reach the shared creation and the
 * rule that the latest command wins. A fresh app state per test matters, because the music's
 * bookkeeping is kept per state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TDAppState } from "../../app_state";
import { FakeAudioPlayer, setAudioPlayerFactoryForTesting } from "../../platform/audio";
import { initializeAudioPlayerAsset, playAudio, stopAudio } from "./background_music";

/**
 * Holds failed players as well, in the order they were made, so an index here counts attempts.
 */
let made: FakeAudioPlayer[];
let asked: unknown[];
/**
 * Copied into a player when it is made; changing it affects later players only.
 */
let nextFailure: Error | undefined;
let gate: { promise: Promise<void>; open: () => void } | undefined;

/**
 * Must be called before the player is made, since the gate is read at that point. The promise's
 * executor runs at once, so `open` is already the real resolver when it is stored.
 */
function holdLoads() {
  let open = () => {};
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  gate = { promise, open };
  return gate;
}

beforeEach(() => {
  made = [];
  asked = [];
  nextFailure = undefined;
  gate = undefined;
  setAudioPlayerFactoryForTesting((options) => {
    asked.push(options);
    const player = new FakeAudioPlayer();
    player.loadFailure = nextFailure;
    player.loadGate = gate?.promise;
    made.push(player);
    return player;
  });
});

afterEach(() => {
  setAudioPlayerFactoryForTesting(undefined);
  vi.restoreAllMocks();
});

describe("background music", () => {
  it("makes a streaming player on the music asset, then loops it at volume 0.2", async () => {
    const state = TDAppState.createForTesting();
    await initializeAudioPlayerAsset(state);
    await playAudio(state);
    const player = made[0] as FakeAudioPlayer;
    expect(state.audioRef).toBe(player);
    // The whole list is compared, so order counts: loop and volume are set before the first sound.
    expect(player.calls).toEqual([
      "setAsset assets/audios/backgroundMusic.mp3",
      "loop true",
      "volume 0.2",
      "play",
    ]);
    expect(player.playing).toBe(true);
    expect(asked).toEqual([{ stream: true }]);
  });

  // The 12 seconds pass while playing and count; the 5 after the stop do not. A position of 12,000
  // and a single `setAsset` show that the track was neither reloaded nor restarted.
  it("pauses on stop and goes on from there on the next play", async () => {
    const state = TDAppState.createForTesting();
    await playAudio(state);
    const player = made[0] as FakeAudioPlayer;
    player.advance(12_000);
    await stopAudio(state);
    player.advance(5_000);
    await playAudio(state);
    expect(player.positionMs).toBe(12_000);
    expect(player.calls.filter((call) => call.startsWith("setAsset"))).toHaveLength(1);
    expect(made).toHaveLength(1);
  });

  // The first call starts the creation; the other two find it under way and wait for the same
  // promise.
  it("makes one player for two callers at once", async () => {
    const state = TDAppState.createForTesting();
    const loads = holdLoads();
    const first = initializeAudioPlayerAsset(state);
    const second = initializeAudioPlayerAsset(state);
    const playing = playAudio(state);
    loads.open();
    await Promise.all([first, second, playing]);
    expect(made).toHaveLength(1);
    expect(state.audioRef).toBe(made[0]);
    expect(made[0]?.playing).toBe(true);
  });

  // The play is command 1 and the stop command 2. When the load opens, 1 is no longer current, so
  // the play returns before `play()`. The stop itself had no player to pause yet; the number alone
  // keeps it silent.
  it("ends silent after a quick on then off, whatever step the play was at", async () => {
    const state = TDAppState.createForTesting();
    const loads = holdLoads();
    const playing = playAudio(state);
    const stopping = stopAudio(state);
    loads.open();
    await Promise.all([playing, stopping]);
    expect(made[0]?.playing).toBe(false);
    expect(made[0]?.calls).not.toContain("play");

    // Off then on again: the later command wins the other way too.
    const off = stopAudio(state);
    const on = playAudio(state);
    await Promise.all([off, on]);
    expect(made[0]?.playing).toBe(true);
  });

  // Three attempts are made: the initialisation and the first play fail and log once each, and the
  // third succeeds, hence `made[2]`.
  it("logs a missing asset, keeps no player, and tries again on the next play", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const state = TDAppState.createForTesting();
    nextFailure = new Error("404 assets/audios/backgroundMusic.mp3");
    await initializeAudioPlayerAsset(state);
    expect(log.mock.calls).toEqual([
      [
        "Error initializing or playing audio from asset: Error: 404 assets/audios/backgroundMusic.mp3",
      ],
    ]);
    expect(state.audioRef).toBeUndefined();
    expect(made[0]?.disposed).toBe(true);

    // With no player kept, a stop has nothing to do and still resolves.
    await expect(stopAudio(state)).resolves.toBeUndefined();
    await playAudio(state);
    expect(log).toHaveBeenCalledTimes(2);
    expect(made).toHaveLength(2);

    nextFailure = undefined;
    await playAudio(state);
    expect(state.audioRef).toBe(made[2]);
    expect(made[2]?.playing).toBe(true);
  });
});
