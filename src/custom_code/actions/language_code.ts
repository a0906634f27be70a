import { canonicalLanguageCode, deviceLocale } from "../../platform/device_language";

let cached: string | undefined;

/** The device's language code ("en"), worked out at the first call and kept for the run. */
export async function languageCode(): Promise<string> {
  cached ??= canonicalLanguageCode(deviceLocale().localeTag());
  return cached;
}

/** Forgets the kept code (tests). */
export function resetLanguageCodeForTesting(): void {
  cached = undefined;
}
