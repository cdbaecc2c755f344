// What the platform tells of its user's languages and measures, and the
// document's language on the web.

/** What the device says about its user's language and measures. */
export interface DeviceLocale {
  /** BCP 47 tags, most preferred first ('ru-RU', 'en-US'). */
  languages: readonly string[];
  /** The device's measurement system; null where the platform reports none (the web). */
  measurement: 'metric' | 'us' | 'uk' | null;
}

export interface LocaleService {
  /** The device's languages, most preferred first, and its measurement system. */
  device(): DeviceLocale;
  /** Tells the platform the interface's language (the web page's `lang`); nothing on a phone. */
  setDocumentLanguage(language: string): void;
}
