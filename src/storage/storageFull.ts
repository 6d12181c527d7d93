import { memberOf } from '../utils/typeGuards';

/** How each platform's storage says it has no room: the browser's quota, SQLite's and the file system's full disk. */
const FULL_NAMES = new Set(['QuotaExceededError', 'NS_ERROR_DOM_QUOTA_REACHED']);
const FULL_MESSAGE = /quota|database or disk is full|SQLITE_FULL|no space left|out of space/i;

/** Whether a failed write failed for want of room, whatever the platform's storage. */
export function isStorageFull(error: unknown): boolean {
  const name = memberOf(error, 'name');
  if (typeof name === 'string' && FULL_NAMES.has(name)) return true;
  const message = memberOf(error, 'message');
  return typeof message === 'string' && FULL_MESSAGE.test(message);
}
