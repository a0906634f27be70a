// The audio players of the app's sound assets, over howler. howler loads on first use, so the
// first page paints without it.

import type { Howl, HowlerGlobal } from "howler";
import type { AudioPlayer } from "./audio_player";

/** The URL of an app asset ("assets/audios/…"). */
export function assetUrl(assetPath: string): string {
  return `${import.meta.env.BASE_URL}${assetPath}`;
}

// Listened to after the page's own handlers, so that a tap that turns the music off is not
// the tap that starts it.
const gestureEvents = ["click", "keydown"] as const;

interface UserActivationNavigator {
  userActivation?: { hasBeenActive: boolean };
}

export interface AudioPlayerOptions {
  /**
   * Plays through an HTML audio element as the file arrives, instead of fetching and decoding
   * it whole first: for a long track.
   */
  stream?: boolean;
}

/**
 * A streamed sound plays through a media element and needs no Web Audio, but howler makes its
 * audio context with the first sound of any kind: one long task, left to the first sound that
 * plays through it.
 */
function withoutNewAudioContext<T>(howler: HowlerGlobal, make: () => T): T {
  if (howler.ctx) return make();
  const usingWebAudio = howler.usingWebAudio;
  howler.usingWebAudio = false;
  try {
    return make();
  } finally {
    howler.usingWebAudio = usingWebAudio;
  }
}

export class HowlerAudioPlayer implements AudioPlayer {
  constructor(private readonly options: AudioPlayerOptions = {}) {}

  private howl: Howl | undefined;
  private howler: HowlerGlobal | undefined;
  private assetPath: string | undefined;
  private soundId: number | undefined;
  private loop = false;
  private volume = 1;
  /** The last command was play: a refused start is retried on the next user gesture. */
  private wanted = false;
  private cancelGestureWait: (() => void) | undefined;

  async setAsset(assetPath: string): Promise<void> {
    if (this.howl && this.assetPath === assetPath) {
      // The same sound again: from its start, without loading it anew.
      if (this.soundId !== undefined) this.howl.stop(this.soundId);
      this.soundId = undefined;
      return;
    }
    const { Howl, Howler } = await import("howler");
    this.howler = Howler;
    const stream = this.options.stream === true;
    const make = () =>
      new Howl({
        src: [assetUrl(assetPath)],
        html5: stream,
        preload: true,
        loop: this.loop,
        volume: this.volume,
      });
    const howl = stream ? withoutNewAudioContext(Howler, make) : make();
    await new Promise<void>((resolve, reject) => {
      howl.once("load", () => resolve());
      howl.once("loaderror", (_id, error) => {
        howl.unload();
        reject(new Error(`Could not load "${assetPath}": ${error}`));
      });
    });
    howl.on("playerror", () => this.retryOnGesture());
    this.release();
    this.howl = howl;
    this.assetPath = assetPath;
  }

  async setLoopMode(loop: boolean): Promise<void> {
    this.loop = loop;
    this.howl?.loop(loop);
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
    this.howl?.volume(volume);
  }

  async play(): Promise<void> {
    const howl = this.loaded();
    this.wanted = true;
    if (this.soundId !== undefined && howl.playing(this.soundId)) return;
    if (this.mustWaitForGesture()) {
      this.retryOnGesture();
      return;
    }
    // A paused sound goes on from where it stopped.
    const id = this.soundId === undefined ? howl.play() : howl.play(this.soundId);
    if (typeof id === "number") this.soundId = id;
  }

  /** Sound cannot start yet: the audio output is locked and nobody has touched the page. */
  private mustWaitForGesture(): boolean {
    const context = this.howler?.ctx;
    if (!context || context.state === "running") return false;
    const nav =
      typeof navigator === "undefined" ? undefined : (navigator as UserActivationNavigator);
    return nav?.userActivation?.hasBeenActive === false;
  }

  async stop(): Promise<void> {
    this.wanted = false;
    this.cancelGestureWait?.();
    if (this.howl && this.soundId !== undefined) this.howl.pause(this.soundId);
  }

  get playing(): boolean {
    return this.howl !== undefined && this.soundId !== undefined && this.howl.playing(this.soundId);
  }

  /** Seconds into the track (0 before the first play). */
  get position(): number {
    if (!this.howl || this.soundId === undefined) return 0;
    const seek = this.howl.seek(this.soundId);
    return typeof seek === "number" ? seek : 0;
  }

  dispose(): void {
    this.wanted = false;
    this.release();
  }

  private loaded(): Howl {
    if (!this.howl) throw new TypeError("No asset is loaded into this player");
    return this.howl;
  }

  private release(): void {
    this.cancelGestureWait?.();
    this.howl?.unload();
    this.howl = undefined;
    this.assetPath = undefined;
    this.soundId = undefined;
  }

  // Browsers refuse to start sound before the first touch, click or key press.
  private retryOnGesture(): void {
    if (this.cancelGestureWait || typeof window === "undefined") return;
    let pending: ReturnType<typeof setTimeout> | undefined;
    const retry = () => {
      pending ??= setTimeout(() => {
        this.cancelGestureWait?.();
        if (this.wanted) void this.play();
      });
    };
    for (const type of gestureEvents) window.addEventListener(type, retry);
    this.cancelGestureWait = () => {
      clearTimeout(pending);
      for (const type of gestureEvents) window.removeEventListener(type, retry);
      this.cancelGestureWait = undefined;
    };
  }
}

/** A player that only records; `advance` moves a playing track on. */
export class FakeAudioPlayer implements AudioPlayer {
  asset: string | undefined;
  loop = false;
  volume = 1;
  playing = false;
  positionMs = 0;
  disposed = false;
  /** Makes every `setAsset` fail. */
  loadFailure: Error | undefined;
  /** Holds `setAsset` until released, to overlap calls in tests. */
  loadGate: Promise<void> | undefined;
  readonly calls: string[] = [];

  async setAsset(assetPath: string): Promise<void> {
    this.calls.push(`setAsset ${assetPath}`);
    await this.loadGate;
    if (this.loadFailure) throw this.loadFailure;
    this.asset = assetPath;
  }
  async setLoopMode(loop: boolean): Promise<void> {
    this.calls.push(`loop ${loop}`);
    this.loop = loop;
  }
  async setVolume(volume: number): Promise<void> {
    this.calls.push(`volume ${volume}`);
    this.volume = volume;
  }
  async play(): Promise<void> {
    this.calls.push("play");
    this.playing = true;
  }
  async stop(): Promise<void> {
    this.calls.push("stop");
    this.playing = false;
  }
  advance(ms: number): void {
    if (this.playing) this.positionMs += ms;
  }
  dispose(): void {
    this.disposed = true;
    this.playing = false;
  }
}

type AudioPlayerFactory = (options?: AudioPlayerOptions) => AudioPlayer;

const howlerFactory: AudioPlayerFactory = (options) => new HowlerAudioPlayer(options);
let factory: AudioPlayerFactory = howlerFactory;

/** A new player of the app's sound assets. */
export function createAudioPlayer(options?: AudioPlayerOptions): AudioPlayer {
  return factory(options);
}

/** Replaces the player factory (tests); undefined restores howler's. */
export function setAudioPlayerFactoryForTesting(next: AudioPlayerFactory | undefined): void {
  factory = next ?? howlerFactory;
}
