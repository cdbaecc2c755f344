/**
 * The layering of src/ as `npm run lint` enforces it: probe texts linted as
 * if they were files of a layer.
 */
import { ESLint } from 'eslint';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

let eslint: ESLint;
beforeAll(() => {
  eslint = new ESLint({
    cwd: ROOT,
    // The project's own configuration, given as an object: Jest cannot load
    // it the way the command line does (as an ES module).
    overrideConfigFile: true,
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    baseConfig: require('../eslint.config.js'),
  });
});

/** The messages of the layering rules for `text` as the file `file`. */
async function layeringErrors(file: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${text}\n`, { filePath: path.join(ROOT, file) });
  return result.messages
    .filter((m) => m.severity === 2)
    .map((m) => `${m.ruleId}: ${m.message}`)
    .filter((m) => !m.startsWith('import/no-unresolved') && !m.startsWith('@typescript-eslint/'));
}

jest.setTimeout(60_000);

describe('the layering rules', () => {
  it.each([
    [
      'src/calc/probe.ts',
      "import { TABLES } from '../data/schema';",
      /no-restricted-paths.*src\/calc may import none/,
    ],
    ['src/calc/probe.ts', "import { colors } from '../controls/colors';", /no-restricted-paths/],
    [
      'src/calc/probe.ts',
      "import { Platform } from 'react-native';",
      /no-restricted-imports.*no UI library/,
    ],
    [
      'src/data/probe.ts',
      "import { colors } from '../controls/colors';",
      /no-restricted-paths.*src\/data may import calc, platform/,
    ],
    [
      'src/data/probe.ts',
      "import { useServices } from '../screens/services';",
      /no-restricted-paths/,
    ],
    [
      'src/data/probe.ts',
      "import Constants from 'expo-constants';",
      /no-restricted-imports.*device's services/,
    ],
    ['src/data/probe.ts', "import fs from 'node:fs';", /no-nodejs-modules/],
    ['src/data/probe.ts', "import fs from 'fs';", /no-nodejs-modules/],
    [
      'src/data/probe.ts',
      "import Database from 'better-sqlite3';",
      /no-restricted-imports.*test tools/,
    ],
    [
      'src/data/probe.ts',
      "import { startServer } from '../../server/catalogueServer';",
      /no-restricted-paths.*no test support/,
    ],
    [
      'src/data/probe.ts',
      "import { openNodeDatabase } from '../../scripts/nodeSqlite';",
      /no-restricted-paths/,
    ],
    ['src/data/probe.ts', 'export const origin = location.origin;', /no-restricted-globals/],
    [
      'src/data/probe.ts',
      'export const origin = globalThis.location?.origin;',
      /no-restricted-properties/,
    ],
    [
      'src/controls/probe.ts',
      "import { useServices } from '../screens/services';",
      /no-restricted-paths.*src\/controls may import/,
    ],
    [
      'src/screens/probe.ts',
      "import { createAppServices } from '../app/appServices';",
      /composition root/,
    ],
    [
      'src/screens/probe.ts',
      "import AsyncStorage from '@react-native-async-storage/async-storage';",
      /device's services/,
    ],
    [
      'src/screens/probe.ts',
      "import { render } from '@testing-library/react-native';",
      /test tools/,
    ],
    ['src/screens/probe.ts', 'export const storage = navigator.storage;', /no-restricted-globals/],
    [
      'src/screens/probe.ts',
      "import { choose } from '../../test/screenDriver';",
      /no-restricted-paths.*no test support/,
    ],
    [
      'src/messages/probe.ts',
      "import { useServices } from '../screens/services';",
      /no-restricted-paths.*src\/messages may import calc, data/,
    ],
    [
      'src/messages/probe.ts',
      "import { getLocales } from 'expo-localization';",
      /device's services/,
    ],
    ['server/probe.ts', "import { AppRoot } from '../src/app/App';", /composition root/],
  ])('%s: %s fails', async (file, text, expected) => {
    const errors = await layeringErrors(file, text);
    expect(errors).toEqual(expect.arrayContaining([expect.stringMatching(expected)]));
  });

  it.each([
    ['src/calc/probe.ts', "import { fixed } from './fieldValue';"],
    ['src/data/probe.ts', "import { fixed } from '../calc/fieldValue';"],
    ['src/data/probe.ts', "import type { SqlDatabase } from '../platform/sqlite/types';"],
    [
      'src/platform/probe.ts',
      "import Constants from 'expo-constants';\nexport const o = location.origin;",
    ],
    [
      'src/screens/probe.ts',
      "import { Platform } from 'react-native';\nimport { colors } from '../controls/colors';",
    ],
    ['src/app/probe.ts', "import { TurningScreen } from '../screens/TurningScreen';"],
    ['src/controls/probe.ts', "import { useMessages } from '../messages/LocaleContext';"],
    ['src/messages/probe.ts', "import type { Language } from '../data/preferences';"],
    ['src/data/probe.test.ts', "import Database from 'better-sqlite3';\nimport fs from 'node:fs';"],
    ['src/data/probe.test.ts', "import { openNodeDatabase } from '../../scripts/nodeSqlite';"],
    ['src/screens/probe.test.tsx', "import { choose } from '../../test/screenDriver';"],
  ])('%s: %s passes', async (file, text) => {
    expect(await layeringErrors(file, text)).toEqual([]);
  });

  it('a test is held to the layering too', async () => {
    const errors = await layeringErrors(
      'src/calc/probe.test.ts',
      "import { TABLES } from '../data/schema';",
    );
    expect(errors).toEqual([expect.stringMatching(/no-restricted-paths/)]);
  });
});
