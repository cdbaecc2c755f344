/**
 * The layering of src/ as `npm run lint` enforces it: probe texts linted as
 * if they were files of a layer.
 */
import { ESLint } from 'eslint';
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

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
    [
      'src/screens/milling/probe.ts',
      "import { turningDefinition } from '../turning/definition';",
      /no-restricted-paths.*src\/screens\/milling may import the frame/,
    ],
    [
      'src/screens/drilling/probe.test.ts',
      "import type { TurningOwn } from '../turning/switch';",
      /no-restricted-paths.*no other calculator/,
    ],
    [
      'src/screens/turning/probe.ts',
      "import { CALCULATORS } from '../calculators';",
      /no-restricted-paths.*no other calculator or screen/,
    ],
    [
      'src/screens/frame/probe.ts',
      "import type { TurningOwn } from '../turning/switch';",
      /no-restricted-paths.*frame imports no calculator/,
    ],
    [
      'src/screens/frame/probe.ts',
      "import { CALCULATORS } from '../calculators';",
      /no-restricted-paths.*frame imports no calculator/,
    ],
    [
      'src/screens/milling/probe.ts',
      "import { SettingsScreen } from '../settings/SettingsScreen';",
      /no-restricted-paths.*no other calculator or screen/,
    ],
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
    ['src/app/probe.ts', "import { TurningScreen } from '../screens/turning/TurningScreen';"],
    ['src/screens/milling/probe.ts', "import { hintInError } from '../frame/hints';"],
    ['src/screens/history/probe.ts', "import { CALCULATORS } from '../calculators';"],
    [
      'src/screens/frame/probe.test.tsx',
      "import { MillingScreen } from '../milling/MillingScreen';",
    ],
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

// The stock import/no-cycle rule skips type-only imports; a loop of those
// still ties the files together (and breaks the type check on a file system
// that ignores case when two names differ only by it). The graph is read
// here from the sources themselves, every kind of import counted.
describe('the import graph of src', () => {
  const SRC = path.join(ROOT, 'src');
  const SOURCE = /\.(ts|tsx)$/;

  function sourceFiles(dir: string): string[] {
    return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return sourceFiles(full);
      return SOURCE.test(entry.name) ? [full] : [];
    });
  }

  /** The files an import names: every platform's variant of a module (`index.ts`, `index.web.ts`). */
  function resolved(from: string, specifier: string): string[] {
    const base = path.resolve(path.dirname(from), specifier);
    const candidates = [
      base,
      ...['.ts', '.tsx', '.web.ts', '.web.tsx'].map((ext) => base + ext),
      ...['index.ts', 'index.tsx', 'index.web.ts', 'index.web.tsx'].map((f) => path.join(base, f)),
    ];
    return candidates.filter((file) => SOURCE.test(file) && fs.existsSync(file));
  }

  /** Each file of src with the files of src it imports, type-only and dynamic imports included. */
  function importGraph(): Map<string, string[]> {
    const graph = new Map<string, string[]>();
    for (const file of sourceFiles(SRC)) {
      const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
      const targets = importedFiles
        .map((imported) => imported.fileName)
        .filter((specifier) => specifier.startsWith('.'))
        .flatMap((specifier) => resolved(file, specifier))
        .filter((target) => target.startsWith(SRC + path.sep));
      graph.set(file, [...new Set(targets)]);
    }
    return graph;
  }

  /** The loops of a graph: its strongly connected parts of more than one file, or a file importing itself. */
  function loops(graph: Map<string, string[]>): string[][] {
    // Tarjan's algorithm, iterative so a deep chain cannot overflow the stack.
    const index = new Map<string, number>();
    const low = new Map<string, number>();
    const onStack = new Set<string>();
    const stack: string[] = [];
    const found: string[][] = [];
    let next = 0;
    for (const root of graph.keys()) {
      if (index.has(root)) continue;
      const work: { file: string; edge: number }[] = [{ file: root, edge: 0 }];
      index.set(root, next);
      low.set(root, next++);
      stack.push(root);
      onStack.add(root);
      while (work.length > 0) {
        const top = work[work.length - 1];
        const edges = graph.get(top.file) ?? [];
        if (top.edge < edges.length) {
          const target = edges[top.edge++];
          if (!index.has(target)) {
            index.set(target, next);
            low.set(target, next++);
            stack.push(target);
            onStack.add(target);
            work.push({ file: target, edge: 0 });
          } else if (onStack.has(target)) {
            low.set(top.file, Math.min(low.get(top.file)!, index.get(target)!));
          }
          continue;
        }
        work.pop();
        if (work.length > 0) {
          const parent = work[work.length - 1].file;
          low.set(parent, Math.min(low.get(parent)!, low.get(top.file)!));
        }
        if (low.get(top.file) === index.get(top.file)) {
          const part: string[] = [];
          let file: string;
          do {
            file = stack.pop()!;
            onStack.delete(file);
            part.push(file);
          } while (file !== top.file);
          if (part.length > 1 || edges.includes(top.file)) found.push(part);
        }
      }
    }
    return found.map((part) => part.map((file) => path.relative(ROOT, file)).sort());
  }

  it('finds a loop of type-only imports, and one through a dynamic import', () => {
    // a → b → c → a, d → d; e imports a but sits on no loop.
    const graph = new Map([
      ['/a', ['/b']],
      ['/b', ['/c']],
      ['/c', ['/a']],
      ['/d', ['/d']],
      ['/e', ['/a']],
    ]);
    expect(loops(graph).map((part) => part.length)).toEqual([3, 1]);
    const { importedFiles } = ts.preProcessFile(
      "import type { A } from './a';\nexport type { B } from './b';\nconst c = import('./c');",
      true,
      true,
    );
    expect(importedFiles.map((f) => f.fileName)).toEqual(['./a', './b', './c']);
  });

  it('has no loop anywhere in src, type-only imports included', () => {
    const graph = importGraph();
    expect(graph.size).toBeGreaterThan(100);
    expect(loops(graph)).toEqual([]);
  });

  it('has no calculator folder importing another, and a frame that imports none', () => {
    const screens = path.join(SRC, 'screens');
    const folderOf = (file: string) => path.relative(screens, file).split(path.sep)[0];
    const calculators = ['milling', 'turning', 'drilling'];
    const wrong: string[] = [];
    for (const [file, targets] of importGraph()) {
      if (!file.startsWith(screens + path.sep)) continue;
      const folder = folderOf(file);
      const frameSource = folder === 'frame' && !/\.test\.tsx?$/.test(file);
      for (const target of targets) {
        if (!target.startsWith(screens + path.sep)) continue;
        const into = folderOf(target);
        const intoCalculator =
          calculators.includes(into) ||
          ['calculators.ts', 'definitions.ts', 'laterScreens.ts'].includes(into);
        if (
          (calculators.includes(folder) && into !== folder && intoCalculator) ||
          (frameSource && intoCalculator)
        ) {
          wrong.push(`${path.relative(ROOT, file)} → ${path.relative(ROOT, target)}`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  it('has no two files whose names differ only by case', () => {
    const byFolded = new Map<string, string[]>();
    for (const file of sourceFiles(SRC)) {
      const folded = file.replace(/\.(ts|tsx)$/, '').toLowerCase();
      byFolded.set(folded, [...(byFolded.get(folded) ?? []), path.relative(ROOT, file)]);
    }
    expect([...byFolded.values()].filter((files) => files.length > 1)).toEqual([]);
  });
});
