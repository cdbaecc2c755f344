// The language and unit preferences: the device's suggestion until chosen, then the stored choice.
import { createMemoryKeyValueStore } from '../../test/memoryKeyValueStore';
import {
  devicePreferences,
  LANGUAGE_KEY,
  readPreferences,
  UNITS_KEY,
  writePreferences,
} from './preferences';
import { createSettingsStore } from './settingsStore';

describe("the device's suggestion", () => {
  it.each([
    [['ru-RU'], 'metric', 'ru', 'metric'],
    [['en-US'], 'us', 'en', 'inch'],
    [['en-GB'], 'uk', 'en', 'metric'],
    [['de-DE', 'en-US'], 'metric', 'en', 'metric'], // the first language the app speaks
    [['de-DE'], 'metric', 'ru', 'metric'], // none: Russian
    [[], null, 'ru', 'metric'],
    // The web reports no measurement system: the first language's region decides.
    [['en-US', 'ru'], null, 'en', 'inch'],
    [['en-LR'], null, 'en', 'inch'],
    [['my-MM'], null, 'ru', 'inch'],
    [['en'], null, 'en', 'metric'],
    [['ru-RU', 'en-US'], null, 'ru', 'metric'],
    [['zh-Hant-TW'], null, 'ru', 'metric'],
  ] as const)('%p measuring %p: %p, %p', (languages, measurement, language, units) => {
    // Language and units are decided separately: 'my-MM' falls back to Russian yet measures in
    // inches. A reported measurement system outranks the region, and in 'zh-Hant-TW' the
    // four-letter script is passed over to reach TW.
    expect(devicePreferences({ languages, measurement })).toEqual({ language, units });
  });
});

describe('the stored choice', () => {
  // This device suggests English and inches, the opposite of the choice written below in both
  // fields, so neither stored value can be mistaken for the fallback.
  const device = { languages: ['en-US'], measurement: 'us' } as const;

  it('is the device’s until chosen, then the choice', async () => {
    const settings = createSettingsStore(createMemoryKeyValueStore());
    expect(await readPreferences(settings, device)).toEqual({ language: 'en', units: 'inch' });
    await writePreferences(settings, { language: 'ru', units: 'metric' });
    // The same device is passed again, so the changed answer can come only from the two stored
    // keys.
    expect(await readPreferences(settings, device)).toEqual({ language: 'ru', units: 'metric' });
  });

  it('reads a stored value that is not one of the choices as the device’s', async () => {
    // The two values fail differently: '"de"' is valid JSON naming a language outside the list,
    // while 'not json' cannot be parsed at all. Both must end in the fallback without an
    // exception.
    const settings = createSettingsStore(
      createMemoryKeyValueStore({ [LANGUAGE_KEY]: '"de"', [UNITS_KEY]: 'not json' }),
    );
    expect(await readPreferences(settings, device)).toEqual({ language: 'en', units: 'inch' });
  });
});
