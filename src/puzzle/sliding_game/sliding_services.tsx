// The app's own services behind the sliding pages and their difficulty sheet.

import { createContext, useContext } from "react";
import { currentUserReference } from "../../auth/firebase_auth/auth_util";
import { playAudio, stopAudio } from "../../custom_code/actions/background_music";
import { inAppReview } from "../../custom_code/actions/in_app_review";
import { splitImage } from "../../custom_code/actions/split_image";
import { createAudioPlayer } from "../../platform/audio";
import { haptics } from "../../platform/haptics";
import { goNamed, pushNamed, showModalSheet } from "../../tandrel/nav/nav";
import { ParamType, serializeParam, withoutNulls } from "../../tandrel/nav/params";
import { ChoosedifficultyPuzzleWidget } from "../choosedifficulty_puzzle/choosedifficulty_puzzle_widget";
import type { SlidingServices } from "./sliding_page_actions";
import { slidingShuffleRandom } from "./sliding_random";
import { addSlidingPoints } from "./sliding_score";

export const appSlidingServices: SlidingServices = {
  newAudioPlayer: createAudioPlayer,
  async lightImpact() {
    haptics().lightImpact();
  },
  get random() {
    return slidingShuffleRandom();
  },
  splitImage: (side, url, previousTiles) => splitImage(side, url, previousTiles),
  playAudio: () => playAudio(),
  stopAudio: () => stopAudio(),
  inAppReview,
  addSlidingPoints: (points) => addSlidingPoints(currentUserReference(), points),
  goNamed,
  pushNamed,
  openDifficultySheet: (puzzle, onSheetTap) =>
    showModalSheet(() => (
      // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap only moves the focus away
      <div onClick={onSheetTap}>
        <ChoosedifficultyPuzzleWidget puzzle={puzzle} />
      </div>
    )),
  puzzleParameters: (puzzle) => ({
    queryParameters: withoutNulls({ puzzle: serializeParam(puzzle, ParamType.Document) }),
    extra: { puzzle },
  }),
};

const SlidingServicesContext = createContext<SlidingServices>(appSlidingServices);

/** Views below take `services` in place of the app's (component tests). */
export const SlidingServicesProvider = SlidingServicesContext.Provider;

export function useSlidingServices(): SlidingServices {
  return useContext(SlidingServicesContext);
}
