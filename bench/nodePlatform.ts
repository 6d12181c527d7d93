/**
 * Lets app services load under plain Node for benchmarks: the device modules they import
 * (which need the React Native runtime) are served by small Node equivalents. Import this
 * first, before any app module.
 */
import { randomBytes, randomUUID, webcrypto } from 'node:crypto';
import Module from 'node:module';

const storage = new Map<string, string>();

const asyncStorage = {
  getItem: async (key: string) => storage.get(key) ?? null,
  setItem: async (key: string, value: string) => void storage.set(key, value),
  removeItem: async (key: string) => void storage.delete(key),
  multiRemove: async (keys: string[]) => keys.forEach((key) => storage.delete(key)),
  clear: async () => storage.clear(),
};

const deviceModules: Record<string, unknown> = {
  'expo-crypto': {
    getRandomBytes: (count: number) => new Uint8Array(randomBytes(count)),
    getRandomValues: <T extends ArrayBufferView>(array: T) => webcrypto.getRandomValues(array as never),
    randomUUID,
  },
  '@react-native-async-storage/async-storage': { __esModule: true, default: asyncStorage },
  'expo-localization': { getLocales: () => [{ languageTag: 'zh-CN', languageCode: 'zh', regionCode: 'CN' }] },
};

type Loader = (request: string, parent: unknown, isMain: boolean) => unknown;
const moduleInternals = Module as unknown as { _load: Loader };
const load = moduleInternals._load;
moduleInternals._load = function loadForNode(request, parent, isMain) {
  return request in deviceModules ? deviceModules[request] : load.call(this, request, parent, isMain);
};
