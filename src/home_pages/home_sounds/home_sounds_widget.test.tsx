/*
 * Drives the Sounds tab through a hand-fed list, with the start-up work replaced by a spy, so what
 * is checked is when the page calls that work and not what it does. Each test renders the page
 * first and then emits on `list`: a Subject does not replay, so a list sent before the page
 * subscribes would be lost. Time moves only on fake timers.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../app_state";
import { SoundsRecord } from "../../backend/schema/sounds_record";
import { DocRef } from "../../backend/values";
import { FakeAudioPlayer } from "../../platform/audio";
import { setTimelineDriverForTesting } from "../../tandrel/animations/animation_info";
import * as nav from "../../tandrel/nav/nav";
import { holdAnimations, renderAsPage } from "../info_test_support";
import * as startUp from "./daily_start_up_work";
import { startUpDelayMs } from "./home_sounds_model";
import { HomeSoundsWidget } from "./home_sounds_widget";

const sound = (id: string) =>
  new SoundsRecord(new DocRef(`Sounds/${id}`), {
    free: true,
    image: { path: "", cover: `https://pictures.example/${id}.png`, hash: "" },
  });

let list: Subject<SoundsRecord[]>;
beforeEach(() => {
  // The start-up work waits out its first step: on fake timers, a page of one test cannot start
  // its work in the next.
  vi.useFakeTimers();
  holdAnimations();
  appState().soundsManager.clearRequest();
  list = new Subject();
  // Makes the Subject the app state's current sounds request after the old one is cleared, so the
  // widget's own `app.sounds(soundsRequest)` receives it.
  appState().sounds(() => list);
  vi.spyOn(startUp, "runDailyStartUpWork").mockResolvedValue();
});
afterEach(() => {
  // Drops a start-up wait still pending on the fake clock, so it has to come before the real
  // timers return.
  vi.clearAllTimers();
  vi.useRealTimers();
  setTimelineDriverForTesting(undefined);
  vi.restoreAllMocks();
});

describe("the Sounds tab", () => {
  it("pulses placeholders until the list comes, then shows one tile per record, even none", async () => {
    renderAsPage(() => <HomeSoundsWidget />);
    expect(document.querySelectorAll(".td-loading-tile")).toHaveLength(6);
    // An empty list is a loaded one: only `undefined` keeps the placeholders.
    await act(async () => list.next([]));
    expect(document.querySelector(".td-loading-tile")).toBeNull();
    expect(document.querySelector(".td-sounds-grid")).not.toBeNull();
    await act(async () => list.next([sound("a"), sound("b"), sound("c")]));
    const columns = [...document.querySelectorAll(".td-sounds-grid > div")].map((column) =>
      [...column.querySelectorAll(".td-sound-tile")].map((t) => t.getAttribute("data-sound")),
    );
    // Positions 0 and 2 go left, position 1 goes right.
    expect(columns).toEqual([["a", "c"], ["b"]]);
  });

  it("stops the music and opens the viewer at the tapped position", async () => {
    const music = new FakeAudioPlayer();
    music.playing = true;
    appState().audioRef = music;
    const push = vi.spyOn(nav, "pushNamedWhenLoaded").mockResolvedValue();
    renderAsPage(() => <HomeSoundsWidget />);
    await act(async () => list.next([sound("a"), sound("b"), sound("c")]));
    // Labels count from 1 and positions from 0, so picture 3 opens with `initPage` "2".
    fireEvent.click(screen.getByRole("button", { name: "Sound picture 3" }));
    await vi.waitFor(() => expect(push).toHaveBeenCalled());
    expect(music.playing).toBe(false);
    expect(push.mock.calls).toEqual([["Sounds", { queryParameters: { initPage: "2" } }]]);
  });

  it("runs the start-up work once per making of the page, its wait done by the page", async () => {
    const first = renderAsPage(() => <HomeSoundsWidget />);
    await vi.advanceTimersByTimeAsync(startUpDelayMs - 1);
    expect(startUp.runDailyStartUpWork).not.toHaveBeenCalled();
    // With fake timers on, `vi.waitFor` advances the clock at each check, which passes the last
    // millisecond of the wait.
    await vi.waitFor(() => expect(startUp.runDailyStartUpWork).toHaveBeenCalledTimes(1));
    expect(startUp.runDailyStartUpWork).toHaveBeenCalledWith(
      expect.objectContaining({ delayMs: 0 }),
    );
    // A new page gets a new model whose `startUpStarted` is false, so the total reaches 2.
    first.view.unmount();
    renderAsPage(() => <HomeSoundsWidget />);
    await vi.waitFor(() => expect(startUp.runDailyStartUpWork).toHaveBeenCalledTimes(2));
  });
});
