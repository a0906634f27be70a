// The app's localization holder: it carries no texts (every text is an English literal) and
// declares English as the only language.

export interface LocaleParts {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

// biome-ignore lint/complexity/noStaticOnlyClass: the delegate hands out instances of it
export class TDLocalizations {
  static languages(): string[] {
    return ["en"];
  }
}

export const TDLocalizationsDelegate = {
  /** "en" is supported; "en_US" and every other form are not. */
  isSupported(locale: LocaleParts): boolean {
    let text = [locale.languageCode, locale.scriptCode, locale.countryCode]
      .filter((part) => part !== undefined && part !== "")
      .join("_");
    if (text.endsWith("_")) text = text.slice(0, -1);
    return TDLocalizations.languages().includes(text);
  },
  load(_locale: LocaleParts): TDLocalizations {
    return new TDLocalizations();
  },
  shouldReload(_old: unknown): boolean {
    return false;
  },
};

/** The one locale the app supports. */
export const supportedLocale: LocaleParts = { languageCode: "en" };
