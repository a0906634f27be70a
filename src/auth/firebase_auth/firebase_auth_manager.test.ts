import { afterEach, describe, expect, it, vi } from "vitest";
import { setBackendForTesting } from "../../backend/active_backend";
import { AuthError, type Backend, BackendError } from "../../backend/backend_ports";
import { currentUserDocument, resetAuthStateForTesting } from "./auth_util";
import { authManager } from "./firebase_auth_manager";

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
      expect(calls).toEqual(["hide", `show ${shown}`]);
      expect(store.set).not.toHaveBeenCalled();
      expect(currentUserDocument).toBeUndefined();
    },
  );

  it("ends with any other error, showing nothing", async () => {
    failingSignIn(new BackendError("unavailable", "offline"));
    const context = { hideCurrentSnackBar: vi.fn(), showSnackBar: vi.fn() };
    await expect(authManager.signInAnonymously(context)).rejects.toThrow("offline");
    expect(context.showSnackBar).not.toHaveBeenCalled();
  });
});
