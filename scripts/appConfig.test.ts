// The app config as a build sees it: the updates address added to app.json and eas.json's profiles.
import fs from 'node:fs';
import path from 'node:path';

import appConfig, { updatesUrl } from '../app.config';
import { ADDRESS_NOT_CONFIGURED, resolveCatalogueBaseUrl } from '../src/data/catalogueBaseUrl';

const ROOT = path.resolve(__dirname, '..');
/**
 * Paths start at ROOT, so the working directory doesn't matter, and each call parses the file
 * anew, so callers share no object.
 */
const read = (file: string) => JSON.parse(fs.readFileSync(path.join(ROOT, file), 'utf8'));

describe('updates.url', () => {
  // The rows fix the precedence: a full address beats either project id, and the environment's id
  // beats the config's. Blank strings count as absent, and a project id that isn't a string, such
  // as 42, gives no address.
  it.each([
    [
      { EXPO_UPDATES_URL: 'https://updates.example.ru/api/manifest' },
      'abc',
      'https://updates.example.ru/api/manifest',
    ],
    [{ EAS_PROJECT_ID: 'env-id' }, 'config-id', 'https://u.expo.dev/env-id'],
    [{}, 'config-id', 'https://u.expo.dev/config-id'],
    [{ EXPO_UPDATES_URL: '  ', EAS_PROJECT_ID: '' }, undefined, undefined],
    [{}, 42, undefined],
  ])('from %p and project id %p: %p', (env, projectId, expected) => {
    expect(updatesUrl(env, projectId)).toBe(expected);
  });

  it('is added to the updates of app.json, which keep their signing', () => {
    const { expo } = read('app.json');
    const saved = process.env.EXPO_UPDATES_URL;
    // appConfig is handed no environment here, so the address has to reach it through process.env,
    // which other tests in the process share.
    process.env.EXPO_UPDATES_URL = 'https://updates.example.ru/m';
    try {
      const config = appConfig({
        config: expo,
        projectRoot: ROOT,
        staticConfigPath: null,
        packageJsonPath: null,
      });
      // Spreading the updates of app.json makes this fail if any of their keys is dropped or
      // altered, not only if the address is wrong.
      expect(config.updates).toEqual({ ...expo.updates, url: 'https://updates.example.ru/m' });
      expect(config.runtimeVersion).toEqual({ policy: 'fingerprint' });
    } finally {
      // Assigning undefined to a process.env key stores the text "undefined", so a variable that
      // was unset must be deleted.
      if (saved === undefined) delete process.env.EXPO_UPDATES_URL;
      else process.env.EXPO_UPDATES_URL = saved;
    }
  });
});

describe('the build profiles of eas.json', () => {
  const { build } = read('eas.json');

  it.each(['development', 'preview', 'production'])(
    '%s: its own channel and kind, an https catalogue address',
    (name) => {
      const profile = build[name];
      expect(profile.channel).toBe(name);
      expect(profile.env.EXPO_PUBLIC_APP_ENV).toBe(name);
      expect(profile.env.EXPO_PUBLIC_CATALOGUE_BASE_URL).toMatch(/^https:\/\//);
    },
  );

  it('production carries the placeholder, which stops such a build until a release replaces it', () => {
    const { env } = build.production;
    expect(env.EXPO_PUBLIC_CATALOGUE_BASE_URL).toBe('https://catalogue.example.invalid');
    // The placeholder passes the https pattern above, so only this call shows that it is refused.
    expect(() =>
      resolveCatalogueBaseUrl({
        appEnv: env.EXPO_PUBLIC_APP_ENV,
        buildValue: env.EXPO_PUBLIC_CATALOGUE_BASE_URL,
      }),
    ).toThrow(ADDRESS_NOT_CONFIGURED);
  });
});
