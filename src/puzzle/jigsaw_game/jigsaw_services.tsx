// The app's own services behind the jigsaw pages.

import { createContext, useContext } from "react";
import { currentUserReference } from "../../auth/firebase_auth/auth_util";
import { PuzzlesRecord } from "../../backend/schema/puzzles_record";
import { SheetContent } from "../../components/sheet_content/sheet_content";
import { playAudio, stopAudio } from "../../custom_code/actions/background_music";
import { inAppReview } from "../../custom_code/actions/in_app_review";
import { splitImage } from "../../custom_code/actions/split_image";
import { createAudioPlayer } from "../../platform/audio";
import { haptics } from "../../platform/haptics";
import { goNamed, pushNamed, showModalSheet } from "../../tandrel/nav/nav";
import { serializeParam, withoutNulls } from "../../tandrel/nav/param_text";
import { ParamType } from "../../tandrel/nav/params";
import type { RandomSource } from "../../tandrel/random_source";
import { ChoosedifficultyJigsawPuzzleWidget } from "../choosedifficulty_jigsaw_puzzle/choosedifficulty_jigsaw_puzzle_widget";
import type { JigsawServices } from "./jigsaw_page_actions";
import { addJigsawPoints } from "./jigsaw_score";

/**
 * Module-wide, so a source set by one test stays in force until it is set again; pass undefined to
 * go back.
 */
let shuffleRandom: RandomSource | undefined;

/** Makes the tray shuffles draw from `random` (browser tests); none: the system's. */
export function setJigsawRandomForTesting(random: RandomSource | undefined): void {
  shuffleRandom = random;
}

export const appJigsawServices: JigsawServices = {
  newAudioPlayer: createAudioPlayer,
  // Resolves without waiting for the haptic; `haptics()` is looked up on each call.
  async lightImpact() {
    haptics().lightImpact();
  },
  // A getter, because a plain property would copy `shuffleRandom` once, when this object is built,
  // and a source set later would go unseen.
  get random() {
    return shuffleRandom;
  },
  splitImage: (side, url, previousTiles) => splitImage(side, url, previousTiles),
  playAudio: () => playAudio(),
  stopAudio: () => stopAudio(),
  inAppReview,
  currentUserReference,
  // Leaves out the third argument, so the write goes through the default `scoreOutbox()`. The
  // promise is handed back, so a failed write reaches the caller.
  addJigsawPoints: (userReference, points) => addJigsawPoints(userReference, points),
  goNamed,
  pushNamed,
  // Resolves once `showModalSheet` does. A puzzle that is not a `PuzzlesRecord` opens no sheet,
  // and the caller gets no error.
  async openDifficultySheet(puzzle, focusNode, onGameReset) {
    // The page hands on the record it was opened with.
    if (!(puzzle instanceof PuzzlesRecord)) return;
    await showModalSheet(() => (
      <SheetContent focusNode={focusNode}>
        <ChoosedifficultyJigsawPuzzleWidget puzzle={puzzle} onGameReset={onGameReset} />
      </SheetContent>
    ));
  },
  // Gives the puzzle twice: as text in the query, where `withoutNulls` filters the entries, and as
  // the object itself in `extra`.
  puzzleParameters: (puzzle) => ({
    queryParameters: withoutNulls({ puzzle: serializeParam(puzzle, ParamType.Document) }),
    extra: { puzzle },
  }),
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/**
 * The default value is the app's own services, so views work with no provider above them.
 */
const JigsawServicesContext = createContext<JigsawServices>(appJigsawServices);

/** Views below take `services` in place of the app's (component tests). */
export const JigsawServicesProvider = JigsawServicesContext.Provider;

/**
 * Gives the services of the nearest provider above the calling component, and re-renders it when
 * that provider's value changes.
 */
export function useJigsawServices(): JigsawServices {
  return useContext(JigsawServicesContext);
}
