module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    // Metro keeps `import()` for its chunks; Jest needs it as a require.
    plugins: isTest ? ['./test/babelDynamicImport.js'] : [],
  };
};
