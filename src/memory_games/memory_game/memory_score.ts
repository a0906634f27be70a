// The write of a matching win: one update that adds the points to the player's memory score
// and to the total, as atomic increments.

import { backend } from "../../backend/active_backend";
import type { DocumentStore } from "../../backend/backend_ports";
import { mapToFirestore } from "../../backend/schema/util/firestore_util";
import { type DocRef, increment } from "../../backend/values";

/** false when nobody is signed in, so nothing was written. */
export async function addMemoryPoints(
  userReference: DocRef | undefined,
  points: number,
  store: DocumentStore = backend().store,
): Promise<boolean> {
  if (userReference === undefined) return false;
  await store.update(
    userReference,
    mapToFirestore({ ScoreSUM: increment(points), ScoreMemory: increment(points) }),
  );
  return true;
}
