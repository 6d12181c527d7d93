import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecureStore } from './index';

// Browsers offer no secret storage to a page; the key-value storage is the best there is.
export const secureStore: SecureStore = {
  isPlainStorage: true,
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  deleteItem: (key) => AsyncStorage.removeItem(key),
};
