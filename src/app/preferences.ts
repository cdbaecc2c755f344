// The interface's language and unit system for the app's life: the device's
// until the stored choice is read, then the stored one; a choice is kept in
// the settings store and the web page's `lang` follows the language.
import { useCallback, useEffect, useRef, useState } from 'react';

import { faultOf, isStorageFull } from '../data/failure';
import {
  devicePreferences,
  readPreferences,
  writePreferences,
  type Preferences,
} from '../data/preferences';
import type { LocaleService } from '../platform/locale/types';
import type { Services } from '../screens/services';

const NO_DEVICE: LocaleService = {
  device: () => ({ languages: [], measurement: null }),
  setDocumentLanguage: () => {},
};

const noRoom = (error: unknown) =>
  faultOf(error)?.fault.code === 'device-full' || isStorageFull(error);

/** Why the last choice could not be kept: no room on the device, or another failure. */
export type PreferencesUnsaved = 'no-room' | 'failed' | null;

export function usePreferences(services: Services): {
  preferences: Preferences;
  choose(change: Partial<Preferences>): void;
  unsaved: PreferencesUnsaved;
} {
  const locale = services.locale ?? NO_DEVICE;
  const [preferences, setPreferences] = useState(() => devicePreferences(locale.device()));
  const chosen = useRef(false);
  useEffect(() => {
    let left = false;
    readPreferences(services.settings, locale.device())
      .then((stored) => !left && !chosen.current && setPreferences(stored))
      .catch(() => undefined);
    return () => {
      left = true;
    };
    // Read once per services; a choice made meanwhile wins.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [services]);
  useEffect(() => locale.setDocumentLanguage(preferences.language), [locale, preferences.language]);
  const choose = useCallback((change: Partial<Preferences>) => {
    chosen.current = true;
    setPreferences((current) => ({ ...current, ...change }));
  }, []);
  const [unsaved, setUnsaved] = useState<PreferencesUnsaved>(null);
  const unsavedNow = useRef<PreferencesUnsaved>(null);
  useEffect(() => {
    if (!chosen.current) return;
    let left = false;
    // Drawn again only when the state changes: a write that succeeds as usual costs nothing.
    const report = (next: PreferencesUnsaved) => {
      if (left || unsavedNow.current === next) return;
      unsavedNow.current = next;
      setUnsaved(next);
    };
    // A failed write keeps the choice for this run, and the settings screen says why.
    writePreferences(services.settings, preferences).then(
      () => report(null),
      (error: unknown) => report(noRoom(error) ? 'no-room' : 'failed'),
    );
    return () => {
      left = true;
    };
  }, [services, preferences]);
  return { preferences, choose, unsaved };
}
