// Babel for Metro and Jest: Expo's preset. Under Jest a dynamic `import()`
// becomes a `require` (Jest runs CommonJS and cannot load modules on demand
// without Node's experimental VM modules); Metro keeps it, as its own chunk.
module.exports = function babelConfig(api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
