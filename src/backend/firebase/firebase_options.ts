// The cloud project's options as the build's settings (VITE_FIREBASE_*) give them; no SDK here,
// so choosing a backend loads none.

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
