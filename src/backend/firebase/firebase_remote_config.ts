// The remote setting on Firebase Remote Config.

import { fetchAndActivate, getString, type RemoteConfig } from "firebase/remote-config";
import type { RemoteConfigPort, RemoteConfigSettings } from "../backend_ports";

export class FirebaseRemoteConfig implements RemoteConfigPort {
  constructor(private readonly remoteConfig: RemoteConfig) {}

  async setSettings(settings: RemoteConfigSettings): Promise<void> {
    this.remoteConfig.settings = {
      fetchTimeoutMillis: settings.fetchTimeoutMillis,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMillis,
    };
  }

  async setDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
    this.remoteConfig.defaultConfig = { ...defaults };
  }

  fetchAndActivate(): Promise<boolean> {
    return fetchAndActivate(this.remoteConfig);
  }

  /** The SDK answers "" for a key without an active or default value. */
  getString(key: string): string {
    return getString(this.remoteConfig, key);
  }
}
