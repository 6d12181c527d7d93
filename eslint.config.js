// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'e2e/artifacts/*', 'bench/results/*', '.expo/*'],
  },
  {
    // Node-side tooling reads its own environment at run time; only the app's bundle has
    // its EXPO_PUBLIC_* values inlined.
    files: ['standin/**', 'e2e/**', 'bench/**', 'scripts/**', 'jest/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
