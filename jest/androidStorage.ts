import type AsyncStorageStatic from '@react-native-async-storage/async-storage';

// Type only, as in jest/storage.ts.
type Storage = typeof AsyncStorageStatic;

/** One value larger than this is stored but can never be read back (Android's cursor window). */
export const ANDROID_READABLE_VALUE_BYTES = 2 * 1024 * 1024;
/** What Android's key-value database holds in all unless the build raises it. */
export const ANDROID_DEFAULT_DATABASE_BYTES = 6 * 1024 * 1024;

type Mocked = jest.Mocked<Storage> & { __INTERNAL_MOCK_STORAGE__: Record<string, string> };

const bytes = (text: string) => Buffer.byteLength(text, 'utf8');

/**
 * Gives the package's in-memory storage mock the limits of Android's key-value storage: a read
 * that meets a value over ANDROID_READABLE_VALUE_BYTES fails as the device's does, and a write
 * that would take the whole store over `databaseBytes` is refused. Gives the function that
 * takes the limits away again.
 */
export function withAndroidStorageLimits(storage: Storage, databaseBytes = ANDROID_DEFAULT_DATABASE_BYTES): () => void {
  const mock = storage as Mocked;
  const multiGet = mock.multiGet.getMockImplementation()!;
  const multiSet = mock.multiSet.getMockImplementation()!;
  mock.multiGet.mockImplementation(async (keys, callback) => {
    const held = mock.__INTERNAL_MOCK_STORAGE__;
    if (keys.some((key) => typeof held[key] === 'string' && bytes(held[key]) > ANDROID_READABLE_VALUE_BYTES)) {
      throw new Error('Row too big to fit into CursorWindow');
    }
    return multiGet(keys, callback);
  });
  mock.multiSet.mockImplementation(async (pairs, callback) => {
    const after = { ...mock.__INTERNAL_MOCK_STORAGE__, ...Object.fromEntries(pairs) };
    const total = Object.entries(after).reduce((sum, [key, value]) => sum + bytes(key) + bytes(value), 0);
    if (total > databaseBytes) throw new Error('database or disk is full');
    return multiSet(pairs, callback);
  });
  return () => {
    mock.multiGet.mockImplementation(multiGet);
    mock.multiSet.mockImplementation(multiSet);
  };
}

/** Every stored value's size in UTF-8 bytes, by key. */
export function storedValueBytes(storage: Storage): Record<string, number> {
  const held = (storage as Mocked).__INTERNAL_MOCK_STORAGE__;
  return Object.fromEntries(Object.entries(held).map(([key, value]) => [key, bytes(value)]));
}
