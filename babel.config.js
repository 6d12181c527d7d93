/**
 * Under Jest, `import()` becomes a promised `require` (Jest's module system has no native
 * dynamic import); the bundler keeps it, to load a screen, a dictionary or the codec on demand.
 * The CommonJS transform of the preset does this once the flag below is set.
 */
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  // The config is made once per caller: the web build has a step of its own.
  const platform = api.caller((caller) => caller && caller.platform);
  return {
    presets: ['babel-preset-expo'],
    plugins: platform === 'web' ? [require('./tools/babel/namedReactNativeImports')] : [],
    env: { test: { plugins: [dynamicImportAsRequire] } },
  };
};
