import type { SecureStore } from '../../src/platform/secureStore';

/**
 * The secure store in memory. Each operation is a jest mock over the map, so a test can make
 * one fail or wait (`mockImplementationOnce`) and count calls; `contents` shows what is held.
 */
export interface SecureStoreDouble extends SecureStore {
  getItem: jest.Mock<Promise<string | null>, [string]>;
  setItem: jest.Mock<Promise<void>, [string, string]>;
  deleteItem: jest.Mock<Promise<void>, [string]>;
  readonly contents: Map<string, string>;
}

const contents = new Map<string, string>();

export const secureStore: SecureStoreDouble = {
  isPlainStorage: false,
  contents,
  getItem: jest.fn(async (key: string) => contents.get(key) ?? null),
  setItem: jest.fn(async (key: string, value: string) => {
    contents.set(key, value);
  }),
  deleteItem: jest.fn(async (key: string) => {
    contents.delete(key);
  }),
};
