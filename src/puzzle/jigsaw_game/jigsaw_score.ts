// The write of a jigsaw win: one update that adds the points to the player's jigsaw score and
// to the total, as atomic increments.

import { backend } from "../../backend/active_backend";
import type { DocumentStore } from "../../backend/backend_ports";
import { mapToFirestore } from "../../backend/schema/util/firestore_util";
import { type DocRef, increment } from "../../backend/values";

export async function addJigsawPoints(
  userReference: DocRef,
  points: number,
  store: DocumentStore = backend().store,
): Promise<void> {
  await store.update(
    userReference,
    mapToFirestore({ ScoreSUM: increment(points), ScoreJigsawPuzzle: increment(points) }),
  );
}
