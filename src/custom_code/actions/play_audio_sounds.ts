import { appState, type TDAppState } from "../../app_state";

/** Starts the sounds viewer's held player, once through, at its full volume. */
export async function playAudioSounds(state: TDAppState = appState()): Promise<void> {
  await state.audioRefSounds?.play();
}
