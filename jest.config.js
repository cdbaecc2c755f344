// Jest's two projects: Node for the engines, data, server and scripts; jest-expo for React Native.
const expoPreset = require('jest-expo/jest-preset');

// Node-side code (the catalogue service, the scripts, the data layer over
// better-sqlite3, the pure engines) runs in Node's own environment, with
// Node's fetch; React Native code runs under jest-expo.
const NODE_TESTS = [
  '<rootDir>/server/**/*.test.ts',
  '<rootDir>/scripts/**/*.test.ts',
  '<rootDir>/src/calc/**/*.test.ts',
  '<rootDir>/src/data/**/*.test.ts',
  '<rootDir>/src/*.test.ts',
];

const ignored = ['/node_modules/', '/e2e/', '/dist/'];

/** @type {import('jest').Config} */
module.exports = {
  // Half the cores: the component tests are CPU-bound, and more workers than
  // that only make each one slower on a shared machine.
  maxWorkers: '50%',
  // A screen test file's first render loads and (on a clean clone, with no
  // transform cache) compiles the whole React Native tree: seconds under
  // load, so the default 5 s fails healthy tests. Jest reads this setting
  // for the whole run only, not per project.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: NODE_TESTS,
      testPathIgnorePatterns: ignored,
      // TypeScript through the same Babel transform as the app's tests.
      transform: expoPreset.transform,
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      // The later screens' texts, as their chunk brings them in the app (a test draws a screen
      // without loading the chunk). Jest adds these to the preset's own.
      setupFiles: ['<rootDir>/src/messages/laterTexts.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [
        ...ignored,
        '<rootDir>/src/calc/',
        '<rootDir>/src/data/',
        '<rootDir>/src/[^/]+\\.test\\.ts$',
      ],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg)',
      ],
    },
  ],
};
