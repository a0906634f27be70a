// The write of a sliding win: one update that adds the points to the player's sliding score
// and to the total, as atomic increments.

import { backend } from "../../backend/active_backend";
import type { DocumentStore } from "../../backend/backend_ports";
import { mapToFirestore } from "../../backend/schema/util/firestore_util";
import { type DocRef, increment } from "../../backend/values";

export async function addSlidingPoints(
  userReference: DocRef | undefined,
  points: number,
  store: DocumentStore = backend().store,
): Promise<void> {
  if (userReference === undefined) throw new Error("No signed-in user to add the points to");
  await store.update(
    userReference,
    mapToFirestore({ ScoreSlidePuzzle: increment(points), ScoreSUM: increment(points) }),
  );
}
