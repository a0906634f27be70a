// The app's own services behind the sliding pages and their difficulty sheet.

import { createContext, useContext } from "react";
import { currentUserReference } from "../../auth/firebase_auth/auth_util";
import { playAudio, stopAudio } from "../../custom_code/actions/background_music";
import { inAppReview } from "../../custom_code/actions/in_app_review";
import { createAudioPlayer } from "../../platform/audio";
import { showModalSheet } from "../../tandrel/nav/nav";
import { ChoosedifficultyPuzzleWidget } from "../choosedifficulty_puzzle/choosedifficulty_puzzle_widget";
import { appDifficultyServices } from "../choosedifficulty_puzzle/difficulty_services";
import type { SlidingServices } from "./sliding_page_actions";
import { slidingShuffleRandom } from "./sliding_random";
import { addSlidingPoints } from "./sliding_score";

/**
 * The spread comes first, so a key written below it wins over one of the same name from the
 * difficulty services.
 */
export const appSlidingServices: SlidingServices = {
  ...appDifficultyServices,
  newAudioPlayer: createAudioPlayer,
  // A getter, so each shuffle sees the source set at that moment, even one set after this module
  // loaded. Spreading this object into another would freeze the value read at that time.
  get random() {
    return slidingShuffleRandom();
  },
  playAudio: () => playAudio(),
  stopAudio: () => stopAudio(),
  inAppReview,
  // The user is looked up when the win is saved, not at load. With nobody signed in the promise
  // rejects, and winSequence logs that while the win card stays up.
  addSlidingPoints: (points) => addSlidingPoints(currentUserReference(), points),
  // Clicks inside the widget bubble up to the wrapping div, so onSheetTap also runs for a tap on a
  // size, while onGameReset is left to the widget to call.
  openDifficultySheet: (puzzle, onSheetTap, onGameReset) =>
    showModalSheet(() => (
      // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap only moves the focus away
      <div onClick={onSheetTap}>
        <ChoosedifficultyPuzzleWidget puzzle={puzzle} onGameReset={onGameReset} />
      </div>
    )),
};

/**
 * The default value means a page rendered without a provider works with the app's services.
 */
const SlidingServicesContext = createContext<SlidingServices>(appSlidingServices);

/** Views below take `services` in place of the app's (component tests). */
export const SlidingServicesProvider = SlidingServicesContext.Provider;

export function useSlidingServices(): SlidingServices {
  return useContext(SlidingServicesContext);
}
