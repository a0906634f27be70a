/*
 * Tests how the sign-in manager handles failures and repeated presses, with a stubbed sign-in
 * service in place of a real one. The first group rejects the sign-in at once and checks what the
 * snack bar shows. The second holds each sign-in open until the test settles it, so that presses
 * can arrive while one is running. The manager is a single shared object, so a sign-in left open
 * carries over to the next press.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setBackendForTesting } from "../../backend/active_backend";
import {
  type AuthCredential,
  AuthError,
  type Backend,
  BackendError,
} from "../../backend/backend_ports";
import { currentUserDocument, resetAuthStateForTesting } from "./auth_util";
import { authManager } from "./firebase_auth_manager";

/**
 * Hands back the store, so that a test can check that no user document was written after the
 * failure.
 */
function failingSignIn(error: unknown) {
  const store = { get: vi.fn(), set: vi.fn() };
  const auth = { signInAnonymously: vi.fn().mockRejectedValue(error), currentUser: null };
  setBackendForTesting({ kind: "firebase", auth, store } as unknown as Backend);
  return store;
}

afterEach(() => {
  setBackendForTesting(undefined);
  resetAuthStateForTesting();
});

describe("a failed anonymous sign-in", () => {
  // The first two codes have fixed texts, so their message "x" must not show. Any other code shows
  // the error's own message, and when that is empty the code stands in for it, as in the last row.
  it.each([
    ["email-already-in-use", "x", "Error: The email is already in use by a different account"],
    [
      "INVALID_LOGIN_CREDENTIALS",
      "x",
      "Error: The supplied auth credential is incorrect, malformed or has expired",
    ],
    ["operation-not-allowed", "Anonymous sign-in is off", "Error: Anonymous sign-in is off"],
    ["network-request-failed", "", "Error: sign-in failed (network-request-failed)"],
  ])(
    "with code %s replaces the snack bar with its message and gives none",
    async (code, message, shown) => {
      const store = failingSignIn(new AuthError(code, message));
      const calls: string[] = [];
      const context = {
        hideCurrentSnackBar: () => calls.push("hide"),
        showSnackBar: (text: string) => calls.push(`show ${text}`),
      };
      expect(await authManager.signInAnonymously(context)).toBeUndefined();
      // The order matters: hiding after showing would take away the new message instead of the old
      // one.
      expect(calls).toEqual(["hide", `show ${shown}`]);
      expect(store.set).not.toHaveBeenCalled();
      expect(currentUserDocument).toBeUndefined();
    },
  );

  it("ends with any other error, showing nothing", async () => {
    // Only an `AuthError` is turned into a message; this error is thrown on to the caller.
    failingSignIn(new BackendError("unavailable", "offline"));
    const context = { hideCurrentSnackBar: vi.fn(), showSnackBar: vi.fn() };
    await expect(authManager.signInAnonymously(context)).rejects.toThrow("offline");
    expect(context.showSnackBar).not.toHaveBeenCalled();
  });
});

describe("presses while an anonymous sign-in runs", () => {
  // Each call adds its own resolve and reject functions, so index 0 belongs to the first sign-in
  // and index 1 to the second. They are there as soon as the press returns, since the manager
  // calls the service before its first await.
  function slowSignIn() {
    const pending: ((credential: AuthCredential) => void)[] = [];
    const failures: ((error: unknown) => void)[] = [];
    const signInAnonymously = vi.fn(
      () =>
        new Promise<AuthCredential>((resolve, reject) => {
          pending.push(resolve);
          failures.push(reject);
        }),
    );
    setBackendForTesting({
      kind: "firebase",
      auth: { signInAnonymously, currentUser: null },
      store: { get: vi.fn(), set: vi.fn() },
    } as unknown as Backend);
    return { signInAnonymously, pending, failures };
  }
  const context = () => ({ hideCurrentSnackBar: vi.fn(), showSnackBar: vi.fn() });

  it("join it, and a press after it ended signs in anew", async () => {
    const auth = slowSignIn();
    const first = authManager.signInAnonymously(context());
    const second = authManager.signInAnonymously(context());
    expect(auth.signInAnonymously).toHaveBeenCalledTimes(1);
    // A credential without a user skips the making of the document, so the bare store stubs are
    // enough.
    for (const resolve of auth.pending) resolve({ user: null });
    const [one, two] = await Promise.all([first, second]);
    // Each finished sign-in builds a new user object, so the same object for both presses shows
    // that they shared one run.
    expect(two).toBe(one);

    // The manager forgets the running sign-in before the promise it gave out settles, so a press
    // right after the await starts a new one.
    const later = authManager.signInAnonymously(context());
    expect(auth.signInAnonymously).toHaveBeenCalledTimes(2);
    auth.pending[1]?.({ user: null });
    await later;
  });

  it("share its failure, shown once, and the next press tries again", async () => {
    const auth = slowSignIn();
    const shown = context();
    const presses = [
      authManager.signInAnonymously(shown),
      authManager.signInAnonymously(context()),
    ];
    for (const fail of auth.failures) fail(new AuthError("network-request-failed", ""));
    expect(await Promise.all(presses)).toEqual([undefined, undefined]);
    // Only the first press's context goes into the sign-in; the second press joins the promise and
    // its own snack bar is not used.
    expect(shown.showSnackBar).toHaveBeenCalledTimes(1);

    void authManager.signInAnonymously(context());
    expect(auth.signInAnonymously).toHaveBeenCalledTimes(2);
  });
});
