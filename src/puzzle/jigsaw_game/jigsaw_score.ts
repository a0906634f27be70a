// The write of a jigsaw win: one update that adds the points to the player's jigsaw score and
// to the total, as atomic increments,
// with the win's id. A refused write is kept and written again later (score_outbox.ts).

import { type ScoreOutbox, scoreOutbox } from "../../backend/score_outbox";
import type { DocRef } from "../../backend/values";

export async function addJigsawPoints(
  userReference: DocRef,
  points: number,
  outbox: ScoreOutbox = scoreOutbox(),
): Promise<void> {
  await outbox.addWin(userReference, "ScoreJigsawPuzzle", points);
}
