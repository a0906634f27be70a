// The write of a matching win: one update that adds the points to the player's memory score
// and to the total, as atomic increments,
// with the win's id. A refused write is kept and written again later (score_outbox.ts).

import { type ScoreOutbox, scoreOutbox } from "../../backend/score_outbox";
import type { DocRef } from "../../backend/values";

/** false when nobody is signed in, so nothing was written. */
export async function addMemoryPoints(
  userReference: DocRef | undefined,
  points: number,
  outbox: ScoreOutbox = scoreOutbox(),
): Promise<boolean> {
  if (userReference === undefined) return false;
  await outbox.addWin(userReference, "ScoreMemory", points);
  return true;
}
