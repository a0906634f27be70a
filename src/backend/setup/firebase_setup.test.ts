/*
 * Checks how remote configuration strings are answered before, after and without a successful
 * fetch. The tests install a local backend as the active one, with a loader that gives nothing,
 * gives values or fails, then call the set-up functions, which take no backend argument. The
 * active backend is shared state, so it is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setBackendForTesting } from "../active_backend";
import { createLocalBackend } from "../local/local_backend";
import {
  getRemoteConfigString,
  initializeFirebaseRemoteConfig,
  initializeRemoteConfigAtStartUp,
} from "./firebase_setup";

let databases = 0;

function useLocal(loadRemoteValues: () => Promise<Record<string, string> | undefined>) {
  const backend = createLocalBackend({
    databaseName: `setup-${++databases}`,
    loadSeed: async () => undefined,
    loadRemoteValues,
    channel: null,
  });
  setBackendForTesting(backend);
  return backend;
}

afterEach(() => {
  setBackendForTesting(undefined);
});

describe("remote configuration", () => {
  it('answers the default until values are fetched, and "" for an unknown key', async () => {
    const backend = useLocal(async () => undefined);
    expect(getRemoteConfigString("availableLanguageCodes")).toBe("");
    await initializeFirebaseRemoteConfig();
    // One minute for a fetch and one hour between fetches, in milliseconds.
    expect(backend.remoteConfig.settings).toEqual({
      fetchTimeoutMillis: 60_000,
      minimumFetchIntervalMillis: 3_600_000,
    });
    expect(getRemoteConfigString("availableLanguageCodes")).toBe("");
    expect(getRemoteConfigString("unknown")).toBe("");
  });

  it("answers the fetched value once activated", async () => {
    useLocal(async () => ({ availableLanguageCodes: '{"a":"en","b":"de"}' }));
    await initializeFirebaseRemoteConfig();
    expect(getRemoteConfigString("availableLanguageCodes")).toBe('{"a":"en","b":"de"}');
  });

  it("passes a failing fetch on; start-up prints it once and goes on with the default", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // Rejects on each call, because both the direct call and the start-up call below must meet the
    // failure.
    useLocal(vi.fn().mockRejectedValue(new Error("offline")));
    await expect(initializeFirebaseRemoteConfig()).rejects.toThrow("offline");
    // Printing belongs to the start-up variant; the plain call leaves the error to its caller.
    expect(log).not.toHaveBeenCalled();
    await initializeRemoteConfigAtStartUp();
    expect(log).toHaveBeenCalledExactlyOnceWith(
      "Remote configuration not fetched, the defaults stay: Error: offline",
    );
    expect(getRemoteConfigString("availableLanguageCodes")).toBe("");
    log.mockRestore();
  });
});
