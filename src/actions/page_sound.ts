// A page's sounds, each on a player of the page's own, kept in a field of its model.

import type { AudioPlayer } from "../platform/audio_player";

/** A page with sound players of its own, one in each of its model's `S` fields. */
export interface SoundPage<S extends string> {
  readonly model: { [slot in S]: AudioPlayer | undefined };
  readonly services: { newAudioPlayer(): AudioPlayer };
}

/**
 * Plays `asset` once on the model's own player of `slot`: stops it first when it still plays,
 * and waits only for that stop, never for the sound.
 */
export async function playSound<S extends string>(
  page: SoundPage<S>,
  slot: S,
  asset: string,
  volume: number,
): Promise<void> {
  const sound = page.model[slot] ?? page.services.newAudioPlayer();
  page.model[slot] = sound;
  if (sound.playing) await sound.stop();
  const logFailure = (error: unknown) => console.log(`Error playing ${asset}: ${error}`);
  sound.setVolume(volume).catch(logFailure);
  sound
    .setAsset(asset)
    .then(() => sound.play())
    .catch(logFailure);
}
