// Which backend the app runs on: the cloud one when the build has a project's settings
// (VITE_FIREBASE_*), else the embedded one. Pages and helpers reach it only through here.

import type { Backend } from "./backend_ports";
import { firebaseOptionsFrom } from "./firebase/firebase_options";
import { createLocalBackend } from "./local/local_backend";

let active: Backend | undefined;

/**
 * Whether the build has the three settings the cloud project needs. Written out setting by
 * setting, so that a build without them folds it to false and carries none of the cloud
 * backend's wiring.
 */
const cloudProjectSet =
  !!import.meta.env.VITE_FIREBASE_API_KEY?.trim() &&
  !!import.meta.env.VITE_FIREBASE_PROJECT_ID?.trim() &&
  !!import.meta.env.VITE_FIREBASE_APP_ID?.trim();

/** Makes the backend of this build; a second call gives the same one. */
export async function startBackend(): Promise<Backend> {
  if (active === undefined) {
    const options = cloudProjectSet ? firebaseOptionsFrom(import.meta.env) : undefined;
    if (options === undefined) {
      active = createLocalBackend();
    } else {
      const { createFirebaseBackend } = await import("./firebase/firebase_backend");
      active ??= createFirebaseBackend(options);
    }
  }
  return active;
}

/** The running backend. The embedded one starts on first use; the cloud one needs `startBackend`. */
export function backend(): Backend {
  if (active === undefined) {
    if (cloudProjectSet) {
      throw new Error("The cloud backend is used before start-up initialised it");
    }
    active = createLocalBackend();
  }
  return active;
}

/** Replaces the running backend (tests only); none makes the next use start a fresh one. */
export function setBackendForTesting(replacement: Backend | undefined): void {
  active = replacement;
}
