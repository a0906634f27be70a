/*
 * Tests the work done once the app starts: the reminder, the nickname with its starting total, the
 * language and the background music. Most tests use a harness of fakes with fake timers, in which
 * a run starts, the clock is moved past the start-up delay and the recorded reminders, writes and
 * players are compared. The tests about races with another write switch to real timers and the
 * embedded database, because the outcome depends on the store's own transactions.
 */
import { NEVER } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TDAppState } from "../../app_state";
import { UsersRecord } from "../../backend/schema/users_record";
import { DocRef, type DocumentData, increment } from "../../backend/values";
import { FakeAudioPlayer, setAudioPlayerFactoryForTesting } from "../../platform/audio";
import { releaseDevices, startContent } from "../info_test_support";
import {
  generatedNickname,
  latestUserDocument,
  runDailyStartUpWork,
  type StartUpWorkDeps,
  startUpDelayMs,
  userDocumentWaitMs,
} from "./daily_start_up_work";

const reference = new DocRef("users/u1");
const user = (data: DocumentData) => new UsersRecord(reference, data);

/**
 * The players made by the code under test, in order of creation; an empty list means it made none.
 */
let players: FakeAudioPlayer[];
beforeEach(() => {
  vi.useFakeTimers();
  // A fresh array for each test, so players of an earlier one are not counted.
  players = [];
  setAudioPlayerFactoryForTesting(() => {
    const player = new FakeAudioPlayer();
    players.push(player);
    return player;
  });
});
afterEach(() => {
  vi.useRealTimers();
  setAudioPlayerFactoryForTesting(undefined);
});

/**
 * The start-up work on fakes. The document as stored is `stored`, else the snapshot's data;
 * `writes` are the fields the nickname step wrote on it.
 */
function harness({
  stored,
  ...overrides
}: Partial<StartUpWorkDeps> & { stored?: DocumentData } = {}) {
  const state = TDAppState.createForTesting();
  const writes: [string, DocumentData][] = [];
  const reminders: number[] = [];
  const deps: StartUpWorkDeps = {
    state,
    // A time without a zone is read as local time, like the lastOpened dates below, so the day
    // comparisons come out the same in every time zone.
    now: () => Date.parse("2026-04-12T09:30:00"),
    // Each nickname digit is then 4, since 0.42 * 10 rounds down to 4; hence the StarPlayer44444
    // expected below.
    random: () => 0.42,
    scheduleReminder: async () => {
      reminders.push(1);
    },
    languageCode: async () => "de",
    userDocument: async () => user({ userName: "Mia", ScoreSUM: 30 }),
    userReference: () => reference,
    updateFromCurrent: async (ref, plan) => {
      // Stands in for the store's transaction: the plan gets the document as stored now, which may
      // differ from the snapshot the work started from. With neither, it gets an empty document.
      const data = plan(stored ?? (await deps.userDocument?.())?.snapshotData ?? {});
      // A plan that answers undefined asks for no write, so nothing is recorded.
      if (data !== undefined) writes.push([ref.path, data]);
    },
    ...overrides,
  };
  // Starts the work, moves the clock over the delay and then awaits the end. Awaiting first would
  // hang, since the fake clock moves only when told to.
  const run = async () => {
    const done = runDailyStartUpWork(deps);
    // Settled here, so that a failure is not reported before the test awaits it.
    done.catch(() => {});
    await vi.advanceTimersByTimeAsync(startUpDelayMs);
    await done;
  };
  return { state, writes, reminders, deps, run };
}

