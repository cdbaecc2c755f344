// In the browser: the languages of `navigator.languages` (the web reports no
// measurement system), and the page's `lang` following the interface.
import type { LocaleService } from './types';

export const localeService = {
  device() {
    const nav = globalThis.navigator;
    const languages = nav?.languages?.length ? nav.languages : nav?.language ? [nav.language] : [];
    return { languages: [...languages], measurement: null };
  },
  setDocumentLanguage(language) {
    if (typeof document !== 'undefined') document.documentElement.lang = language;
  },
} satisfies LocaleService;
