import { createLogger } from '../utils/logger';
import { SET_ASIDE_INFIX, setAsideKey } from './keyNames';
import { keyValueStore } from './keyValueStore';

/**
 * Keeps a stored value that failed to load from being overwritten by the next save. The value
 * that could not be read is moved aside under "<key>_unreadable_<ms>"; when that is impossible
 * at load time (the read itself failed, or the copy did), the key stays marked and the next
 * save moves it first, or does not write at all. A set-aside copy holds a user's data: each key
 * keeps only its newest, and the clearing of account data removes them all.
 */
const keysAtRisk = new Set<string>();

const log = createLogger('Storage');

const SET_ASIDE_SUFFIX = new RegExp(`${SET_ASIDE_INFIX}\\d+$`);

/** A name of the "<key>_unreadable_<ms>" form, whatever the key. */
export function isSetAsideCopy(name: string): boolean {
  return SET_ASIDE_SUFFIX.test(name);
}

function isSetAsideCopyOf(name: string, key: string): boolean {
  const prefix = `${key}${SET_ASIDE_INFIX}`;
  return name.startsWith(prefix) && /^\d+$/.test(name.slice(prefix.length));
}

async function copyAside(key: string, raw: string): Promise<void> {
  const aside = setAsideKey(key, Date.now());
  await keyValueStore.setItem(aside, raw);
  keysAtRisk.delete(key);
  log.warn('Kept an unreadable value aside', { key, copy: aside });
  await removeOlderCopies(key, aside);
}

/** The newest copy is written first, so a failure here never costs the value just kept. */
async function removeOlderCopies(key: string, newest: string): Promise<void> {
  try {
    const older = (await keyValueStore.getAllKeys()).filter((name) => name !== newest && isSetAsideCopyOf(name, key));
    if (older.length > 0) await keyValueStore.multiRemove(older);
  } catch (error) {
    log.error('Could not remove older set-aside copies', { key, error });
  }
}

/**
 * A read found `raw` under `key` and could not use it: a copy is kept aside (the newest only)
 * and the key is left as it is, for the next write to replace. Never rejects.
 */
export async function keepCopyAside(key: string, raw: string): Promise<void> {
  try {
    await copyAside(key, raw);
  } catch (error) {
    log.error('Could not set aside an unreadable value', { key, error });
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
    await keyValueStore.removeItem(key);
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
    const raw = await keyValueStore.getItem(key);
    if (raw) await copyAside(key, raw);
    else keysAtRisk.delete(key);
    return true;
  } catch (error) {
    log.error('Not overwriting a value that could not be set aside', { key, error });
    return false;
  }
}
