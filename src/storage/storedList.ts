import { createLogger } from '../utils/logger';
import { keyValueStore } from './keyValueStore';
import { markReadable, markUnreadable, readyToOverwrite, setAsideUnreadable } from './setAside';

const log = createLogger('Storage');

export type StoredListRead = { status: 'absent' } | { status: 'failed' } | { status: 'loaded'; list: unknown[] };

/**
 * Reads a JSON list stored under `key`. A read failure, bad JSON or a value that is not a list
 * is logged as `failureMessage` with the key and reason (never the value) and reported as
 * failed, and what could not be read is kept from the next save (set aside now, or before
 * that save). Never rejects.
 */
export async function readStoredList(key: string, failureMessage: string): Promise<StoredListRead> {
  let raw: string | null;
  try {
    raw = await keyValueStore.getItem(key);
  } catch (error) {
    log.error(failureMessage, { key, error });
    markUnreadable(key);
    return { status: 'failed' };
  }
  if (!raw) {
    markReadable(key);
    return { status: 'absent' };
  }
  const list = parsedList(raw);
  if (list === null) {
    // The parser's own message quotes the value: only the kind of fault is logged.
    log.error(failureMessage, { key, reason: 'not a JSON list' });
    await setAsideUnreadable(key, raw);
    return { status: 'failed' };
  }
  markReadable(key);
  return { status: 'loaded', list };
}

function parsedList(raw: string): unknown[] | null {
  try {
    const value: unknown = JSON.parse(raw);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * Writes a list under `key`, unless an unreadable earlier value there could not be set aside
 * (then nothing is written and false is given). Rejects when the storage fails.
 */
export async function writeStoredList(key: string, list: readonly unknown[]): Promise<boolean> {
  if (!(await readyToOverwrite(key))) return false;
  await keyValueStore.setItem(key, JSON.stringify(list));
  return true;
}
