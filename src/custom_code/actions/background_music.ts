// The background music: one looping track while the Music setting is on. The player is made
// once, kept in the app state's `audioRef`, and never disposed.

import { appState, type TDAppState } from "../../app_state";
import { createAudioPlayer } from "../../platform/audio";

export const backgroundMusicAsset = "assets/audios/backgroundMusic.mp3";
export const backgroundMusicVolume = 0.2;

interface MusicState {
  /** The player being made: later callers wait for it instead of making another. */
  creating: Promise<void> | undefined;
  /** Bumped by every play and stop; a play goes ahead only while its number is current. */
  command: number;
}

const musicStates = new WeakMap<TDAppState, MusicState>();

function musicState(state: TDAppState): MusicState {
  let music = musicStates.get(state);
  if (!music) {
    music = { creating: undefined, command: 0 };
    musicStates.set(state, music);
  }
  return music;
}

/** Makes the background-music player and keeps it in `audioRef`; a failure is logged. */
export function initializeAudioPlayerAsset(state: TDAppState = appState()): Promise<void> {
  const music = musicState(state);
  if (state.audioRef) return Promise.resolve();
  music.creating ??= (async () => {
    try {
      // Streamed: it starts once enough of the long track has come, with nothing decoded ahead.
      const player = createAudioPlayer({ stream: true });
      try {
        await player.setAsset(backgroundMusicAsset);
      } catch (error) {
        player.dispose();
        throw error;
      }
      state.audioRef ??= player;
    } catch (error) {
      console.log(`Error initializing or playing audio from asset: ${error}`);
    } finally {
      music.creating = undefined;
    }
  })();
  return music.creating;
}

/**
 * Loops the track at volume 0.2. A page opened straight from its address may come before the
 * player exists, so it is made first. A stop that comes while this waits wins.
 */
export async function playAudio(state: TDAppState = appState()): Promise<void> {
  const music = musicState(state);
  const command = ++music.command;
  if (!state.audioRef) await initializeAudioPlayerAsset(state);
  const player = state.audioRef;
  if (!player) return;
  await player.setLoopMode(true);
  await player.setVolume(backgroundMusicVolume);
  if (command !== music.command) return;
  await player.play();
}

/** Pauses the track where it is; without a player there is nothing to stop. */
export async function stopAudio(state: TDAppState = appState()): Promise<void> {
  const music = musicState(state);
  music.command++;
  await state.audioRef?.stop();
}
