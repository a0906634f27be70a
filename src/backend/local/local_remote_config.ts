// The embedded remote setting: the defaults, overlaid by the values of an optional demo file.

import type { RemoteConfigPort, RemoteConfigSettings } from "../backend_ports";

export class LocalRemoteConfig implements RemoteConfigPort {
  settings: RemoteConfigSettings | undefined;
  private defaults: Readonly<Record<string, string>> = {};
  private fetched: Readonly<Record<string, string>> | undefined;

  /** `loadValues` gives the remote values, none when there are none. */
  constructor(private readonly loadValues: () => Promise<Record<string, string> | undefined>) {}

  async setSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async setDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
    this.defaults = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    const values = await this.loadValues();
    if (values === undefined) return false;
    this.fetched = { ...values };
    return true;
  }

  getString(key: string): string {
    for (const source of [this.fetched, this.defaults]) {
      if (source !== undefined && Object.hasOwn(source, key)) return source[key];
    }
    return "";
  }
}
