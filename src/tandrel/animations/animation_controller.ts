// The controller of an action-triggered animation, which a handler runs on demand, and the
// giving of controllers to a page's action-triggered animations.

import {
  type AnimationInfo,
  type Playback,
  type TimelineDriver,
  timelineDriver,
} from "./animation_info";

type Listener = (timeMs: number) => void;

/** Runs an action-triggered animation's timeline on demand; it rests at its start until run. */
export class AnimationController {
  private timeMs = 0;
  private playback: Playback | undefined;
  private settle: (() => void) | undefined;
  private readonly listeners = new Set<Listener>();

  constructor(
    readonly durationMs: number,
    private readonly driver: TimelineDriver = timelineDriver(),
  ) {}

  /** The current time on the timeline. */
  get value(): number {
    return this.timeMs;
  }

  /** Plays from `from` (default: where it is) to the end; settles there, or when stopped. */
  forward({ from }: { from?: number } = {}): Promise<void> {
    this.stop();
    const start = from ?? this.timeMs;
    this.set(start);
    return new Promise<void>((resolve) => {
      const playback = this.driver.play(Math.max(0, this.durationMs - start), false, (elapsed) =>
        this.set(Math.min(this.durationMs, start + elapsed)),
      );
      this.playback = playback;
      this.settle = resolve;
      void playback.finished.then(() => {
        if (this.playback !== playback) return;
        this.playback = undefined;
        this.set(this.durationMs);
        this.settle = undefined;
        resolve();
      });
    });
  }

  /** Back to the start, without animating. */
  reset(): void {
    this.stop();
    this.set(0);
  }

  /** Halts where it is; a waiting `forward` settles. */
  stop(): void {
    this.playback?.stop();
    this.playback = undefined;
    const settle = this.settle;
    this.settle = undefined;
    settle?.();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private set(timeMs: number): void {
    this.timeMs = timeMs;
    for (const listener of [...this.listeners]) listener(timeMs);
  }
}

/** Gives each info a controller of its own (keeping one it already has). */
export function setupAnimations(
  infos: Iterable<AnimationInfo>,
  driver: TimelineDriver = timelineDriver(),
): void {
  for (const info of infos) info.controller ??= new AnimationController(info.durationMs, driver);
}
