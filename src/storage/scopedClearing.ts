import { createLogger } from '../utils/logger';
import { keyValueStore } from './keyValueStore';
import { isKeyOf, STORED, STORED_DATA } from './registry';
import { markReadable } from './setAside';
import type { StoredData } from './storedValue';

/** When an account's data leaves the device. */
export type ClearingOccasion = 'logout' | 'another-account-sign-in' | 'same-account-sign-in';

/**
 * A module that holds a picture of some stored data in memory (what it last wrote or read)
 * clears that data itself, so its picture and its own writes stay in step with the clearing.
 */
export interface StoredDataHolder {
  holds: StoredData;
  /** Removes the data it holds and forgets its picture; never rejects. */
  clear(): Promise<void>;
}

const log = createLogger('Storage');

const holders: StoredDataHolder[] = [];

/** Lets the clearing of `holder.holds` go through the holder. */
export function registerHolder(holder: StoredDataHolder): void {
  holders.push(holder);
}

/** Whether the occasion clears the entry: never a device's; an account's by its logout or sign-in rule. */
export function clearedAt(entry: StoredData, occasion: ClearingOccasion): boolean {
  if (entry.scope === 'device') return false;
  if (occasion === 'logout') return entry.atLogout?.rule !== 'kept';
  const rule = entry.atSignIn?.rule;
  if (rule === 'kept') return false;
  return rule === 'every' || occasion === 'another-account-sign-in';
}

async function removeEach(keys: readonly string[]): Promise<unknown[]> {
  const failures: unknown[] = [];
  for (const key of keys) {
    try {
      await keyValueStore.removeItem(key);
    } catch (error) {
      failures.push(error);
    }
  }
  return failures;
}

/**
 * Removes every stored value the occasion clears (see `clearedAt`): the keys of the registry
 * and every key of its families, set-aside copies too. Every removal is attempted (one by one
 * when removing them together fails); the first failure is the rejection.
 */
export async function clearStoredData(occasion: ClearingOccasion): Promise<void> {
  const cleared = STORED_DATA.filter((entry) => clearedAt(entry, occasion));
  for (const holder of holders) if (cleared.includes(holder.holds)) await holder.clear();
  const keys = new Set(cleared.filter((entry) => !entry.family).map((entry) => entry.key));
  const failures: unknown[] = [];
  try {
    for (const name of await keyValueStore.getAllKeys()) if (cleared.some((entry) => isKeyOf(entry, name))) keys.add(name);
  } catch (error) {
    // The keys the registry names are still removed.
    failures.push(error);
  }
  try {
    await keyValueStore.multiRemove([...keys]);
  } catch {
    failures.push(...(await removeEach([...keys])));
  }
  keys.forEach(markReadable);
  const copies = [...keys].filter((name) => isKeyOf(STORED.setAsideCopies, name)).length;
  if (copies > 0) log.info('Removed set-aside copies', { count: copies });
  if (failures.length > 0) {
    log.error('Could not clear all stored data', { occasion, error: failures[0] });
    throw failures[0];
  }
  log.info('Cleared stored data', { occasion, count: keys.size });
}
