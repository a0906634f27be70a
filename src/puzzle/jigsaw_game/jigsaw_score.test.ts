import { afterEach, describe, expect, it } from "vitest";
import { createLocalBackend, type LocalBackend } from "../../backend/local/local_backend";
import { DocRef } from "../../backend/values";
import { addJigsawPoints } from "./jigsaw_score";

let backend: LocalBackend | undefined;

function localWithUser(data: Record<string, unknown> | undefined): LocalBackend {
  backend = createLocalBackend({
    databaseName: `jigsaw-score-${Math.random()}`,
    loadSeed: async () => (data ? [{ reference: new DocRef("users/u1"), data }] : []),
    loadRemoteValues: async () => undefined,
    channel: null,
  });
  return backend;
}

afterEach(async () => {
  await backend?.store.close();
});

describe("addJigsawPoints", () => {
  it("adds the same points to the jigsaw score and the total, leaving the other scores", async () => {
    const { store } = localWithUser({ ScoreSUM: 1, ScoreSlidePuzzle: 797, userName: "Fox" });
    const user = new DocRef("users/u1");
    await addJigsawPoints(user, 588, store);
    await addJigsawPoints(user, 160, store);
    expect((await store.get(user)).data()).toEqual({
      ScoreSUM: 749,
      ScoreJigsawPuzzle: 748,
      ScoreSlidePuzzle: 797,
      userName: "Fox",
    });
  });

  it("fails on a missing user document and writes nothing", async () => {
    const { store } = localWithUser(undefined);
    const user = new DocRef("users/u1");
    await expect(addJigsawPoints(user, 200, store)).rejects.toMatchObject({ code: "not-found" });
    expect((await store.get(user)).exists).toBe(false);
  });
});
