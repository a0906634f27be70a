// The game timer: a controller around one stopwatch, and the text view that shows its value,
// hands every value to its page and says when a rebuild of the whole page is due.

import { type CSSProperties, useEffect, useRef, useState } from "react";
import { timer } from "../custom_functions";
import { type TextStyle, textStyleCss } from "../theme";
import { Stopwatch } from "./stopwatch";

/** Milliseconds as "MM:SS", minutes not wrapped at 60 (the custom function `timer`). */
export const formatStopwatchTime: (ms: number) => string = timer;

type Listener = () => void;

export class TandrelTimerController {
  private readonly listeners = new Set<Listener>();
  /** Held by `onPauseTimer`: the clock stands until `onResumeTimer`, whatever is asked meanwhile. */
  private paused = false;
  /** Whether the clock runs on when the pause ends: it ran, or a start was asked meanwhile. */
  private runAfterPause = false;

  constructor(readonly timer: Stopwatch = new Stopwatch()) {}

  get isPaused(): boolean {
    return this.paused;
  }

  onStartTimer(): void {
    if (this.paused) {
      this.runAfterPause = true;
      return;
    }
    this.timer.start();
    this.notifyListeners();
  }

  onStopTimer(): void {
    this.runAfterPause = false;
    this.timer.stop();
    this.notifyListeners();
  }

  /**
   * Holds the clock (a page covered by another): the time it stands still is not counted. A
   * stop or reset meanwhile holds; a start meanwhile takes effect when the pause ends.
   */
  onPauseTimer(): void {
    if (this.paused) return;
    this.paused = true;
    this.runAfterPause = this.timer.isRunning;
    this.timer.stop();
    this.notifyListeners();
  }

  /** Ends the pause: the clock runs on from where it stood, if it was to run. */
  onResumeTimer(): void {
    if (!this.paused) return;
    this.paused = false;
    if (this.runAfterPause) this.timer.start();
    this.runAfterPause = false;
    this.notifyListeners();
  }

  /** Back to the preset; the listeners hear of it once the stopwatch next reports. */
  onResetTimer(): void {
    this.runAfterPause = false;
    this.timer.reset();
    let heard = false;
    const unsubscribe = this.timer.subscribe(() => {
      if (heard) return;
      heard = true;
      unsubscribe();
      this.notifyListeners();
    });
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.timer.dispose();
    this.listeners.clear();
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Whether a report of `valueMs` is due to rebuild the page: strictly more than the interval
 * past the last such update (an interval of 0: always, without moving the mark).
 */
export function intervalRule(
  valueMs: number,
  lastUpdateMs: number,
  intervalMs: number,
): { shouldUpdate: boolean; lastUpdateMs: number } {
  const interval = Math.trunc(intervalMs);
  if (interval === 0) return { shouldUpdate: true, lastUpdateMs };
  if (valueMs > lastUpdateMs + interval) return { shouldUpdate: true, lastUpdateMs: valueMs };
  return { shouldUpdate: false, lastUpdateMs };
}

export type TimerChanged = (valueMs: number, displayTime: string, shouldUpdate: boolean) => void;

export interface TandrelTimerProps {
  /** The stopwatch's preset, applied once when the view is first shown. */
  initialTime: number;
  controller: TandrelTimerController;
  formatTime?: (ms: number) => string;
  onChanged: TimerChanged;
  /** Least time between two updates that rebuild the page. */
  updateStateIntervalMs: number;
  textAlign?: CSSProperties["textAlign"];
  style: TextStyle;
}

export function TandrelTimer({
  initialTime,
  controller,
  formatTime = formatStopwatchTime,
  onChanged,
  updateStateIntervalMs,
  textAlign = "start",
  style,
}: TandrelTimerProps) {
  const [displayTime, setDisplayTime] = useState(() => formatTime(initialTime));
  // The stopwatch ticks every frame; the view renders only when the text it shows changes.
  const shownText = useRef(displayTime);
  const initial = useRef(initialTime);
  const lastUpdateMs = useRef(0);
  const latest = useRef({ formatTime, onChanged, updateStateIntervalMs });
  latest.current = { formatTime, onChanged, updateStateIntervalMs };

  useEffect(() => {
    const stopwatch = controller.timer;
    let shown = true;
    const show = (text: string) => {
      if (!shown || text === shownText.current) return;
      shownText.current = text;
      setDisplayTime(text);
    };
    const update = (shouldUpdate: boolean) => {
      const value = stopwatch.value;
      const text = latest.current.formatTime(value);
      lastUpdateMs.current = value;
      latest.current.onChanged(value, text, shouldUpdate);
      show(text);
    };

    stopwatch.setPresetTime(initial.current);
    update(false);
    const unsubscribe = stopwatch.subscribe(() => {
      const value = stopwatch.value;
      const text = latest.current.formatTime(value);
      const rule = intervalRule(value, lastUpdateMs.current, latest.current.updateStateIntervalMs);
      lastUpdateMs.current = rule.lastUpdateMs;
      latest.current.onChanged(value, text, rule.shouldUpdate);
      show(text);
    });
    const onControllerChange = () => update(true);
    controller.addListener(onControllerChange);
    return () => {
      shown = false;
      unsubscribe();
      controller.removeListener(onControllerChange);
    };
  }, [controller]);

  return <span style={{ ...textStyleCss(style), textAlign, display: "block" }}>{displayTime}</span>;
}
