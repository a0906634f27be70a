import { FirebaseError } from "firebase/app";
import type { Auth } from "firebase/auth";
import { FunctionsError } from "firebase/functions";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AuthError, CloudFunctionsError } from "../backend_ports";

const sdk = vi.hoisted(() => ({ signIn: vi.fn(), call: vi.fn() }));
vi.mock("firebase/auth", async (original) => ({
  ...(await original<typeof import("firebase/auth")>()),
  signInAnonymously: sdk.signIn,
}));
vi.mock("firebase/functions", async (original) => ({
  ...(await original<typeof import("firebase/functions")>()),
  getFunctions: vi.fn(() => ({})),
  httpsCallable: vi.fn(() => sdk.call),
}));

const { FirebaseAuth } = await import("./firebase_auth");
const { FirebaseFunctions } = await import("./firebase_functions");

afterEach(() => vi.clearAllMocks());

describe("the cloud adapters' failures", () => {
  it("turn a sign-in failure into an AuthError without the SDK's prefix", async () => {
    sdk.signIn.mockRejectedValue(
      new FirebaseError(
        "auth/email-already-in-use",
        "Firebase: Error (auth/email-already-in-use).",
      ),
    );
    const failure = (await new FirebaseAuth({} as Auth)
      .signInAnonymously()
      .catch((e: unknown) => e)) as AuthError;
    expect(failure).toBeInstanceOf(AuthError);
    expect(failure.code).toBe("email-already-in-use");
  });

  it("pass on a failure that is not the sign-in service's own", async () => {
    const other = new FirebaseError("firestore/unavailable", "offline");
    sdk.signIn.mockRejectedValue(other);
    await expect(new FirebaseAuth({} as Auth).signInAnonymously()).rejects.toBe(other);
  });

  it("turn a callable failure into a CloudFunctionsError with its code and details", async () => {
    sdk.call.mockRejectedValue(new FunctionsError("unavailable", "try later", { retry: true }));
    const app = {} as import("firebase/app").FirebaseApp;
    const failure = (await new FirebaseFunctions(app)
      .call("addFcmToken", {}, { region: "us-central1", timeoutMillis: 60000 })
      .catch((e: unknown) => e)) as CloudFunctionsError;
    expect(failure).toBeInstanceOf(CloudFunctionsError);
    expect([failure.code, failure.message, failure.details]).toEqual([
      "unavailable",
      "try later",
      { retry: true },
    ]);
  });
});
