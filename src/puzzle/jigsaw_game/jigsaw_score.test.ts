/*
 * Runs `addJigsawPoints` through a real `ScoreOutbox` on a local backend and reads the user
 * document back. Each test first seeds the backend with one user or none, then builds an outbox
 * over that backend's store. The backend sits in a shared variable so that the hook after each
 * test can close its store.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createLocalBackend, type LocalBackend } from "../../backend/local/local_backend";
import { ScoreOutbox } from "../../backend/score_outbox";
import { DocRef } from "../../backend/values";
import { KeyValueStore, MemoryStorage } from "../../platform/key_value_store";
import { addJigsawPoints } from "./jigsaw_score";

let backend: LocalBackend | undefined;

/**
 * Call it once per test: a second call would replace `backend`, and the first store would never be
 * closed. The random database name keeps the tests from meeting each other's data.
 */
function localWithUser(data: Record<string, unknown> | undefined): LocalBackend {
  backend = createLocalBackend({
    databaseName: `jigsaw-score-${Math.random()}`,
    // Without `data` the seed is empty, so `users/u1` does not exist.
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
  await backend?.store.close();
});

describe("addJigsawPoints", () => {
  it("adds the same points to the jigsaw score and the total, leaving the other scores", async () => {
    const local = localWithUser({ ScoreSUM: 1, ScoreSlidePuzzle: 797, userName: "Fox" });
    const { store } = local;
    const outbox = outboxOf(local);
    const user = new DocRef("users/u1");
    await addJigsawPoints(user, 588, outbox);
    await addJigsawPoints(user, 160, outbox);
    // ScoreSUM goes 1 + 588 + 160 = 749. ScoreJigsawPuzzle has no seeded value and so counts from
    // zero to 748.
    expect((await store.get(user)).data()).toEqual({
      ScoreSUM: 749,
      ScoreJigsawPuzzle: 748,
      ScoreSlidePuzzle: 797,
      userName: "Fox",
      lastWinId: expect.any(String),
    });
  });

  it("fails on a missing user document and writes nothing", async () => {
    const local = localWithUser(undefined);
    const { store } = local;
    const outbox = outboxOf(local);
    const user = new DocRef("users/u1");
    await expect(addJigsawPoints(user, 200, outbox)).rejects.toMatchObject({ code: "not-found" });
    // The failed write must not leave behind a document that holds only scores.
    expect((await store.get(user)).exists).toBe(false);
  });
});
