// On phones: the device's locales through expo-localization, and the plural
// rules that Hermes lacks, polyfilled before the first count is put into words.
import 'intl-pluralrules';
import { getLocales } from 'expo-localization';

import type { LocaleService } from './types';

export const localeService = {
  device() {
    const locales = getLocales();
    return {
      languages: locales.map((locale) => locale.languageTag),
      measurement: locales[0]?.measurementSystem ?? null,
    };
  },
  setDocumentLanguage() {},
} satisfies LocaleService;
