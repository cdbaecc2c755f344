// The interface language and the unit system: chosen in the settings screen,
// kept in the settings store, and taken from the device until chosen.
import type { UnitSystem } from '../calc/units';
import type { DeviceLocale } from '../platform/locale/types';
import type { SettingsStore } from './settingsStore';

/** The languages of the interface; Russian is the source of every text. */
export type Language = 'ru' | 'en';

export const LANGUAGES: readonly Language[] = ['ru', 'en'];

export interface Preferences {
  language: Language;
  units: UnitSystem;
}

/** The settings keys of the two choices. */
export const LANGUAGE_KEY = 'language';
export const UNITS_KEY = 'units';

/** Regions that measure in inches: the United States, Liberia and Myanmar. */
const INCH_REGIONS = new Set(['US', 'LR', 'MM']);

/** The region of a BCP 47 tag ('en-US' → 'US', 'zh-Hant-TW' → 'TW'), or null. */
function regionOf(tag: string): string | null {
  for (const part of tag.split(/[-_]/).slice(1)) {
    if (/^[A-Za-z]{2}$/.test(part) || /^\d{3}$/.test(part)) return part.toUpperCase();
  }
  return null;
}

/**
 * The choices the device suggests: the first of its languages the app
 * speaks (Russian when none), and inch where the device measures in US units
 * or, reporting none, its first language's region is US, LR or MM.
 */
export function devicePreferences(device: DeviceLocale): Preferences {
  const spoken = device.languages
    .map((tag) => tag.split(/[-_]/)[0].toLowerCase())
    .find((code): code is Language => (LANGUAGES as readonly string[]).includes(code));
  const region = device.languages.length > 0 ? regionOf(device.languages[0]) : null;
  const inch =
    device.measurement === null
      ? region !== null && INCH_REGIONS.has(region)
      : device.measurement === 'us';
  return { language: spoken ?? 'ru', units: inch ? 'inch' : 'metric' };
}

/** The stored choices; each one not stored (or not one of ours) is the device's. */
export async function readPreferences(
  settings: Pick<SettingsStore, 'get'>,
  device: DeviceLocale,
): Promise<Preferences> {
  const fallback = devicePreferences(device);
  const [language, units] = await Promise.all([
    settings.get<unknown>(LANGUAGE_KEY),
    settings.get<unknown>(UNITS_KEY),
  ]);
  return {
    language: language === 'ru' || language === 'en' ? language : fallback.language,
    units: units === 'metric' || units === 'inch' ? units : fallback.units,
  };
}

export async function writePreferences(
  settings: Pick<SettingsStore, 'set'>,
  preferences: Preferences,
): Promise<void> {
  await settings.set(LANGUAGE_KEY, preferences.language);
  await settings.set(UNITS_KEY, preferences.units);
}