describe("the daily start-up work", () => {
  it("waits 200 ms before its first step", async () => {
    const { state, reminders, deps } = harness();
    // The 1st against the 12th of the fake clock, so the reminder is due and marks the first step.
    state.lastOpened = new Date("2026-04-01T10:00:00");
    const done = runDailyStartUpWork(deps);
    // Stops one millisecond short of the delay, so the next step of 1 ms shows the exact border.
    await vi.advanceTimersByTimeAsync(startUpDelayMs - 1);
    expect(reminders).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(reminders).toEqual([1]);
  });

  // The numbers of the day in the month are compared, not whole dates: the 11th against the 12th
  // schedules, while 12 March against 12 April counts as the same day.
  it.each([
    ["another day of the month", "2026-03-11T20:00:00", true],
    ["the same day of another month", "2026-03-12T20:00:00", false],
    ["earlier the same day", "2026-04-12T07:00:00", false],
  ])("after an opening on %s schedules the reminder: %s", async (_, last, schedules) => {
    const { state, reminders, run } = harness();
    state.lastOpened = new Date(last);
    await run();
    expect(reminders).toHaveLength(schedules ? 1 : 0);
    // The stored time moves to now only when the reminder was scheduled; otherwise it keeps its
    // old value.
    expect(state.lastOpened.getTime()).toBe(
      schedules ? Date.parse("2026-04-12T09:30:00") : Date.parse(last),
    );
  });

  // The last column is what the write holds besides nickname and language: an increment where
  // there is no total, nothing where one exists, even 0, and undefined where no write is expected.
  it.each<[string, DocumentData, DocumentData | undefined]>([
    ["no nickname and no total", {}, { ScoreSUM: increment(1) }],
    ["an empty nickname and no total", { userName: "" }, { ScoreSUM: increment(1) }],
    // A plain 1 here would wipe the points the player has won.
    ["no nickname but a total", { ScoreSUM: 240 }, {}],
    ["an empty nickname and a total of 0", { userName: "", ScoreSUM: 0 }, {}],
    ["a nickname", { userName: "Mia", ScoreSUM: 30 }, undefined],
  ])("gives a user with %s the write it needs", async (_, data, extra) => {
    const { state, writes, run } = harness({ userDocument: async () => user(data) });
    await run();
    if (extra === undefined) {
      expect(writes).toEqual([]);
      // Without a write the language is not put into the state either.
      expect(state.deviceLanguageCode).toBe("");
      return;
    }
    expect(writes).toEqual([
      [
        "users/u1",
        { userName: "StarPlayer44444 \u{1F31F}\u{1F680}", languageCode: "de", ...extra },
      ],
    ]);
    expect(state.deviceLanguageCode).toBe("de");
  });

  it("draws each digit of the nickname on its own", () => {
    const draws = [0, 0.95, 0.1, 0.999, 0.5];
    let i = 0;
    // Each draw gives one digit, times ten and rounded down: 0 gives 0, 0.95 gives 9, 0.1 gives 1,
    // 0.999 gives 9 and 0.5 gives 5, so 09195.
    expect(generatedNickname(() => draws[i++])).toBe("StarPlayer09195 \u{1F31F}\u{1F680}");
    expect(generatedNickname()).toMatch(/^StarPlayer[0-9]{5} \u{1F31F}\u{1F680}$/u);
  });

  it.each([
    [true, ["setAsset assets/audios/backgroundMusic.mp3", "loop true", "volume 0.2", "play"]],
    [false, ["setAsset assets/audios/backgroundMusic.mp3"]],
  ])("with Music %s makes the player and starts it only when on", async (music, calls) => {
    const { state, run } = harness();
    state.Music = music;
    await run();
    // The player is made with the music off too, with its asset set, so that it is ready to be
    // started later.
    expect(players).toHaveLength(1);
    expect(state.audioRef).toBe(players[0]);
    expect(players[0].calls).toEqual(calls);
  });

  it("makes the player but leaves it off when the sounds viewer opened meanwhile", async () => {
    // The setting is on, but musicWanted says no, and that is enough to keep the player silent.
    const { state, run } = harness({ musicWanted: () => false });
    state.Music = true;
    await run();
    expect(state.audioRef).toBe(players[0]);
    expect(players[0].playing).toBe(false);
  });

  it("keeps the player it finds", async () => {
    const { state, run } = harness();
    const held = new FakeAudioPlayer();
    state.audioRef = held;
    await run();
    expect(players).toEqual([]);
    // The player found is started as well, not just left in place.
    expect(held.playing).toBe(true);
  });

  it.each<[string, Partial<StartUpWorkDeps>]>([
    [
      "the reminder cannot be scheduled",
      {
        scheduleReminder: () => Promise.reject(new Error("no notifications")),
      },
    ],
    [
      "the document update is refused",
      {
        userDocument: async () => user({}),
        updateFromCurrent: () => Promise.reject(new Error("not-found")),
      },
    ],
    [
      "nobody is signed in",
      { userDocument: async () => undefined, userReference: () => undefined },
    ],
  ])("ends where it fails, without music, when %s", async (_, overrides) => {
    const { state, run } = harness(overrides);
    // Makes the reminder due, without which the case with the failing reminder would not reach its
    // failure.
    state.lastOpened = new Date("2026-04-01T10:00:00");
    await expect(run()).rejects.toThrow();
    // Holds for an empty list too: the work may stop before a player is made.
    expect(players.every((player) => !player.playing)).toBe(true);
  });

  it("leaves the nickname to a later run when the user's document does not come within 5 s, but stores the language", async () => {
    const model = { languageCodeResult: undefined as string | undefined };
    // The stream of this user document does not emit and no document is known, so the time limit
    // alone ends the wait.
    const { writes, state, deps } = harness({
      model,
      userDocument: () =>
        latestUserDocument({ known: () => undefined, reference: () => reference, stream: NEVER }),
    });
    let done = false;
    void runDailyStartUpWork(deps).then(() => {
      done = true;
    });
    // The wait for the document starts after the start-up delay, so the two add up; one
    // millisecond before the end the work must still be pending.
    await vi.advanceTimersByTimeAsync(startUpDelayMs + userDocumentWaitMs - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(writes).toEqual([]);
    // The language reaches both the app state and the page's model although no document was
    // written.
    expect([state.deviceLanguageCode, model.languageCodeResult]).toEqual(["de", "de"]);
    expect(state.audioRef?.playing).toBe(true);
  });

  it("names the player once when two runs go side by side, and tries again after a failure", async () => {
    let refuse = true;
    const { writes, deps } = harness({
      userDocument: async () => user({}),
      updateFromCurrent: async (ref, plan) => {
        // Recorded before the refusal is thrown, so a failed attempt counts as a write here.
        writes.push([ref.path, plan({}) ?? {}]);
        if (refuse) throw new Error("unavailable");
      },
    });
    const runs = async (count: number) => {
      const started = Array.from({ length: count }, () => runDailyStartUpWork(deps));
      // Marks each failure as handled while the clock moves; allSettled still sees it afterwards.
      for (const run of started) run.catch(() => {});
      await vi.advanceTimersByTimeAsync(startUpDelayMs);
      return Promise.allSettled(started);
    };
    await runs(1);
    expect(writes).toHaveLength(1);
    refuse = false;
    // The refused attempt was the first write; of these two runs side by side just one adds
    // another, which makes two.
    await runs(2);
    expect(writes).toHaveLength(2);
    // The snapshot of this fake never shows the name, yet the player is not named again.
    await runs(1);
    expect(writes).toHaveLength(2);
  });

  it("leaves a player whom another tab named since the snapshot", async () => {
    // The snapshot has no name while the stored document has one, so the plan must judge by the
    // stored data and ask for no write.
    const { writes, run } = harness({
      userDocument: async () => user({}),
      stored: { userName: "StarPlayer1", ScoreSUM: 1 },
    });
    await run();
    expect(writes).toEqual([]);
  });

  it("leaves a win that lands between the snapshot and the write as it is, neither wiped nor given the 1", async () => {
    // The embedded database runs on the real timers.
    vi.useRealTimers();
    const backend = await startContent({ users: { u1: { uid: "u1" } } });
    // The undefined passed for updateFromCurrent overrides the harness's fake, as a spread copies
    // undefined too, so the work writes through its own way to the store.
    const { deps } = harness({
      userDocument: async () => {
        const snapshot = user({ uid: "u1" });
        // The 25 points land after the snapshot was made but before the work receives it, so it
        // goes on with a document that still shows no total.
        await backend.store.update(reference, { ScoreSUM: increment(25) });
        return snapshot;
      },
      updateFromCurrent: undefined,
    });
    await runDailyStartUpWork(deps);
    const stored = (await backend.store.get(reference)).data();
    // Not 26: the plan found the total already there and left out the increment, but the rest of
    // the write went through.
    expect(stored).toMatchObject({ ScoreSUM: 25, languageCode: "de" });
    await releaseDevices();
  });

  it.each([
    ["before the snapshot", { uid: "u1", userName: "Mia" }, undefined],
    ["between the snapshot and the write", { uid: "u1" }, "after the snapshot"],
    // The write reads the name in its own transaction: the save lands before it or after it,
    // never between its read and its write.
    ["as the step writes", { uid: "u1" }, "with the write"],
  ] as const)(
    "gives the starting total to a player who saved their own nickname %s, keeping the name",
    async (_, snapshotData, saved) => {
      vi.useRealTimers();
      const backend = await startContent({ users: { u1: snapshotData } });
      const save = () => backend.store.update(reference, { userName: "Mia" });
      const { deps } = harness({
        userDocument: async () => {
          // Built before the save, so the work sees no nickname although the store has one by the
          // time it writes.
          const snapshot = user(snapshotData);
          if (saved === "after the snapshot") await save();
          return snapshot;
        },
        updateFromCurrent:
          saved === "with the write"
            ? (ref, plan) => {
                // The write is started first and the save sent without waiting for it; which of
                // them lands first is left to the store, and the expected result is the same for
                // both orders.
                const writing = backend.store.updateFromCurrent(ref, plan);
                return Promise.all([writing, save()]).then(() => undefined);
              }
            : undefined,
      });
      await runDailyStartUpWork(deps);
      expect((await backend.store.get(reference)).data()).toMatchObject({
        uid: "u1",
        userName: "Mia",
        ScoreSUM: 1,
      });
      // Ranked now, the player gets no second 1 from a later run.
      await runDailyStartUpWork({
        ...deps,
        // The later run gets a snapshot with name and total, as a real one would by then have.
        userDocument: async () => user({ userName: "Mia", ScoreSUM: 1 }),
      });
      // Read from the store rather than from recorded writes: a second increment would show here
      // as 2.
      expect((await backend.store.get(reference)).data()?.ScoreSUM).toBe(1);
      await releaseDevices();
    },
  );
});
