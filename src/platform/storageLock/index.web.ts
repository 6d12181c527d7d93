/*
 * Serialises work across the tabs of a site with the browser's Web Locks, and keeps one mark per
 * name in an IndexedDB store. The database is opened at the first use of a mark, and that one
 * promise serves the later calls. A failure on the marks' side ends as undefined and not as a
 * rejection, so callers must treat a mark as optional.
 */
import { createLogger } from '../../utils/logger';
import { MARKS_DATABASE, MARKS_STORE } from './marksDatabase';

const log = createLogger('StorageLock');

export function sharesStorage(): boolean {
  return true;
}

export function withStorageLock<T>(name: string, run: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return run();
  // The locks are not reentrant: asking for the same name again inside run, and awaiting it, would
  // wait forever.
  return locks.request(name, { mode: 'exclusive' }, run);
}

// IndexedDB commits a transaction for every tab at once, where the key-value storage reaches
// the other tabs late: the marks of the last writes live there.
let marks: Promise<IDBDatabase | null> | null = null;

function openMarks(): Promise<IDBDatabase | null> {
  marks ??= new Promise((resolve) => {
    if (typeof indexedDB === 'undefined') return resolve(null);
    try {
      const request = indexedDB.open(MARKS_DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(MARKS_STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => {
        log.warn('The marks of the last writes cannot be kept', { error: request.error });
        resolve(null);
      };
    } catch (error) {
      log.warn('The marks of the last writes cannot be kept', { error });
      resolve(null);
    }
  });
  return marks;
}

/** Runs one request on the marks; undefined when it fails. */
async function onMarks<T>(mode: IDBTransactionMode, ask: (store: IDBObjectStore) => IDBRequest<T>): Promise<T | undefined> {
  const database = await openMarks();
  if (!database) return undefined;
  return new Promise((resolve) => {
    try {
      const transaction = database.transaction(MARKS_STORE, mode);
      const request = ask(transaction.objectStore(MARKS_STORE));
      // Resolves at the commit, not at the request's success, so a mark counts as recorded only
      // once other tabs can read it.
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => resolve(undefined);
      transaction.onabort = () => resolve(undefined);
    } catch {
      resolve(undefined);
    }
  });
}

export async function lastWriteMark(name: string): Promise<string | null | undefined> {
  const mark: unknown = await onMarks('readonly', (store) => store.get(name));
  // An absent key reads as undefined, while the null stored for a removal comes back as null.
  return typeof mark === 'string' || mark === null ? mark : undefined;
}

export async function recordWriteMark(name: string, mark: string | null): Promise<void> {
  await onMarks('readwrite', (store) => store.put(mark, name));
}
