/*
 * Checks the stopwatch text view, its controller and the two pure functions behind them on a clock
 * that moves only when a test says so. mountTimer joins one driven stopwatch, a controller and the
 * rendered view; a test then starts or stops through the controller, moves time with tickAt, and
 * reads the shown text or the arguments given to onChanged. Reports that come after a call has
 * returned need a flush before they are asserted. The pause table works on a controller alone,
 * since its results are read straight from the stopwatch.
 */
import { act, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { describe, expect, it, vi } from "vitest";
import { TandrelTheme } from "../theme";
import { Stopwatch, type TickSource } from "./stopwatch";
import {
  formatStopwatchTime,
  intervalRule,
  TandrelTimer,
  TandrelTimerController,
} from "./tandrel_timer";

/** A stopwatch on a clock and ticks the test drives. */
function drivenStopwatch() {
  // Shared by the stopwatch's `now`, tickAt and setNow, so a change here is the time the stopwatch
  // reads next.
  let nowMs = 0;
  let onTick: (() => void) | undefined;
  const ticks: TickSource = {
    start(tick) {
      onTick = tick;
      // Stopping drops the callback, so a later tickAt moves the clock without ticking.
      return () => {
        onTick = undefined;
      };
    },
  };
  const stopwatch = new Stopwatch({ now: () => nowMs, ticks });
  return {
    stopwatch,
    /** Moves the clock to `ms` and lets the stopwatch tick there. */
    tickAt: (ms: number) =>
      act(async () => {
        // The clock moves before the tick, so whatever the tick reads is already at `ms`.
        nowMs = ms;
        onTick?.();
      }),
    // Time passing with no tick, as while the timer is stopped. It reports nothing, so it needs no
    // `act`.
    setNow: (ms: number) => {
      nowMs = ms;
    },
  };
}

/**
 * An empty async `act` lets pending promise callbacks run and React apply the state they set.
 */
const flush = () => act(async () => {});

function mountTimer(initialTime = 0, updateStateIntervalMs = 10_000) {
  const driven = drivenStopwatch();
  const controller = new TandrelTimerController(driven.stopwatch);
  const onChanged = vi.fn();
  const onRender = vi.fn();
  render(
    <Profiler id="timer" onRender={onRender}>
      <TandrelTimer
        initialTime={initialTime}
        controller={controller}
        onChanged={onChanged}
        updateStateIntervalMs={updateStateIntervalMs}
        style={TandrelTheme.of("light").titleMedium}
      />
    </Profiler>,
  );
  // Minutes may have more than two digits ("100:00"). getByText throws unless exactly one element
  // matches.
  const shown = () => screen.getByText(/^\d+:\d\d$/).textContent;
  return { ...driven, controller, onChanged, shown, renders: () => onRender.mock.calls.length };
}

describe("formatStopwatchTime", () => {
  // Part seconds are dropped, not rounded: 599_999 ms is 599 whole seconds, 9 minutes and 59.
  // Minutes run on past 59, so 6_000_000 ms is "100:00".
  it.each([
    [0, "00:00"],
    [999, "00:00"],
    [61_500, "01:01"],
    [599_999, "09:59"],
    [3_600_000, "60:00"],
    [6_000_000, "100:00"],
  ])("%d ms is %s", (ms, text) => {
    expect(formatStopwatchTime(ms)).toBe(text);
  });
});

describe("intervalRule", () => {
  // The limit itself is not enough: 10_000 is not more than 0 + 10_000, while 10_001 is, and
  // becomes the new mark. Interval 0 answers true and leaves the mark at 3. In the last row
  // 10_000.9 is cut to 10_000, and 20_001 is not past 10_001 + 10_000.
  it.each([
    [10_000, 0, 10_000, false, 0],
    [10_001, 0, 10_000, true, 10_001],
    [5, 3, 0, true, 3],
    [20_001, 10_001, 10_000.9, false, 10_001],
  ])("value %d after %d with %d ms: %s", (value, last, interval, shouldUpdate, next) => {
    expect(intervalRule(value, last, interval)).toEqual({ shouldUpdate, lastUpdateMs: next });
  });
});

describe("TandrelTimer", () => {
  it("shows the preset once reported and counts on from it", async () => {
    const timer = mountTimer(65_000);
    await flush();
    expect(timer.shown()).toBe("01:05");
    // The first report comes from the view's own effect, right after it sets the preset, and asks
    // for no rebuild.
    expect(timer.onChanged).toHaveBeenNthCalledWith(1, 65_000, "01:05", false);

    act(() => timer.controller.onStartTimer());
    await timer.tickAt(1_000);
    expect(timer.shown()).toBe("01:06");
  });

  it("renders once per shown second while every tick reaches the page with its exact value", async () => {
    const timer = mountTimer();
    act(() => timer.controller.onStartTimer());
    await flush();
    // Counted after the flush, so the commits of mounting and starting are left out.
    const rendersAtStart = timer.renders();
    // The last tick falls at 992 ms. The text is "00:00" throughout, so the view sets no state,
    // though onChanged still gets each value.
    for (let ms = 16; ms < 1_000; ms += 16) await timer.tickAt(ms);
    expect(timer.renders()).toBe(rendersAtStart);
    expect(timer.onChanged).toHaveBeenLastCalledWith(992, "00:00", false);

    await timer.tickAt(1_008);
    expect(timer.renders()).toBe(rendersAtStart + 1);
    expect(timer.shown()).toBe("00:01");
    expect(timer.onChanged).toHaveBeenLastCalledWith(1_008, "00:01", false);
  });

  it("rebuilds the page only past the interval, strictly", async () => {
    const timer = mountTimer();
    act(() => timer.controller.onStartTimer());
    // Starting notifies the controller's listeners, which reports with `true` whatever the
    // interval says and puts the mark at the current value, 0.
    expect(timer.onChanged).toHaveBeenLastCalledWith(0, "00:00", true);

    await timer.tickAt(10_000);
    expect(timer.onChanged).toHaveBeenLastCalledWith(10_000, "00:10", false);
    await timer.tickAt(10_001);
    expect(timer.onChanged).toHaveBeenLastCalledWith(10_001, "00:10", true);
    // The rebuild at 10_001 moved the mark there, so the next one is due only past 20_001.
    await timer.tickAt(20_001);
    expect(timer.onChanged).toHaveBeenLastCalledWith(20_001, "00:20", false);
    await timer.tickAt(20_002);
    expect(timer.onChanged).toHaveBeenLastCalledWith(20_002, "00:20", true);
  });

  it("continues after a stop from where it stopped", async () => {
    const timer = mountTimer();
    act(() => timer.controller.onStartTimer());
    await timer.tickAt(5_000);
    act(() => timer.controller.onStopTimer());
    // The 55 s between stop and start must not count: 5_000 from before plus the 1_000 after the
    // restart gives 6_000.
    timer.setNow(60_000);
    act(() => timer.controller.onStartTimer());
    await timer.tickAt(61_000);
    expect(timer.shown()).toBe("00:06");
    expect(timer.stopwatch.value).toBe(6_000);
  });

  it("reports a reset while running once, with the preset, after the call returns", async () => {
    const timer = mountTimer(2_000);
    await flush();
    act(() => timer.controller.onStartTimer());
    await timer.tickAt(45_000);
    const notified = vi.fn();
    timer.controller.addListener(notified);
    // Forgets the earlier reports, among them the rebuild at 45_000, where the value was 47_000
    // and the mark 2_000.
    timer.onChanged.mockClear();

    act(() => timer.controller.onResetTimer());
    expect(notified).not.toHaveBeenCalled();
    expect(timer.onChanged).not.toHaveBeenCalledWith(expect.anything(), expect.anything(), true);

    await flush();
    expect(notified).toHaveBeenCalledOnce();
    // The view's own subscription also reports the reset, but 2_000 is not past the mark of
    // 47_000, so that report carries `false`. The single `true` comes through the controller's
    // listeners.
    const rebuilds = timer.onChanged.mock.calls.filter(([, , shouldUpdate]) => shouldUpdate);
    expect(rebuilds).toEqual([[2_000, "00:02", true]]);
    expect(timer.stopwatch.isRunning).toBe(false);
    expect(timer.shown()).toBe("00:02");

    // Later reports reach the view but not the controller's listeners.
    act(() => timer.stopwatch.setPresetTime(2_000));
    // The subscription made by onResetTimer ended itself at its first report, so this one leaves
    // the count at one.
    await flush();
    expect(notified).toHaveBeenCalledOnce();
  });

  it("stops reporting once the controller is disposed", async () => {
    const timer = mountTimer();
    act(() => timer.controller.onStartTimer());
    await timer.tickAt(1_000);
    const calls = timer.onChanged.mock.calls.length;
    timer.controller.dispose();
    // The clock still moves, but the disposed stopwatch passes nothing on, though the view is
    // still mounted.
    await timer.tickAt(2_000);
    expect(timer.onChanged).toHaveBeenCalledTimes(calls);
    expect(timer.stopwatch.isRunning).toBe(false);
  });
});

describe("a paused timer", () => {
  // What is asked during the pause; "start" stands for a reset followed by a start.
  type Step = "start" | "stop" | "reset" | "none";
  // Each row is paused with 2_000 on the clock, and the 33 s of pause count in none. One more
  // second gives 3_000 if it runs on, 1_000 if it was reset and started, and no change if it
  // stands.
  it.each<[string, boolean, Step, number, boolean]>([
    // name, running when paused, asked while paused, value after the pause and 1 s more, running
    ["a running clock leaves out the paused time", true, "none", 3_000, true],
    ["a standing clock stays standing", false, "none", 2_000, false],
    ["a stop while paused holds", true, "stop", 2_000, false],
    ["a reset while paused holds at 0", true, "reset", 0, false],
    ["a reset and start while paused run on from 0", true, "start", 1_000, true],
  ])("%s", (_name, running, asked, valueAfter, runsAfter) => {
    let nowMs = 0;
    // These ticks never fire, so the values asserted below come from the clock alone.
    const ticks: TickSource = { start: () => () => {} };
    const controller = new TandrelTimerController(new Stopwatch({ now: () => nowMs, ticks }));
    controller.onStartTimer();
    nowMs = 2_000;
    if (!running) controller.onStopTimer();
    controller.onPauseTimer();
    nowMs = 35_000;
    if (asked === "stop") controller.onStopTimer();
    if (asked === "reset") controller.onResetTimer();
    if (asked === "start") {
      // The reset must come first: it clears the request to run on, so after a start it would
      // leave the clock standing at 0.
      controller.onResetTimer();
      controller.onStartTimer();
    }
    // Even a start asked during the pause is only remembered until onResumeTimer.
    expect(controller.timer.isRunning).toBe(false);
    controller.onResumeTimer();
    nowMs = 36_000;
    expect(controller.timer.value).toBe(valueAfter);
    expect(controller.timer.isRunning).toBe(runsAfter);
    expect(controller.isPaused).toBe(false);
  });
});
