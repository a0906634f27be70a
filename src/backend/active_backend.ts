// Which backend the app runs on: the cloud one when the build has a project's settings
// (VITE_FIREBASE_*), else the embedded one. Pages and helpers reach it only through here.

import type { Backend } from "./backend_ports";
import { createLocalBackend } from "./local/local_backend";

/** The options of the cloud project, as the SDK's initialisation takes them. */
export interface FirebaseProjectOptions {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId: string;
  measurementId?: string;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

function setting(env: Env, name: string): string | undefined {
  const value = env[name];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : undefined;
}

/** The project's options when the three that the SDK needs are set; none otherwise. */
export function firebaseOptionsFrom(env: Env): FirebaseProjectOptions | undefined {
  const apiKey = setting(env, "VITE_FIREBASE_API_KEY");
  const projectId = setting(env, "VITE_FIREBASE_PROJECT_ID");
  const appId = setting(env, "VITE_FIREBASE_APP_ID");
  if (apiKey === undefined || projectId === undefined || appId === undefined) return undefined;
  const options: FirebaseProjectOptions = { apiKey, projectId, appId };
  const optional = {
    authDomain: "VITE_FIREBASE_AUTH_DOMAIN",
    storageBucket: "VITE_FIREBASE_STORAGE_BUCKET",
    messagingSenderId: "VITE_FIREBASE_MESSAGING_SENDER_ID",
    measurementId: "VITE_FIREBASE_MEASUREMENT_ID",
  } as const;
  for (const [field, name] of Object.entries(optional)) {
    const value = setting(env, name);
    if (value !== undefined) options[field as keyof typeof optional] = value;
  }
  return options;
}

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
