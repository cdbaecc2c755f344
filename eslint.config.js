// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const fs = require('node:fs');
const path = require('node:path');

/**
 * The layers under src/ and the layers each may import (besides itself).
 * `app` is the composition root: it may import every layer, and nothing
 * imports it.
 */
const LAYERS = {
  calc: [],
  platform: [],
  data: ['calc', 'platform'],
  messages: ['calc', 'data'],
  controls: ['calc', 'data', 'platform', 'messages'],
  screens: ['calc', 'data', 'platform', 'messages', 'controls'],
  app: ['calc', 'data', 'platform', 'messages', 'controls', 'screens'],
};

/**
 * The folders of src/screens: the frame, which every calculator builds on;
 * one folder per calculator; and the other screens. `calculators.ts` lists
 * the calculators for the screens above them, `definitions.ts` their
 * definitions, `laterScreens.ts` the screens loaded on demand.
 */
const CALCULATORS = ['milling', 'turning', 'drilling'];
const OTHER_SCREENS = fs
  .readdirSync(path.join(__dirname, 'src', 'screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'frame')
  .map((entry) => entry.name)
  .filter((name) => !CALCULATORS.includes(name));
const REGISTRY = [
  './src/screens/calculators.ts',
  './src/screens/definitions.ts',
  './src/screens/laterScreens.ts',
];

/**
 * Zones within src/screens: a calculator imports the frame and the layers
 * below, never another calculator, another screen or the registry; the
 * frame imports none of them (its own tests drive it through real
 * calculators, so they may).
 */
function screensZones({ tests }) {
  const screen = (name) => `./src/screens/${name}`;
  const zones = CALCULATORS.map((calculator) => ({
    target: screen(calculator),
    from: [
      ...CALCULATORS.filter((other) => other !== calculator).map(screen),
      ...OTHER_SCREENS.map(screen),
      ...REGISTRY,
    ],
    message: `src/screens/${calculator} may import the frame and the layers below it, no other calculator or screen.`,
  }));
  if (!tests) {
    zones.push({
      target: screen('frame'),
      from: [...CALCULATORS, ...OTHER_SCREENS].map(screen).concat(...REGISTRY),
      message: 'src/screens/frame imports no calculator and no screen built on it.',
    });
  }
  return zones;
}

/** Folders outside src/ that the shipped code never imports. */
const NODE_SIDE = ['server', 'scripts', 'test', 'bench', 'e2e'];

/** Packages that reach the device's services: only src/platform imports them. */
const DEVICE_SERVICES = [
  'expo-constants',
  'expo-document-picker',
  'expo-file-system',
  'expo-localization',
  'expo-sharing',
  'intl-pluralrules',
  'expo-sqlite',
  'expo-updates',
  '@react-native-async-storage/async-storage',
  'workbox-window',
];

/** UI libraries: the UI layers (controls, screens, app) use them. */
const UI_LIBRARIES = [
  'react',
  'react-native',
  'react-native-*',
  '@react-navigation/*',
  'expo-status-bar',
];

/** Test tools: only tests and their support import them. */
const TEST_TOOLS = [
  'better-sqlite3',
  '@testing-library/*',
  'react-test-renderer',
  '@playwright/test',
  'fast-check',
  'node-fetch',
];

/** Browser globals: only src/platform reads them. */
const BROWSER_GLOBALS = [
  'window',
  'document',
  'location',
  'navigator',
  'history',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'caches',
];

/** Zones of import/no-restricted-paths for the files of one layer. */
function layerZones(layer, { tests }) {
  const others = Object.keys(LAYERS).filter((l) => l !== layer && !LAYERS[layer].includes(l));
  const zones = others.map((other) => ({
    target: `./src/${layer}`,
    from: `./src/${other}`,
    message:
      other === 'app'
        ? 'src/app is the composition root: nothing imports it.'
        : `src/${layer} may import ${LAYERS[layer].join(', ') || 'none of the other layers'}.`,
  }));
  if (layer === 'screens') zones.push(...screensZones({ tests }));
  if (!tests) {
    zones.push({
      target: `./src/${layer}`,
      from: NODE_SIDE.map((folder) => `./${folder}`),
      message: 'The shipped code imports no test support, server or script.',
    });
  }
  return zones;
}

/** Patterns of no-restricted-imports for the files of one layer. */
function layerImports(layer, { tests }) {
  const patterns = [];
  if (layer !== 'platform' && !tests) {
    patterns.push({
      group: DEVICE_SERVICES,
      message: "Only src/platform reaches the device's services.",
    });
  }
  if (layer === 'calc' || layer === 'data') {
    patterns.push({ group: UI_LIBRARIES, message: `src/${layer} uses no UI library.` });
  }
  if (!tests) {
    patterns.push({ group: TEST_TOOLS, message: 'Only tests import test tools.' });
  }
  return patterns;
}

function layerRules(layer, options) {
  const zones = layerZones(layer, options);
  const patterns = layerImports(layer, options);
  return {
    'import/no-restricted-paths': zones.length ? ['error', { zones }] : 'off',
    'import/no-nodejs-modules': options.tests ? 'off' : 'error',
    // A rule given without options keeps those of an earlier block: say 'off'.
    'no-restricted-imports': patterns.length ? ['error', { patterns }] : 'off',
  };
}

const layering = Object.keys(LAYERS).flatMap((layer) => [
  { files: [`src/${layer}/**`], rules: layerRules(layer, { tests: false }) },
  {
    files: [`src/${layer}/**/*.test.ts`, `src/${layer}/**/*.test.tsx`],
    rules: layerRules(layer, { tests: true }),
  },
]);

module.exports = defineConfig([
  expoConfig,
  ...layering,
  {
    files: ['src/**'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...BROWSER_GLOBALS.map((name) => ({
          name,
          message: 'Only src/platform reads browser globals.',
        })),
      ],
      'no-restricted-properties': [
        'error',
        ...['globalThis', 'window', 'self'].flatMap((object) =>
          BROWSER_GLOBALS.map((property) => ({
            object,
            property,
            message: 'Only src/platform reads browser globals.',
          })),
        ),
      ],
    },
  },
  {
    // Nothing outside src/ imports the composition root either.
    files: NODE_SIDE.map((folder) => `${folder}/**`),
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: NODE_SIDE.map((folder) => ({
            target: `./${folder}`,
            from: './src/app',
            message: 'src/app is the composition root: nothing imports it.',
          })),
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.js', '*.config.js', '.ci/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    ignores: ['dist/*', '.expo/*', 'test-results/*', 'playwright-report/*', 'bench/out/*'],
  },
]);
