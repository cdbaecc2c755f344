// The chosen language and unit system as React context: what every control
// and screen reads its texts and number conventions from.
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import type { DecimalSeparator, NumberFormat } from '../calc/localNumber';
import type { UnitSystem } from '../calc/units';
import type { Language, Preferences } from '../data/preferences';
import {
  hasMessages,
  loadMessages,
  messagesOf,
  numberFormatOf,
  separatorOf,
  type Messages,
} from './index';

export interface Locale {
  language: Language;
  units: UnitSystem;
  /** The language's catalogue. */
  m: Messages;
  /** The language's decimal separator. */
  separator: DecimalSeparator;
  /** How numbers are shown: the separator, the unit system and the catalogue's unit names. */
  format: NumberFormat;
  /** Chooses a language or a unit system (kept by whoever provides the locale). */
  choose(change: Partial<Preferences>): void;
  /** Why the last choice could not be kept, if it could not: it then holds for this run only. */
  unsaved?: 'no-room' | 'failed' | null;
}

/** The locale of a language and unit system. */
export function localeOf(
  preferences: Preferences,
  choose: (change: Partial<Preferences>) => void = () => {},
): Locale {
  const m = messagesOf(preferences.language);
  const separator = separatorOf(preferences.language);
  return {
    ...preferences,
    m,
    separator,
    format: numberFormatOf(m, separator, preferences.units),
    choose,
  };
}

// Without a provider (a control drawn alone in a test): Russian and metric.
const LocaleContext = createContext<Locale>(localeOf({ language: 'ru', units: 'metric' }));

export function LocaleProvider({
  preferences,
  choose,
  unsaved = null,
  children,
}: {
  preferences: Preferences;
  choose(change: Partial<Preferences>): void;
  unsaved?: Locale['unsaved'];
  children: ReactNode;
}) {
  const { language: chosen, units } = preferences;
  // A language whose catalogue is still loading shows the one before it
  // (nothing drawn is taken away meanwhile), then switches.
  const [language, setLanguage] = useState(() => (hasMessages(chosen) ? chosen : 'ru'));
  useEffect(() => {
    let left = false;
    void loadMessages(chosen)
      .then(() => !left && setLanguage(chosen))
      .catch(() => {});
    return () => {
      left = true;
    };
  }, [chosen]);
  const value = useMemo(
    () => ({ ...localeOf({ language, units }, choose), unsaved }),
    [language, units, choose, unsaved],
  );
  return <LocaleContext.Provider value={value}>{children}</LocaleContext.Provider>;
}

/** The interface's language, unit system, catalogue and separator. */
export function useLocale(): Locale {
  return useContext(LocaleContext);
}

/** The catalogue of the interface's language. */
export function useMessages(): Messages {
  return useContext(LocaleContext).m;
}
