// The browser tests' hold on the matching game: the difficulty sheet opened for a stored game,
// as the Matching tab will open it. Installed by test builds only.

import { backend } from "../backend/active_backend";
import { MemoryGamesRecord } from "../backend/schema/memory_games_record";
import { doc } from "../backend/values";
import { showChoosedifficultyMemory } from "./choosedifficulty_memory/choosedifficulty_memory_widget";

export const memoryTestHook = {
  /** Opens the sheet for the game `memoryGames/<id>` without waiting for it to close. */
  async openDifficultySheet(id: string): Promise<void> {
    const snapshot = await backend().store.get(doc(`memoryGames/${id}`));
    void showChoosedifficultyMemory(MemoryGamesRecord.fromSnapshot(snapshot), {
      barrierColor: "rgba(110, 84, 255, 0.2)",
    });
  },
};

export type MemoryTestHook = typeof memoryTestHook;

export function installMemoryTestHook(target: object): void {
  Object.assign(target, { __tdMemory: memoryTestHook });
}
