// Metro's configuration: expo's defaults plus the .wasm asset of expo-sqlite's web build, and what
// is left out of the web build so that the first download stays small.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its SQLite engine from a .wasm asset.
config.resolver.assetExts.push('wasm');

// Texts stay UTF-8 in the minified code instead of `\u` escapes (the page and its scripts are
// UTF-8): the Russian texts compress better so (about 1 KiB gzip of the web bundle).
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

// Left out of the build, as Metro bundles every module required whatever the condition:
// - expo/devtools, which expo-sqlite's development tools client requires behind `__DEV__`, in a
//   release build (4 KiB gzip of the web bundle);
// - on the web, expo-sqlite's React hooks (`SQLiteProvider`, `useSQLiteContext`), which its
//   index re-exports and the app does not use: they bring expo-asset (6 KiB gzip);
// - on the web, react-native-web's `Animated.FlatList` and `Animated.SectionList`, which nothing
//   uses: through the navigation header's `Animated` they brought the virtualized lists into the
//   first download (about 15 KiB gzip). The lists themselves (`FlatList`) stay, in the chunks of
//   the screens that use them.
const ANIMATED_LISTS = /^\.\/components\/Animated(FlatList|SectionList)$/;
const ANIMATED =
  /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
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
  if (
    platform === 'web' &&
    ANIMATED_LISTS.test(moduleName) &&
    ANIMATED.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
