// The write of a sliding win: one update that adds the points to the player's sliding score
// and to the total, as atomic increments,
// with the win's id. A refused write is kept and written again later (score_outbox.ts).

import { type ScoreOutbox, scoreOutbox } from "../../backend/score_outbox";
import type { DocRef } from "../../backend/values";

export async function addSlidingPoints(
  userReference: DocRef | undefined,
  points: number,
  outbox: ScoreOutbox = scoreOutbox(),
): Promise<void> {
  if (userReference === undefined) throw new Error("No signed-in user to add the points to");
  await outbox.addWin(userReference, "ScoreSlidePuzzle", points);
}
