import type AsyncStorageStatic from '@react-native-async-storage/async-storage';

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
