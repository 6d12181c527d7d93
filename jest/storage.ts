import type AsyncStorageStatic from '@react-native-async-storage/async-storage';

import { captureLogs } from './logs';

// Type only: a module loaded at a test file's top would be shared with its fresh processes.
type Storage = typeof AsyncStorageStatic;

/** Everything a key-value storage holds, as one record. */
export async function storageContents(storage: Storage): Promise<Record<string, string | null>> {
  return Object.fromEntries(await storage.multiGet(await storage.getAllKeys()));
}

/** A restart keeps what the key-value storage holds: copies it into the new process's storage. */
export async function carryStorage(from: Storage, to: Storage): Promise<void> {
  const entries = await from.multiGet(await from.getAllKeys());
  await to.multiSet(entries.filter((entry): entry is [string, string] => entry[1] !== null));
}

/** The clock every stored-list test runs at, so the name a set-aside value gets is known. */
export const STORED_LIST_TEST_NOW = 1_750_000_000_000;

/**
 * Each test of a stored list starts at {@link STORED_LIST_TEST_NOW} with empty storage, its
 * log lines captured (returned); afterwards `clear` runs the module's own clear, which also
 * forgets a key it marked as unreadable, so no test leaks that mark into the next.
 */
export function storedListTestHooks(storage: Storage, clear: () => Promise<void>): ReturnType<typeof captureLogs> {
  const logs = captureLogs();
  beforeEach(async () => {
    jest.useFakeTimers({ now: STORED_LIST_TEST_NOW });
    await storage.clear();
  });
  afterEach(async () => {
    await clear();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return logs;
}

/** The error a browser's storage gives a write over its quota. */
export function quotaExceeded(): Error {
  return Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
}

/**
 * The storage mock at its quota from now on: a write that takes more room than the value it
 * replaces is refused with `refusal`; smaller ones go through. Returns the means to take every
 * write again.
 */
export function storageAtQuota(storage: Storage, refusal: unknown = quotaExceeded()): () => void {
  const setItem = jest.mocked(storage.setItem);
  const writes = setItem.getMockImplementation()!;
  setItem.mockImplementation(async (key, value) => {
    if (value.length > ((await storage.getItem(key)) ?? '').length) throw refusal;
    return writes(key, value);
  });
  return () => setItem.mockImplementation(writes);
}
