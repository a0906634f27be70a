import { afterEach, describe, expect, it } from "vitest";
import { createLocalBackend, type LocalBackend } from "../../backend/local/local_backend";
import { DocRef } from "../../backend/values";
import { addSlidingPoints } from "./sliding_score";

let backend: LocalBackend | undefined;

function localWithUser(data: Record<string, unknown> | undefined): LocalBackend {
  backend = createLocalBackend({
    databaseName: `sliding-score-${Math.random()}`,
    loadSeed: async () => (data ? [{ reference: new DocRef("users/u1"), data }] : []),
    loadRemoteValues: async () => undefined,
    channel: null,
  });
  return backend;
}

afterEach(async () => {
  await backend?.store.close();
});

describe("addSlidingPoints", () => {
  it("adds the same points to the sliding score and the total, once per call", async () => {
    const { store } = localWithUser({ ScoreSUM: 1, ScoreMemory: 40, userName: "Fox" });
    const user = new DocRef("users/u1");
    await addSlidingPoints(user, 797, store);
    await addSlidingPoints(user, 160, store);
    expect((await store.get(user)).data()).toEqual({
      ScoreSUM: 958,
      ScoreSlidePuzzle: 957,
      ScoreMemory: 40,
      userName: "Fox",
    });
  });

  it("fails without a signed-in user or a user document, writing nothing", async () => {
    const { store } = localWithUser(undefined);
    await expect(addSlidingPoints(undefined, 200, store)).rejects.toThrow("No signed-in user");
    await expect(addSlidingPoints(new DocRef("users/u1"), 200, store)).rejects.toMatchObject({
      code: "not-found",
    });
    expect((await store.get(new DocRef("users/u1"))).exists).toBe(false);
  });
});
