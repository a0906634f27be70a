// Which backend the app runs on: the cloud one when the build has a project's settings
// (VITE_FIREBASE_*), else the embedded one. Pages and helpers reach it only through here.

import type { Backend } from "./backend_ports";
import { firebaseOptionsFrom } from "./firebase/firebase_options";
import { createLocalBackend } from "./local/local_backend";

let active: Backend | undefined;

/** Makes the backend of this build; a second call gives the same one. */
export async function startBackend(): Promise<Backend> {
  if (active === undefined) {
    const options = firebaseOptionsFrom(import.meta.env);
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
    if (firebaseOptionsFrom(import.meta.env) !== undefined) {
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
