// Metro's configuration: expo's defaults plus the .wasm asset of expo-sqlite's web build.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its SQLite engine from a .wasm asset.
config.resolver.assetExts.push('wasm');

// Left out of the build, as Metro bundles every module required whatever the condition:
// - expo/devtools, which expo-sqlite's development tools client requires behind `__DEV__`, in a
//   release build (4 KiB gzip of the web bundle);
// - on the web, expo-sqlite's React hooks (`SQLiteProvider`, `useSQLiteContext`), which its
//   index re-exports and the app does not use: they bring expo-asset (6 KiB gzip).
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && moduleName === 'expo/devtools') return { type: 'empty' };
  if (
    platform === 'web' &&
    moduleName === './hooks' &&
    /[\\/]expo-sqlite[\\/]build[\\/]index\.js$/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
