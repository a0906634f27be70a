// The device's language, as the language part of its locale in canonical form: the device's
// own locale in the Android app (`@capacitor/device`), the browser's elsewhere.

import { isNativePlatform, loadedOnFirstUse } from "./native_platform";

// Deprecated language subtags and their preferred values in the IANA registry. The engine's
// Intl.Locale applies the whole registry; these are the ones a device can still report, for
// engines that do not.
const deprecatedLanguageSubtags: Readonly<Record<string, string>> = {
  in: "id",
  iw: "he",
  ji: "yi",
  jw: "jv",
  mo: "ro",
};

/** The canonical language subtag of a locale tag ("iw-IL" gives "he", "en_US" gives "en"). */
export function canonicalLanguageCode(tag: string): string {
  let language: string;
  try {
    language = new Intl.Locale(tag.replaceAll("_", "-")).language;
  } catch {
    language = (tag.split(/[-_]/)[0] ?? "").toLowerCase();
  }
  return deprecatedLanguageSubtags[language] ?? language;
}

export interface DeviceLocale {
  /** The platform's current locale tag ("en-US"). */
  localeTag(): Promise<string>;
}

export class WebDeviceLocale implements DeviceLocale {
  async localeTag(): Promise<string> {
    return (typeof navigator !== "undefined" && navigator.language) || "en";
  }
}

let shared: DeviceLocale | undefined;

export function deviceLocale(): DeviceLocale {
  shared ??= isNativePlatform()
    ? loadedOnFirstUse(() =>
        import("./native_services").then((m) => new m.NativeDeviceLocale(new WebDeviceLocale())),
      )
    : new WebDeviceLocale();
  return shared;
}

export function setDeviceLocaleForTesting(next: DeviceLocale | undefined): void {
  shared = next;
}
