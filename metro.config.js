// Metro's configuration: expo's defaults plus the .wasm asset of expo-sqlite's web build.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its SQLite engine from a .wasm asset.
config.resolver.assetExts.push('wasm');

module.exports = config;
