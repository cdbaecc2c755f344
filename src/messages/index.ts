// The messages layer: a language's catalogue and number conventions, and the
// context that hands the chosen ones to controls and screens.
import type { DecimalSeparator } from '../calc/localNumber';
import type { Language } from '../data/preferences';
import { en } from './en';
import { ru, type Messages } from './ru';

export type { Messages } from './ru';

const CATALOGUES: Record<Language, Messages> = { ru, en };

/** The catalogue of a language. */
export function messagesOf(language: Language): Messages {
  return CATALOGUES[language];
}

/** The decimal separator of a language's numbers: Russian ',', English '.'. */
export function separatorOf(language: Language): DecimalSeparator {
  return language === 'ru' ? ',' : '.';
}
