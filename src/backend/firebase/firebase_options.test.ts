/*
 * Pins when `firebaseOptionsFrom` picks the cloud project: it gives options once key, project and
 * app id are all non-blank, and undefined otherwise.
 */
import { describe, expect, it } from "vitest";
import { firebaseOptionsFrom } from "./firebase_options";

describe("the choice of backend", () => {
  it.each([
    ["no settings", {}],
    [
      "blank settings",
      { VITE_FIREBASE_API_KEY: " ", VITE_FIREBASE_PROJECT_ID: "p", VITE_FIREBASE_APP_ID: "a" },
    ],
    ["no app id", { VITE_FIREBASE_API_KEY: "k", VITE_FIREBASE_PROJECT_ID: "p" }],
  ])("is the embedded database with %s", (_name, env) => {
    expect(firebaseOptionsFrom(env)).toBeUndefined();
  });

  // The project id " p " comes out trimmed as "p", the empty measurement id leaves no field
  // behind, and `MODE` is not copied.
  it("is the cloud project when its key, project and app are set", () => {
    expect(
      firebaseOptionsFrom({
        VITE_FIREBASE_API_KEY: "k",
        VITE_FIREBASE_PROJECT_ID: " p ",
        VITE_FIREBASE_APP_ID: "a",
        VITE_FIREBASE_AUTH_DOMAIN: "p.example",
        VITE_FIREBASE_MEASUREMENT_ID: "",
        MODE: "production",
      }),
    ).toEqual({ apiKey: "k", projectId: "p", appId: "a", authDomain: "p.example" });
  });
});
