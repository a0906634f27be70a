// A count-up stopwatch: its value is the preset plus the time it has run since the last reset.
// While running it reports on every tick; it also reports when the preset is set and on reset.
// Reports reach listeners asynchronously, as a stream delivers them, and a new listener first
// gets the latest report replayed.

export type Clock = () => number;

/** Calls `onTick` repeatedly until the returned stop function runs. */
export interface TickSource {
  start(onTick: () => void): () => void;
}

// Animation frames keep the shown seconds smooth; the slow interval keeps the value moving in
// a background tab, where frames stop.
const backgroundIntervalMs = 250;

export const frameTicks: TickSource = {
  start(onTick) {
    let frame = 0;
    const hasFrames = typeof requestAnimationFrame === "function";
    const loop = () => {
      onTick();
      frame = requestAnimationFrame(loop);
    };
    if (hasFrames) frame = requestAnimationFrame(loop);
    const interval = setInterval(onTick, backgroundIntervalMs);
    return () => {
      if (hasFrames) cancelAnimationFrame(frame);
      clearInterval(interval);
    };
  },
};

type Listener = (valueMs: number) => void;

export class Stopwatch {
  private presetMs = 0;
  private runMs = 0;
  private startedAt: number | undefined;
  private stopTicks: (() => void) | undefined;
  private lastReport: number | undefined;
  private disposed = false;
  private readonly listeners = new Set<Listener>();
  private readonly now: Clock;
  private readonly ticks: TickSource;

  constructor({
    now = () => performance.now(),
    ticks = frameTicks,
  }: { now?: Clock; ticks?: TickSource } = {}) {
    this.now = now;
    this.ticks = ticks;
  }

  get isRunning(): boolean {
    return this.startedAt !== undefined;
  }

  /** Whole milliseconds. */
  get value(): number {
    const running = this.startedAt === undefined ? 0 : this.now() - this.startedAt;
    return Math.floor(this.presetMs + this.runMs + running);
  }

  start(): void {
    if (this.isRunning || this.disposed) return;
    this.startedAt = this.now();
    this.stopTicks = this.ticks.start(() => this.report(this.value));
  }

  stop(): void {
    if (this.startedAt === undefined) return;
    this.runMs += this.now() - this.startedAt;
    this.startedAt = undefined;
    this.stopTicks?.();
    this.stopTicks = undefined;
  }

  /** Stops and goes back to the preset. */
  reset(): void {
    this.stop();
    this.runMs = 0;
    this.report(this.value);
  }

  setPresetTime(ms: number): void {
    this.presetMs = ms;
    this.report(this.value);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    const replay = this.lastReport;
    if (replay !== undefined) this.deliver(listener, replay);
    return () => this.listeners.delete(listener);
  }

  /** Stops it for good and ends every subscription. */
  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
  }

  private report(valueMs: number): void {
    if (this.disposed) return;
    this.lastReport = valueMs;
    for (const listener of this.listeners) this.deliver(listener, valueMs);
  }

  private deliver(listener: Listener, valueMs: number): void {
    queueMicrotask(() => {
      if (this.listeners.has(listener)) listener(valueMs);
    });
  }
}
