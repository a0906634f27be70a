/*
 * Calls openTakenMessage directly with a recording target and a local store seeded with two
 * documents. Each test compares what was pushed, how the loading flag moved and what was logged.
 * The check for already handled messages is not on this path, so every message can carry the same
 * id. The recording arrays are replaced before each test, and the target's functions look them up
 * when called.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { setBackendForTesting } from "../active_backend";
import type { PushMessage } from "../backend_ports";
import { createLocalBackend, type LocalBackend } from "../local/local_backend";
import { DocRef } from "../values";
import { openTakenMessage, type PushMessageTarget } from "./push_notifications_util";

let backend: LocalBackend;
let log: MockInstance<typeof console.log>;
let pushes: { name: string; extra: Record<string, unknown> }[];
let loading: boolean[];

/**
 * Always mounted, so every change of the loading flag is recorded, and its loadPage settles at
 * once, so only the record read takes time. The path parameters are not recorded.
 */
function target(): PushMessageTarget {
  return {
    mounted: () => true,
    setLoading: (value) => loading.push(value),
    loadPage: async () => {},
    pushNamed: (name, { extra }) => pushes.push({ name, extra }),
  };
}

const message = (data: Record<string, string>): PushMessage => ({ messageId: "m1", data });

/** What was opened: the page name and each parameter, records by their path. */
const opened = () =>
  pushes.map(({ name, extra }) => [
    name,
    Object.fromEntries(
      Object.entries(extra).map(([key, value]) => [
        key,
        (value as { reference?: DocRef }).reference?.path ?? value,
      ]),
    ),
  ]);

beforeEach(() => {
  backend = createLocalBackend({
    databaseName: `push-${Math.random()}`,
    // The only documents there are: any other path, such as puzzles/gone, is missing.
    loadSeed: async () => [
      { reference: new DocRef("puzzles/p7"), data: { free: true } },
      { reference: new DocRef("memoryGames/g1"), data: { Memoryimages: ["a.png"] } },
    ],
    loadRemoteValues: async () => undefined,
    channel: null,
  });
  setBackendForTesting(backend);
  // Keeps the expected error lines out of the test output while recording them for the assertions.
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  pushes = [];
  loading = [];
});
afterEach(async () => {
  vi.restoreAllMocks();
  await backend.store.close();
  setBackendForTesting(undefined);
});

describe("openTakenMessage", () => {
  it("opens the matching game at the level with the record, showing the splash while it reads", async () => {
    await openTakenMessage(
      message({
        initialPageName: "memoryGame",
        parameterData: '{"level": "hard", "memoryGame": "memoryGames/g1"}',
      }),
      target(),
    );
    expect(opened()).toEqual([["memoryGame", { level: "hard", memoryGame: "memoryGames/g1" }]]);
    // True is set before the message is read and false in the finally block, so the splash also
    // goes when opening fails.
    expect(loading).toEqual([true, false]);
  });

  it.each([
    ["absent", undefined],
    ["empty", ""],
  ])("opens a page without parameters when the parameter data is %s", async (_label, text) => {
    const data: Record<string, string> = { initialPageName: "HomeAbout" };
    // The absent case leaves the key out altogether, as a message without parameters would.
    if (text !== undefined) data.parameterData = text;
    await openTakenMessage(message(data), target());
    expect(opened()).toEqual([["HomeAbout", {}]]);
    expect(log).not.toHaveBeenCalled();
  });

  // The text fails to parse, which is logged once and gives an empty map. The builder for Sounds
  // then finds no initPage, which is silent, and the undefined value is dropped from extra,
  // leaving {}.
  it("opens the page without parameters when the parameter data is not a JSON object", async () => {
    await openTakenMessage(
      message({ initialPageName: "Sounds", parameterData: "initPage=3" }),
      target(),
    );
    expect(opened()).toEqual([["Sounds", {}]]);
    expect(log).toHaveBeenCalledOnce();
    expect(log.mock.calls[0][0]).toMatch(/^Error parsing parameter data: /);
  });

  // Three of the paths are refused before the store is asked, as they do not name a document
  // directly in puzzles. puzzles/gone has the right form and fails only once it is read. Unlike a
  // malformed plain parameter, a bad document stops the page from opening.
  it.each([
    ["a path of another collection", "memoryGames/g1"],
    ["a users document", "users/u1"],
    ["a missing document", "puzzles/gone"],
    ["an id without its collection", "p7"],
  ])("opens nothing for a puzzle given as %s, printing one error line", async (_label, path) => {
    await openTakenMessage(
      message({ initialPageName: "Puzzle1Easy", parameterData: JSON.stringify({ puzzle: path }) }),
      target(),
    );
    expect(pushes).toEqual([]);
    expect(log).toHaveBeenCalledOnce();
    expect(log.mock.calls[0][0]).toMatch(/^Error: /);
    expect(loading).toEqual([true, false]);
  });

  it("opens a puzzle page with the record of its path", async () => {
    await openTakenMessage(
      message({ initialPageName: "Puzzle2HardJigsaw", parameterData: '{"puzzle": "puzzles/p7"}' }),
      target(),
    );
    expect(opened()).toEqual([["Puzzle2HardJigsaw", { puzzle: "puzzles/p7" }]]);
  });

  // A name without a builder is passed over silently, so its expected lines are empty; a missing
  // name throws and is logged. The root route counts as a name without a builder.
  it.each([
    ["a page the table lacks", { initialPageName: "Settings" }, []],
    ["the root route", { initialPageName: "_initialize" }, []],
    ["no page name", { parameterData: "{}" }, ['Error: TypeError: "initialPageName" is absent']],
  ])("opens nothing for %s", async (_label, data, lines) => {
    await openTakenMessage(message(data), target());
    expect(pushes).toEqual([]);
    expect(log.mock.calls.map((call) => call[0])).toEqual(lines);
  });
});
