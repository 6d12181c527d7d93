// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx'];

/**
 * Layers point down: app → screens → components / services → api / store → domain / platform /
 * utils / storage (config, i18n and assets sit with the bottom layer). Each zone names a layer and the
 * layers above it that it must not import. Siblings on one level (api and store) may use each
 * other: the store registers the request clients, and a forced logout dispatches to the store.
 */
const LAYER_ZONES = [
  { layer: 'screens', above: ['app'] },
  { layer: 'components', above: ['app', 'screens', 'services', 'store', 'api'] },
  { layer: 'services', above: ['app', 'screens', 'components'] },
  { layer: 'api', above: ['app', 'screens', 'components', 'services'] },
  { layer: 'store', above: ['app', 'screens', 'components', 'services'] },
  ...['domain', 'platform', 'utils', 'config', 'i18n', 'storage'].map((layer) => ({
    layer,
    above: ['app', 'screens', 'components', 'services', 'api', 'store'],
  })),
].map(({ layer, above }) => ({
  target: `./src/${layer}`,
  from: above.map((name) => `./src/${name}`),
  message: `src/${layer} must not import ${above.map((name) => `src/${name}`).join(', ')}: move the code to a lower layer or inject it at boot.`,
}));

/**
 * Only the request layer (with the configuration itself and the device seams) knows where the
 * servers are or speaks HTTP: every other layer calls an endpoint group of src/api/.
 */
const SERVER_SETTINGS_ZONE = {
  target: ['app', 'screens', 'components', 'services', 'store', 'domain', 'utils', 'i18n', 'storage'].map((name) => `./src/${name}`),
  from: './src/config/server.ts',
  message: 'Server settings are read only in src/api/, src/config/ and src/platform/: call the server\'s endpoint group in src/api/.',
};

/**
 * A screen component only draws: what it reads and does through the services lives in a hook
 * beside it (`use<Name>.ts`), which may import them.
 */
const SCREEN_COMPONENT_ZONE = {
  target: './src/screens',
  from: './src/services',
  message: 'A screen component only draws: move its use of src/services/ into a hook beside it (use<Name>.ts).',
};

const SERVER_URL_SETTINGS = ['umsBaseUrl', 'appServerUrl', 'metaphysicsUrl', 'vidazazWsUrl', 'vidazazHttpUrl'];

const HTTP_OUTSIDE_REQUEST_LAYER = 'Requests go through src/api/ (its request clients or the request helper of src/api/request/).';

/**
 * Packages that reach the device. Only `src/platform/` imports them, each behind one interface
 * per facility. Expo packages that draw, load fonts and assets or hold the splash screen are
 * not device facilities.
 */
const DEVICE_PACKAGES = [
  'expo-*',
  '!expo-asset',
  '!expo-font',
  '!expo-linear-gradient',
  '!expo-splash-screen',
  '!expo-status-bar',
  'react-native-webview',
  'react-native-view-shot',
  '@react-native-community/netinfo',
  '@react-native-community/datetimepicker',
];

const DEVICE_PACKAGE_RULE = {
  group: DEVICE_PACKAGES,
  message: 'Device packages are used only under src/platform/: call the facility\'s seam there.',
};

/** The key-value storage is reached through the registry of stored data (and by the platform seams that stand in for it). */
const KEY_VALUE_STORAGE_RULE = {
  name: '@react-native-async-storage/async-storage',
  message: 'Key-value storage is read and written through src/storage/: declare the key in its registry.',
};

/** Outside src/storage/, stored data is read and written by its registry entry, never by key beside it. */
const KEY_VALUE_STORE_RULE = {
  group: ['**/storage/keyValueStore'],
  message: 'Stored data is read and written by its registry entry (storedValue, storedList, storedTexts in src/storage/), not through the key-value store itself.',
};

/**
 * A screen's safe-area edges, keyboard avoidance and status bar are its frame's (`Screen` of
 * src/components/screen/, the status bar through its seam); screens and the app use the frame.
 */
const SCREEN_FRAME_MESSAGE = 'Lay the screen out in the Screen frame of src/components/screen/: it keeps the edges and the keyboard clear and sets the status bar.';
const SCREEN_FRAME_RULES = [
  { name: 'react-native', importNames: ['KeyboardAvoidingView', 'SafeAreaView', 'StatusBar'], message: SCREEN_FRAME_MESSAGE },
  { name: 'react-native-safe-area-context', importNames: ['SafeAreaView'], message: SCREEN_FRAME_MESSAGE },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'e2e/artifacts/*', 'bench/results/*', '.expo/*'],
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    // Node-side tooling reads its own environment at run time; only the app's bundle has
    // its EXPO_PUBLIC_* values inlined.
    files: ['standin/**', 'e2e/**', 'bench/**', 'scripts/**', 'jest/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // `typeof import('./module')` stays allowed: tests type modules they load per case.
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    // Every line goes through the logger, which tags and redacts it; only the logger writes
    // to the console. Tests may still silence or spy on the console itself.
    files: ['src/**'],
    ignores: ['src/utils/logger.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/**'],
    // Integration tests may assemble the layers above the module they test.
    ignores: TEST_FILES,
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: [...LAYER_ZONES, SERVER_SETTINGS_ZONE] }] },
  },
  {
    // The layer zones again, with the screen components' own: a later block's options replace the earlier ones.
    files: ['src/screens/**/*Screen.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: [...LAYER_ZONES, SERVER_SETTINGS_ZONE, SCREEN_COMPONENT_ZONE] }],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/api/**', 'src/config/**', 'src/platform/**', ...TEST_FILES],
    rules: {
      'no-restricted-globals': ['error', { name: 'fetch', message: HTTP_OUTSIDE_REQUEST_LAYER }],
      'no-restricted-properties': [
        'error',
        ...['globalThis', 'window', 'self'].map((object) => ({ object, property: 'fetch', message: HTTP_OUTSIDE_REQUEST_LAYER })),
        ...SERVER_URL_SETTINGS.map((property) => ({
          object: 'buildSettings',
          property,
          message: SERVER_SETTINGS_ZONE.message,
        })),
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.object.name='process'][object.property.name='env'][property.name=/^EXPO_PUBLIC_\\w*_URL$/]",
          message: SERVER_SETTINGS_ZONE.message,
        },
      ],
    },
  },
  {
    files: ['src/**'],
    // Tests import the packages whose Jest doubles they script.
    ignores: ['src/platform/**', ...TEST_FILES],
    rules: { 'no-restricted-imports': ['error', { paths: [KEY_VALUE_STORAGE_RULE], patterns: [DEVICE_PACKAGE_RULE, KEY_VALUE_STORE_RULE] }] },
  },
  {
    // The same again, with the screen frame's own: a later block's options replace the earlier ones.
    files: ['src/screens/**', 'src/app/**'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [KEY_VALUE_STORAGE_RULE, ...SCREEN_FRAME_RULES], patterns: [DEVICE_PACKAGE_RULE, KEY_VALUE_STORE_RULE] },
      ],
    },
  },
  {
    // The registry of stored data is the one module folder besides the seams that opens the storage.
    files: ['src/storage/**'],
    ignores: TEST_FILES,
    rules: { 'no-restricted-imports': ['error', { patterns: [DEVICE_PACKAGE_RULE] }] },
  },
]);
