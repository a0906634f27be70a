// The sounds viewer's player: a new one for every sound started, held in `audioRefSounds`.

import { appState, type TDAppState } from "../../app_state";
import { createAudioPlayer } from "../../platform/audio";

/**
 * Loads the asset at `path` into a new player and holds it in `audioRefSounds`; answers whether
 * it did. The player it replaces is released, so that two presses whose loads overlap never
 * leave a sound playing that no stop can reach. A load that `stillWanted` no longer wants once
 * it is done (a later press, the viewer left) releases its own player and keeps the held one.
 * A failure is printed and keeps the held player.
 */
export async function initializeAudioPlayerAssetSounds(
  path: string,
  state: TDAppState = appState(),
  stillWanted: () => boolean = () => true,
): Promise<boolean> {
  try {
    const player = createAudioPlayer();
    try {
      await player.setAsset(path);
    } catch (error) {
      player.dispose();
      throw error;
    }
    if (!stillWanted()) {
      player.dispose();
      return false;
    }
    const replaced = state.audioRefSounds;
    state.audioRefSounds = player;
    replaced?.dispose();
    return true;
  } catch (error) {
    console.log(`Error initializing or playing audio from asset: ${error}`);
    return false;
  }
}
