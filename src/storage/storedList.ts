import { createLogger, type Logger } from '../utils/logger';
import { keyValueStore } from './keyValueStore';
import { migrated } from './migrations';
import { markReadable, markUnreadable, readyToOverwrite, setAsideUnreadable } from './setAside';
import type { StoredData } from './storedValue';

const storageLog = createLogger('Storage');

/** A JSON list stored under one key, with the reader of its items. */
export interface StoredList<T = unknown> extends StoredData {
  /**
   * An item as the app holds it; null for an entry that is none, which a read leaves out.
   * Absent: the holder reads the items itself, and every one is given as stored.
   */
  readItem?: (item: unknown) => T | null;
}

export type StoredListRead<T> =
  | { status: 'absent' }
  | { status: 'failed' }
  | {
      status: 'loaded';
      items: T[];
      /** The places, in the list as stored, of the entries that are no items. */
      dropped: number[];
      /** How many items the entry's steps converted from an earlier form. */
      converted: number;
      /** The earlier key the list was read from, when it was moved from one. */
      movedFrom: string | null;
      /** The list read in an earlier form (converted, or moved) is stored in the current one now. */
      rewritten: boolean;
    };

type Found = { status: 'absent' } | { status: 'failed' } | { status: 'found'; key: string; raw: string };

/** The text of the list: under the entry's key, else under the key an earlier form was moved from. */
async function foundText(entry: StoredData, failureMessage: string, log: Logger): Promise<Found> {
  const keys = [entry.key, ...(entry.migrations ?? []).flatMap(({ movedFrom }) => (movedFrom ? [movedFrom] : []))];
  for (const key of keys) {
    let raw: string | null;
    try {
      raw = await keyValueStore.getItem(key);
    } catch (error) {
      log.error(failureMessage, { key, error });
      // Whatever was there must not be lost to the next save of the list.
      markUnreadable(entry.key);
      return { status: 'failed' };
    }
    if (raw) return { status: 'found', key, raw };
    markReadable(key);
  }
  return { status: 'absent' };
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
 * A converted list is stored in the current form at once, so each earlier form is converted
 * once; a moved one under the entry's key, and the earlier key removed. A failure is logged:
 * the items are given all the same, and the next read converts them again.
 */
async function rewrite(entry: StoredData, items: readonly unknown[], movedFrom: string | null, failureMessage: string, log: Logger): Promise<boolean> {
  try {
    await keyValueStore.setItem(entry.key, JSON.stringify(items));
    if (movedFrom !== null) await keyValueStore.removeItem(movedFrom);
    return true;
  } catch (error) {
    log.error(failureMessage, { key: entry.key, reason: 'not stored in the current form', error });
    return false;
  }
}

/**
 * Reads the entry's list: each item through the entry's steps from earlier forms, then its
 * reader. A read failure, bad JSON or a value that is not a list is logged as `failureMessage`
 * (on `log`) with the key and reason (never the value) and reported as failed, and what could
 * not be read is kept from the next save (set aside now, or before that save). Never rejects.
 */
export async function readStoredList<T>(entry: StoredList<T>, failureMessage: string, log: Logger = storageLog): Promise<StoredListRead<T>> {
  const found = await foundText(entry, failureMessage, log);
  if (found.status !== 'found') return found;
  const list = parsedList(found.raw);
  if (list === null) {
    // The parser's own message quotes the value: only the kind of fault is logged.
    log.error(failureMessage, { key: found.key, reason: 'not a JSON list' });
    await setAsideUnreadable(found.key, found.raw);
    return { status: 'failed' };
  }
  markReadable(found.key);
  if (entry.loadReaders) {
    try {
      await entry.loadReaders();
    } catch (error) {
      log.error(failureMessage, { key: found.key, reason: 'its reader could not be loaded', error });
      // The next save sets the list aside first, as when it could not be read.
      markUnreadable(entry.key);
      return { status: 'failed' };
    }
  }
  const items: T[] = [];
  const dropped: number[] = [];
  let converted = 0;
  list.forEach((stored, position) => {
    const step = migrated(stored, entry.migrations);
    if (step.changed) converted += 1;
    if (!entry.readItem) {
      items.push(step.value as T);
      return;
    }
    const item = entry.readItem(step.value);
    if (item === null) dropped.push(position);
    else items.push(item);
  });
  const movedFrom = found.key === entry.key ? null : found.key;
  const rewritten = (converted > 0 || movedFrom !== null) && (await rewrite(entry, items, movedFrom, failureMessage, log));
  return { status: 'loaded', items, dropped, converted, movedFrom, rewritten };
}

/**
 * Writes the entry's list, unless an unreadable earlier value there could not be set aside
 * (then nothing is written and false is given). Rejects when the storage fails.
 */
export async function writeStoredList<T>(entry: StoredList<T>, list: readonly T[]): Promise<boolean> {
  if (!(await readyToOverwrite(entry.key))) return false;
  await keyValueStore.setItem(entry.key, JSON.stringify(list));
  return true;
}
