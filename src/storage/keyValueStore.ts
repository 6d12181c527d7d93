import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The device's key-value storage, reached from here only: the modules of this folder read and
 * write it for the keys the registry declares. Every operation rejects with the storage's own
 * error; a missing key reads as null.
 */
export const keyValueStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  multiGet: (keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> => AsyncStorage.multiGet(keys),
  multiSet: (pairs: readonly (readonly [string, string])[]): Promise<void> => AsyncStorage.multiSet(pairs),
  multiRemove: (keys: readonly string[]): Promise<void> => AsyncStorage.multiRemove(keys),
  getAllKeys: (): Promise<readonly string[]> => AsyncStorage.getAllKeys(),
};
