/*
 * Runs the score outbox against a local backend and in-memory storage, breaking single `update`
 * calls to see what becomes of a win. The path under test is: a win is stored, marked as sent,
 * written to the player's document and then removed from storage. The document starts with a
 * ScoreSUM of 1, so the expected sums are 1 plus the points that landed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { KeyValueStore, MemoryStorage } from "../platform/key_value_store";
import { BackendError } from "./backend_ports";
import { createLocalBackend, type LocalBackend } from "./local/local_backend";
import { outboxKey, ScoreOutbox } from "./score_outbox";
import { DocRef } from "./values";

const user = new DocRef("users/u1");
let started: LocalBackend | undefined;

function world() {
  started = createLocalBackend({
    databaseName: `outbox-${Math.random()}`,
    loadSeed: async () => [{ reference: user, data: { ScoreSUM: 1, userName: "Fox" } }],
    loadRemoteValues: async () => undefined,
    channel: null,
  });
  const { store } = started;
  const storage = new MemoryStorage();
  let ids = 0;
  // A start of the app: a fresh outbox over the same stored settings and database.
  const start = () =>
    new ScoreOutbox({
      // A new KeyValueStore per call over the one storage: what a start knows of earlier wins
      // comes from the stored text.
      prefs: async () => new KeyValueStore(storage),
      store: () => store,
      lock: null,
      newId: () => `win${++ids}`,
      log: () => {},
    });
  const saved = async () => (await store.get(user)).data();
  return { store, storage, start, saved };
}

afterEach(async () => {
  vi.restoreAllMocks();
  await started?.store.close();
});

describe("the score outbox", () => {
  it("writes a win with its id in the same update, and keeps nothing after", async () => {
    const { start, saved, storage } = world();
    await start().addWin(user, "ScoreSlidePuzzle", 797);
    expect(await saved()).toEqual({
      ScoreSUM: 798,
      ScoreSlidePuzzle: 797,
      lastWinId: "win1",
      userName: "Fox",
    });
    expect(storage.getItem(outboxKey)).toBeNull();
  });

  it.each([
    ["refused", false],
    ["reported as failed though it landed", true],
  ])("counts a win whose write was %s once, at the next start", async (_, landed) => {
    const { store, start, saved } = world();
    // Taken before the spy replaces the method, so the landed case can still do the real write and
    // then report a failure.
    const update = store.update.bind(store);
    vi.spyOn(store, "update").mockImplementationOnce(async (reference, data) => {
      if (landed) await update(reference, data);
      throw new BackendError("unavailable", "connection lost");
    });
    const first = start();
    await expect(first.addWin(user, "ScoreMemory", 655)).rejects.toThrow("connection lost");
    // `sent` is stored before `update` is called, so the failed win carries true and the next
    // start reads the document first.
    expect(await first.pending()).toEqual([
      { id: "win1", user: "users/u1", field: "ScoreMemory", points: 655, sent: true },
    ]);

    const next = start();
    await next.replay();
    await next.replay();
    // Both rows end at 1 + 655 = 656: if the write landed, lastWinId already names win1 and no
    // second update goes out; if not, the replay writes it.
    expect(await saved()).toMatchObject({ ScoreSUM: 656, ScoreMemory: 655, lastWinId: "win1" });
    expect(await next.pending()).toEqual([]);
  });

  it("writes kept wins before a new one, oldest first, and keeps the new one behind a failure", async () => {
    const { store, start, saved } = world();
    const outbox = start();
    const update = vi.spyOn(store, "update");
    update.mockRejectedValueOnce(new BackendError("resource-exhausted", "quota"));
    await expect(outbox.addWin(user, "ScoreJigsawPuzzle", 588)).rejects.toThrow("quota");
    update.mockRejectedValueOnce(new BackendError("unavailable", "offline"));
    // The kept win fails again: the new one is not sent ahead of it.
    await expect(outbox.addWin(user, "ScoreSlidePuzzle", 200)).rejects.toThrow("offline");
    // Writing stopped at win1, so win2 was stored but not attempted and keeps false.
    expect((await outbox.pending()).map(({ id, sent }) => [id, sent])).toEqual([
      ["win1", true],
      ["win2", false],
    ]);
    await outbox.addWin(user, "ScoreMemory", 400);
    // 1 + 588 + 200 + 400 = 1189, and lastWinId is the newest because wins go out oldest first.
    expect(await saved()).toEqual({
      ScoreSUM: 1189,
      ScoreJigsawPuzzle: 588,
      ScoreSlidePuzzle: 200,
      ScoreMemory: 400,
      lastWinId: "win3",
      userName: "Fox",
    });
  });

  it("gives up a win whose document is missing, and passes over unreadable entries", async () => {
    const { storage, start, saved } = world();
    // The first two entries do not read as wins: one is not JSON, the other has a path outside
    // users and a field that is not a game score. "gone" is well formed, but its update fails for
    // good, so it is dropped and "ok" still gets its turn: 1 + 5 = 6.
    storage.setItem(
      outboxKey,
      JSON.stringify({
        k: "stringList",
        v: [
          "not json",
          JSON.stringify({
            id: "x",
            user: "puzzles/p1",
            field: "ScoreSUM",
            points: 5,
            sent: false,
          }),
          JSON.stringify({
            id: "gone",
            user: "users/none",
            field: "ScoreMemory",
            points: 5,
            sent: true,
          }),
          JSON.stringify({
            id: "ok",
            user: "users/u1",
            field: "ScoreMemory",
            points: 5,
            sent: false,
          }),
        ],
      }),
    );
    const outbox = start();
    await outbox.replay();
    expect(await saved()).toMatchObject({ ScoreSUM: 6, lastWinId: "ok" });
    expect(await outbox.pending()).toEqual([]);
  });
});
