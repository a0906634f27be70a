import { appState, type TDAppState } from "../../app_state";

/** Stops the sounds viewer's held player. */
export async function stopAudioSoundss(state: TDAppState = appState()): Promise<void> {
  await state.audioRefSounds?.stop();
}
