declare const __nodeHttp: Record<'fetch' | 'Headers' | 'Request' | 'Response' | 'FormData', unknown>;

// Node's HTTP client in place of the Expo runtime's native fetch (see jest/environment.js).
for (const [name, value] of Object.entries(__nodeHttp)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

// The device's cryptographic generator, served by Node's Web Crypto.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  getRandomBytes: (count: number) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
  getRandomValues: <T extends ArrayBufferView>(array: T) => globalThis.crypto.getRandomValues(array as never),
  randomUUID: () => globalThis.crypto.randomUUID(),
}));

// Key-value storage: the package's own in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Drawings and gradients rendered as plain elements with the props given (see jest/mocks).
jest.mock('react-native-svg', () => jest.requireActual('./jest/mocks/react-native-svg'));
jest.mock('expo-linear-gradient', () => jest.requireActual('./jest/mocks/expo-linear-gradient'));

// The web view's native module exists only on a device (see jest/mocks).
jest.mock('react-native-webview', () => jest.requireActual('./jest/mocks/react-native-webview'));

// The safe-area provider's own mock, with fixed window metrics.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// The gesture handler's own mock of its native module (the stack navigator mounts it).
// eslint-disable-next-line import/first
import 'react-native-gesture-handler/jestSetup';

// The platform's secure store, in memory (see jest/mocks/secureStore.ts).
jest.mock('./src/platform/secureStore', () => jest.requireActual('./jest/mocks/secureStore'));

// Biometric authentication, scripted per test (see jest/mocks/expo-local-authentication.ts).
jest.mock('expo-local-authentication', () => jest.requireActual('./jest/mocks/expo-local-authentication'));

// expo-audio loads native code and assets at import; its recording permission, granted.
jest.mock('expo-audio', () => jest.requireActual('./jest/mocks/expo-audio'));

// The audio engine needs its native module at import: the package's own mock.
jest.mock('react-native-audio-api', () => jest.requireActual('react-native-audio-api/mock'));

// The app's audio session, its focus holds and interruptions, played by tests (see its `testing` module).
jest.mock('./src/platform/audioSession', () => jest.requireActual('./src/platform/audioSession/testing'));
// The call's foreground service, recorded (see its `testing` module).
jest.mock('./src/platform/callService', () => jest.requireActual('./src/platform/callService/testing'));

// The device speech recogniser's native module exists only on a device (see jest/mocks).
jest.mock('expo-speech-recognition', () => jest.requireActual('./jest/mocks/expo-speech-recognition'));

// expo-video loads its native module at import; its player, steered by tests.
jest.mock('expo-video', () => jest.requireActual('./jest/mocks/expo-video'));

// The device speech engine, recording what it is asked to say (see jest/mocks/expo-speech.ts).
jest.mock('expo-speech', () => jest.requireActual('./jest/mocks/expo-speech'));

// Network reachability, steered by tests (see jest/mocks/netinfo.ts).
jest.mock('@react-native-community/netinfo', () => jest.requireActual('./jest/mocks/netinfo'));

// The photo library, the share sheet and view snapshots: doubles a test scripts through their
// `testing` modules (the native packages need a device; expo-media-library fails at import).
jest.mock('./src/platform/mediaLibrary', () => jest.requireActual('./src/platform/mediaLibrary/testing'));
jest.mock('./src/platform/shareSheet', () => jest.requireActual('./src/platform/shareSheet/testing'));
jest.mock('./src/platform/viewSnapshot', () => jest.requireActual('./src/platform/viewSnapshot/testing'));

// The app leaving the screen and other tabs' storage writes, reported by tests on demand.
jest.mock('./src/platform/appHidden', () => jest.requireActual('./src/platform/appHidden/testing'));
// The status bar's looks, recorded (see its `testing` module): React Native's own stack sends
// each change on a timer it keeps from one test to the next, fake timers or real.
jest.mock('./src/platform/statusBar', () => jest.requireActual('./src/platform/statusBar/testing'));
jest.mock('./src/platform/storageEvents', () => jest.requireActual('./src/platform/storageEvents/testing'));
// The lock among tabs sharing the storage, and whether they do (not, as on a phone, unless a test says so).
jest.mock('./src/platform/storageLock', () => jest.requireActual('./src/platform/storageLock/testing'));

// The system date and time picker, confirmed or dismissed by tests (see its `testing` module).
jest.mock('./src/platform/dateTimePicker', () => jest.requireActual('./src/platform/dateTimePicker/testing'));

// The stack navigator reads React Native's deprecated InteractionManager when it loads; its
// deprecation notice says nothing about the app, so it is kept out of every file's output.
const warn = console.warn.bind(console);
console.warn = (...parts: unknown[]) => {
  if (typeof parts[0] === 'string' && parts[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...parts);
};
