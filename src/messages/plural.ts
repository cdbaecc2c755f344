// Plural forms through Intl.PluralRules (polyfilled on the phone, where
// Hermes has none): each language names the forms its rules select.
import type { Language } from '../data/preferences';

/** The forms of a count's word in each language: Russian one/few/many, English one/other. */
export interface PluralForms {
  ru: { one: string; few: string; many: string; other: string };
  en: { one: string; other: string };
}

const rules = new Map<Language, Intl.PluralRules>();

/** The form of `forms` that the language's rules select for `count`. */
export function plural<L extends Language>(
  language: L,
  count: number,
  forms: PluralForms[L],
): string {
  let rule = rules.get(language);
  if (!rule) {
    rule = new Intl.PluralRules(language);
    rules.set(language, rule);
  }
  const category = rule.select(count);
  return (forms as Record<string, string>)[category] ?? forms.other;
}
