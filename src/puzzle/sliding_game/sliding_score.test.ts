/*
 * Runs the write of a sliding win against a local backend seeded with one user document or none.
 * Each test builds its own backend and an outbox over that backend's store, calls
 * addSlidingPoints, then reads the document back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createLocalBackend, type LocalBackend } from "../../backend/local/local_backend";
import { ScoreOutbox } from "../../backend/score_outbox";
import { DocRef } from "../../backend/values";
import { KeyValueStore, MemoryStorage } from "../../platform/key_value_store";
import { addSlidingPoints } from "./sliding_score";

let backend: LocalBackend | undefined;

function localWithUser(data: Record<string, unknown> | undefined): LocalBackend {
  // The random name keeps one test's stored documents out of the next one's database.
  backend = createLocalBackend({
    databaseName: `sliding-score-${Math.random()}`,
    // Without data the seed is empty, which gives the case of a user whose document doesn't exist.
    loadSeed: async () => (data ? [{ reference: new DocRef("users/u1"), data }] : []),
    loadRemoteValues: async () => undefined,
    channel: null,
  });
  return backend;
}

/** An outbox of its own over the test's database. */
function outboxOf(local: LocalBackend): ScoreOutbox {
  return new ScoreOutbox({
    store: () => local.store,
    prefs: async () => new KeyValueStore(new MemoryStorage()),
    lock: null,
  });
}

afterEach(async () => {
  // Closes the backend the last test opened; localWithUser keeps only the newest one.
  await backend?.store.close();
});

describe("addSlidingPoints", () => {
  it("adds the same points to the sliding score and the total, once per call", async () => {
    const local = localWithUser({ ScoreSUM: 1, ScoreMemory: 40, userName: "Fox" });
    const { store } = local;
    const outbox = outboxOf(local);
    const user = new DocRef("users/u1");
    await addSlidingPoints(user, 797, outbox);
    await addSlidingPoints(user, 160, outbox);
    // The total is 1 + 797 + 160 = 958. The seed has no sliding score, so that field counts from
    // zero to 957, and the other fields stay as they were. The win id differs per run, so only its
    // type is checked.
    expect((await store.get(user)).data()).toEqual({
      ScoreSUM: 958,
      ScoreSlidePuzzle: 957,
      ScoreMemory: 40,
      userName: "Fox",
      lastWinId: expect.any(String),
    });
  });

  it("fails without a signed-in user or a user document, writing nothing", async () => {
    const local = localWithUser(undefined);
    const { store } = local;
    const outbox = outboxOf(local);
    await expect(addSlidingPoints(undefined, 200, outbox)).rejects.toThrow("No signed-in user");
    // Here a user is given, so the error comes from the write itself and has to reach the caller.
    await expect(addSlidingPoints(new DocRef("users/u1"), 200, outbox)).rejects.toMatchObject({
      code: "not-found",
    });
    // The failed win must not create the document as a side effect.
    expect((await store.get(new DocRef("users/u1"))).exists).toBe(false);
  });
});
