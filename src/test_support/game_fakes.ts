// Fakes the game pages' handlers share: a player whose stop can be held open, the timer's
// controls, and a way to let pending promise work run.

import type { AudioPlayer } from "../platform/audio_player";

/** A player that records what it is told; `holdStops` keeps each stop waiting until released. */
export class FakeAudioPlayer implements AudioPlayer {
  playing = false;
  asset: string | undefined;
  volume: number | undefined;
  plays = 0;
  stops = 0;
  disposed = false;
  holdStops = false;
  private releases: (() => void)[] = [];

  async setAsset(assetPath: string): Promise<void> {
    this.asset = assetPath;
  }
  async setLoopMode(): Promise<void> {}
  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
  }
  async play(): Promise<void> {
    this.plays++;
    this.playing = true;
  }
  stop(): Promise<void> {
    this.stops++;
    if (!this.holdStops) {
      this.playing = false;
      return Promise.resolve();
    }
    return new Promise((resolve) =>
      this.releases.push(() => {
        this.playing = false;
        resolve();
      }),
    );
  }
  /** Lets every held stop finish, in the order they were asked for. */
  releaseStops(): void {
    const releases = this.releases;
    this.releases = [];
    for (const release of releases) release();
  }
  dispose(): void {
    this.disposed = true;
  }
}

export class FakeTimerControls {
  readonly calls: string[] = [];
  onStartTimer(): void {
    this.calls.push("start");
  }
  onStopTimer(): void {
    this.calls.push("stop");
  }
  onResetTimer(): void {
    this.calls.push("reset");
  }
  onPauseTimer(): void {
    this.calls.push("pause");
  }
  onResumeTimer(): void {
    this.calls.push("resume");
  }
}

/** Lets every pending promise reaction run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
