import AsyncStorage from '@react-native-async-storage/async-storage';

import { createLogger } from '../../utils/logger';

/**
 * Keeps a stored list that failed to load from being overwritten by the next save. The value
 * that could not be read is moved aside under "<key>_unreadable_<ms>"; when that is impossible
 * at load time (the read itself failed, or the copy did), the key stays marked and the next
 * save moves it first, or does not write at all. A set-aside copy holds a user's data: each key
 * keeps only its newest, and logout or another account's sign-in removes them all.
 */
const keysAtRisk = new Set<string>();

const log = createLogger('Storage');

const SET_ASIDE_SUFFIX = /_unreadable_\d+$/;

export function unreadableKey(key: string): string {
  return `${key}_unreadable_${Date.now()}`;
}

function isSetAsideCopy(name: string): boolean {
  return SET_ASIDE_SUFFIX.test(name);
}

function isSetAsideCopyOf(name: string, key: string): boolean {
  const prefix = `${key}_unreadable_`;
  return name.startsWith(prefix) && /^\d+$/.test(name.slice(prefix.length));
}

async function copyAside(key: string, raw: string): Promise<void> {
  const aside = unreadableKey(key);
  await AsyncStorage.setItem(aside, raw);
  keysAtRisk.delete(key);
  log.warn('Kept an unreadable value aside', { key, copy: aside });
  await removeOlderCopies(key, aside);
}

/** The newest copy is written first, so a failure here never costs the value just kept. */
async function removeOlderCopies(key: string, newest: string): Promise<void> {
  try {
    const older = (await AsyncStorage.getAllKeys()).filter((name) => name !== newest && isSetAsideCopyOf(name, key));
    if (older.length > 0) await AsyncStorage.multiRemove(older);
  } catch (error) {
    log.error('Could not remove older set-aside copies', { key, error });
  }
}

/** A load found `raw` under `key` and could not use it: moves it aside and frees the key. */
export async function setAsideUnreadable(key: string, raw: string): Promise<void> {
  try {
    await copyAside(key, raw);
  } catch (error) {
    keysAtRisk.add(key);
    log.error('Could not set aside an unreadable value', { key, error });
    return;
  }
  try {
    await AsyncStorage.removeItem(key);
  } catch (error) {
    // The copy is safe; the next load meets the value again and copies it once more.
    log.error('Could not remove an unreadable value', { key, error });
  }
}

/** A load could not even read `key`: the next save must move the value aside first. */
export function markUnreadable(key: string): void {
  keysAtRisk.add(key);
}

/** A load read `key` cleanly, or the key was cleared: nothing there needs protecting. */
export function markReadable(key: string): void {
  keysAtRisk.delete(key);
}

/** Before a save replaces `key`: true when nothing unreadable would be lost by writing. */
export async function readyToOverwrite(key: string): Promise<boolean> {
  if (!keysAtRisk.has(key)) return true;
  try {
    const raw = await AsyncStorage.getItem(key);
    if (raw) await copyAside(key, raw);
    else keysAtRisk.delete(key);
    return true;
  } catch (error) {
    log.error('Not overwriting a value that could not be set aside', { key, error });
    return false;
  }
}

/**
 * Removes every set-aside copy, of every key: they hold the data of whoever used the device
 * before. Logout calls it, and every sign-in that may be another account's (the sign-in flows
 * clear the stored lists themselves; a copy of one must not outlive them). Never rejects.
 */
export async function removeSetAsideCopies(): Promise<void> {
  try {
    const copies = (await AsyncStorage.getAllKeys()).filter(isSetAsideCopy);
    if (copies.length === 0) return;
    await AsyncStorage.multiRemove(copies);
    log.info('Removed set-aside copies', { count: copies.length });
  } catch (error) {
    log.error('Could not remove set-aside copies', { error });
  }
}
