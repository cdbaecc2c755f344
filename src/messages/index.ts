// The messages layer: a language's catalogue and number conventions. The
// Russian texts of the start and the first screen are part of the main
// bundle, the rest of them join with the later screens' chunk; another
// language's catalogue loads whole on demand (its own web chunk), the first
// time it is asked for.
import type { DecimalSeparator, NumberFormat } from '../calc/localNumber';
import type { UnitSystem } from '../calc/units';
import type { Language } from '../data/preferences';
import type { Messages } from './ru';
import type { ruLater } from './ru/later';
import { ruStart } from './ru/start';

export type { Messages } from './ru';

// The Russian catalogue, one object for the app's whole life: its start
// texts now, the later screens' texts added to it when their chunk loads
// (before any of those screens draws, the only readers of those texts).
const ru = { ...ruStart } as Messages;

/** Adds the later screens' Russian texts to the catalogue (their chunk does, as it loads). */
export function addLaterTexts(later: typeof ruLater): void {
  Object.assign(ru, later);
}

// The catalogues loaded so far; a loaded module stays, as any module does.
const loaded: Partial<Record<Language, Messages>> = { ru };

const LOADERS: Record<Exclude<Language, 'ru'>, () => Promise<Messages>> = {
  en: () => import('./en').then((module) => module.en),
};

/** Whether a language's catalogue is loaded (Russian always is). */
export function hasMessages(language: Language): boolean {
  return loaded[language] !== undefined;
}

/** The catalogue of a language once loaded (`loadMessages`); Russian until then. */
export function messagesOf(language: Language): Messages {
  return loaded[language] ?? ru;
}

/** Loads a language's catalogue (at once for one already loaded). */
export async function loadMessages(language: Language): Promise<Messages> {
  const have = loaded[language];
  if (have !== undefined) return have;
  const messages = await LOADERS[language as Exclude<Language, 'ru'>]();
  loaded[language] = messages;
  return messages;
}

/** How numbers are shown with a catalogue's unit names, a separator and a unit system. */
export function numberFormatOf(
  m: Messages,
  separator: DecimalSeparator,
  units: UnitSystem,
): NumberFormat {
  return { separator, units, unitName: (unit) => m.units[unit] };
}

/** The decimal separator of a language's numbers: Russian ',', English '.'. */
export function separatorOf(language: Language): DecimalSeparator {
  return language === 'ru' ? ',' : '.';
}
