// The audio player of the app's sound assets. The web implementation and the test fake live
// beside this interface; pages and actions only see the interface.

export interface AudioPlayer {
  /** Loads an app asset ("assets/audios/…"); settles when it can play, fails when it cannot. */
  setAsset(assetPath: string): Promise<void>;
  /** true repeats the one track for ever. */
  setLoopMode(loop: boolean): Promise<void>;
  /** 0 to 1. */
  setVolume(volume: number): Promise<void>;
  /** Starts playback; settles once the player has been told to play. */
  play(): Promise<void>;
  /** Stops playback and keeps the position, so the next `play` goes on from there. */
  stop(): Promise<void>;
  readonly playing: boolean;
  dispose(): void;
}
