import { canonicalLanguageCode, deviceLocale } from "../../platform/device_language";

let cached: Promise<string> | undefined;

/** The device's language code ("en"), worked out at the first call and kept for the run. */
export function languageCode(): Promise<string> {
  cached ??= deviceLocale().localeTag().then(canonicalLanguageCode);
  return cached;
}

/** Forgets the kept code (tests). */
export function resetLanguageCodeForTesting(): void {
  cached = undefined;
}
