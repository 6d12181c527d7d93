import { keyValueStore } from './keyValueStore';
import { isDeclared, isKeyOf } from './registry';
import type { StoredData } from './storedValue';

/**
 * Stored data kept under many keys at once (a family's members, and the values written with
 * them), as the texts the holder writes: for a holder that keeps its own forms, such as the
 * chat history's conversations and their pieces. Every key written must be declared by an
 * entry of the registry, so that nothing is stored that the clearing by scope does not know.
 */

/** The stored texts of the keys (null for one that holds none). Rejects when the storage fails. */
export async function readStoredTexts(keys: readonly string[]): Promise<Map<string, string | null>> {
  if (keys.length === 0) return new Map();
  return new Map(await keyValueStore.multiGet(keys));
}

/** Every stored key of the entries (each member of a family). Rejects when the storage fails. */
export async function storedKeysOf(entries: readonly StoredData[]): Promise<string[]> {
  return (await keyValueStore.getAllKeys()).filter((name) => entries.some((entry) => isKeyOf(entry, name)));
}

/**
 * Writes the texts in one operation of the storage. Rejects, writing nothing, when a key is
 * declared by no entry; and when the storage fails.
 */
export async function writeStoredTexts(pairs: readonly (readonly [string, string])[]): Promise<void> {
  const undeclared = pairs.find(([key]) => !isDeclared(key));
  if (undeclared) throw new Error(`No stored data is declared under the key "${undeclared[0]}"`);
  await keyValueStore.multiSet(pairs);
}

/** Removes the keys in one operation of the storage. Rejects when the storage fails. */
export function removeStoredKeys(keys: readonly string[]): Promise<void> {
  return keyValueStore.multiRemove(keys);
}
