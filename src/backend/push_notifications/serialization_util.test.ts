/*
 * Checks the two readers of page parameters, which treat bad input differently: getParameter logs
 * it and gives undefined, while getDocumentParameter rejects. The JSON goes through
 * getInitialParameterData, so numbers arrive in their written form, as they do from a real
 * message. Only the document tests need a backend; startLocal installs one and leaves it in a
 * shared variable for afterEach to close.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ParamType } from "../../tandrel/nav/params";
import { LatLng } from "../../tandrel/value_types";
import { setBackendForTesting } from "../active_backend";
import { createLocalBackend, type LocalBackend } from "../local/local_backend";
import { PuzzlesRecord } from "../schema/puzzles_record";
import { DocRef } from "../values";
import { getInitialParameterData } from "./push_notifications_util";
import { getDocumentParameter, getParameter } from "./serialization_util";

/**
 * Stays undefined in the tests that start no backend.
 */
let started: LocalBackend | undefined;

afterEach(async () => {
  vi.restoreAllMocks();
  await started?.store.close();
  // Without this, the next test that starts no backend would close the same store again.
  started = undefined;
  setBackendForTesting(undefined);
});

/** The parameters as a message's "parameterData" text carries them. */
const params = (json: string) => getInitialParameterData({ parameterData: json });

describe("getParameter", () => {
  // The silent cases. A double may be written without a fraction, and null counts as no value for
  // a text or an integer. The date-times are milliseconds from the epoch, so 86400000 is one day
  // after it.
  it.each([
    ["an integer", '{"p": 3}', ParamType.int, 3],
    ["a boolean", '{"p": true}', ParamType.bool, true],
    ["a text", '{"p": "hard"}', ParamType.String, "hard"],
    ["a whole number as a double", '{"p": 2}', ParamType.double, 2],
    ["a lat-lng text", '{"p": "1.5, 2.5"}', ParamType.LatLng, new LatLng(1.5, 2.5)],
    ["a date-time", '{"p": 86400000}', ParamType.DateTime, new Date(86_400_000)],
    [
      "a date-time range",
      '{"p": "0|86400000"}',
      ParamType.DateTimeRange,
      { start: new Date(0), end: new Date(86_400_000) },
    ],
    [
      "a document path as a reference",
      '{"p": "puzzles/p7"}',
      ParamType.DocumentReference,
      new DocRef("puzzles/p7"),
    ],
    ["JSON null for a text", '{"p": null}', ParamType.String, undefined],
    ["JSON null for an integer", '{"p": null}', ParamType.int, undefined],
    ["an absent member", "{}", ParamType.int, undefined],
  ])("reads %s without a line", (_label, json, kind, expected) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(getParameter(params(json), "p", kind)).toEqual(expected);
    expect(log).not.toHaveBeenCalled();
  });

  // The written form decides: 3.0 is refused as an integer although its value is whole. The date
  // limit is 100,000,000 days of 86,400,000 ms, or 8,640,000,000,000,000 ms, and the row goes one
  // past it. Null is an error for a double, unlike for an integer, because the double case demands
  // a number before any null check.
  it.each([
    ["an integer sent as a text of digits", '{"p": "3"}', ParamType.int],
    ["an integer with a fraction", '{"p": 3.0}', ParamType.int],
    ["a text sent as a number", '{"p": 3}', ParamType.String],
    ["a boolean sent as a text", '{"p": "true"}', ParamType.bool],
    ["a lat-lng without a comma", '{"p": "1.5"}', ParamType.LatLng],
    ["a lat-lng with two commas", '{"p": "1,2,3"}', ParamType.LatLng],
    ["a lat-lng of words", '{"p": "a,b"}', ParamType.LatLng],
    ["a date-time too far from the epoch", '{"p": 8640000000000001}', ParamType.DateTime],
    ["JSON null for a double", '{"p": null}', ParamType.double],
  ])("gives none for %s and prints one line naming the parameter", (_label, json, kind) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(getParameter(params(json), "p", kind)).toBeUndefined();
    expect(log).toHaveBeenCalledOnce();
    expect(log.mock.calls[0][0]).toMatch(/^Error parsing parameter "p": /);
  });
});

describe("getDocumentParameter", () => {
  // Has to run before the reader is called, since the reader takes whichever backend is active at
  // that moment. The store holds just puzzles/p7.
  function startLocal() {
    const backend = createLocalBackend({
      databaseName: `push-params-${Math.random()}`,
      loadSeed: async () => [{ reference: new DocRef("puzzles/p7"), data: { free: true } }],
      loadRemoteValues: async () => undefined,
      channel: null,
    });
    setBackendForTesting(backend);
    started = backend;
    return backend;
  }

  it("reads the record of a document of its own collection", async () => {
    startLocal();
    const record = await getDocumentParameter(
      params('{"puzzle": "puzzles/p7"}'),
      "puzzle",
      PuzzlesRecord.collection,
      PuzzlesRecord.fromSnapshot,
    );
    expect(record?.reference.path).toBe("puzzles/p7");
    expect(record?.free).toBe(true);
  });

  // An absent parameter is not an error: the reader returns before it checks a path or touches the
  // store.
  it("gives none for an absent member without reading", async () => {
    const backend = startLocal();
    const get = vi.spyOn(backend.store, "get");
    expect(
      await getDocumentParameter(
        {},
        "puzzle",
        PuzzlesRecord.collection,
        PuzzlesRecord.fromSnapshot,
      ),
    ).toBeUndefined();
    expect(get).not.toHaveBeenCalled();
  });

  // The parent step begins with puzzles/ and so passes the prefix test, but the rest, ../users/u1,
  // is no plain id. The nested path fails in the same way with p7/scores/s1. The number is refused
  // before any path is looked at.
  it.each([
    ["a missing document", '{"puzzle": "puzzles/nothing"}'],
    ["a document of another collection", '{"puzzle": "users/u1"}'],
    ["a nested path", '{"puzzle": "puzzles/p7/scores/s1"}'],
    ["a path with a parent step", '{"puzzle": "puzzles/../users/u1"}'],
    ["a number", '{"puzzle": 7}'],
  ])("fails for %s, and reads nothing outside the collection", async (_label, json) => {
    const backend = startLocal();
    const get = vi.spyOn(backend.store, "get");
    await expect(
      getDocumentParameter(
        params(json),
        "puzzle",
        PuzzlesRecord.collection,
        PuzzlesRecord.fromSnapshot,
      ),
    ).rejects.toThrow();
    // The missing document has a valid path and may reach the store; a refused path makes no call,
    // which leaves the loop nothing to check.
    for (const [reference] of get.mock.calls) expect(reference.path).toMatch(/^puzzles\/[^/]+$/);
  });
});
