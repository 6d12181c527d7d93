import AsyncStorage from '@react-native-async-storage/async-storage';

import { markReadable, markUnreadable, readyToOverwrite, setAsideUnreadable } from './unreadableValues';

export type StoredListRead = { status: 'absent' } | { status: 'failed' } | { status: 'loaded'; list: unknown[] };

/**
 * Reads a JSON list stored under `key`. A read failure, bad JSON or a value that is not a list
 * is logged with `failureLog` and reported as failed, and what could not be read is kept from
 * the next save (set aside now, or before that save). Never rejects.
 */
export async function readStoredList(key: string, failureLog: string): Promise<StoredListRead> {
  let raw: string | null;
  try {
    raw = await AsyncStorage.getItem(key);
  } catch (error) {
    console.error(failureLog, error);
    markUnreadable(key);
    return { status: 'failed' };
  }
  if (!raw) {
    markReadable(key);
    return { status: 'absent' };
  }
  try {
    const value: unknown = JSON.parse(raw);
    if (!Array.isArray(value)) throw new Error(`the value of ${key} is not a list`);
    markReadable(key);
    return { status: 'loaded', list: value };
  } catch (error) {
    console.error(failureLog, error);
    await setAsideUnreadable(key, raw);
    return { status: 'failed' };
  }
}

/**
 * Writes a list under `key`, unless an unreadable earlier value there could not be set aside
 * (then nothing is written and false is given). Rejects when the storage fails.
 */
export async function writeStoredList(key: string, list: readonly unknown[]): Promise<boolean> {
  if (!(await readyToOverwrite(key))) return false;
  await AsyncStorage.setItem(key, JSON.stringify(list));
  return true;
}
