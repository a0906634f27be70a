// Start-up of the cloud services and the one remote setting the app reads.

import { backend, startBackend } from "../active_backend";

/** Initialises the backend of this build: the cloud app, or nothing to speak of on `local`. */
export async function initFirebase(): Promise<void> {
  await startBackend();
}

export const remoteConfigDefaults: Readonly<Record<string, string>> = {
  availableLanguageCodes: "",
};

/** Settings, defaults, then one fetch-and-activate; a failure (no network) reaches the caller. */
export async function initializeFirebaseRemoteConfig(): Promise<void> {
  const remoteConfig = backend().remoteConfig;
  await remoteConfig.setSettings({
    fetchTimeoutMillis: 60_000,
    minimumFetchIntervalMillis: 3_600_000,
  });
  await remoteConfig.setDefaults(remoteConfigDefaults);
  await remoteConfig.fetchAndActivate();
}

/**
 * Start-up's remote-setting step: without a network the fetch fails, which must not keep the app
 * from starting, so the failure is printed and the defaults stay active.
 */
export async function initializeRemoteConfigAtStartUp(): Promise<void> {
  try {
    await initializeFirebaseRemoteConfig();
  } catch (error) {
    console.log(`Remote configuration not fetched, the defaults stay: ${error}`);
  }
}

/** The active value of `key`, "" when it has none. */
export function getRemoteConfigString(key: string): string {
  return backend().remoteConfig.getString(key);
}
