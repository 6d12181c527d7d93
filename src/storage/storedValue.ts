import { createLogger } from '../utils/logger';
import { keyValueStore } from './keyValueStore';
import type { Migration } from './migrations';
import { parsedJson } from './parsedJson';
import { keepCopyAside } from './setAside';

/** Whose a stored value is: the signed-in account's (logout clears it), or the device's (kept). */
export type StorageScope = 'account' | 'device';

/**
 * What a sign-in does with an account's value beyond the rule of its scope (another account's
 * sign-in clears it, the same account's keeps it), with the reason: cleared at every sign-in,
 * or kept at every sign-in.
 */
export interface SignInRule {
  rule: 'every' | 'kept';
  why: string;
}

/** An account value a logout leaves on the device, with the reason. */
export interface LogoutRule {
  rule: 'kept';
  why: string;
}

/** One kind of stored data: its key (or the family of keys it is kept under), whose it is, the steps from its earlier forms. */
export interface StoredData {
  /** The exact key text; for a family, the text every key of it starts with. */
  readonly key: string;
  /** For a family of keys (one per conversation, per consent, …): whether a key is one of it. */
  readonly family?: (name: string) => boolean;
  readonly scope: StorageScope;
  /**
   * The steps that convert what an earlier version stored, numbered by the form each gives and
   * run in that order on every read; none for data whose form never changed, or whose earlier
   * form takes more than the value to convert (the entry says who converts it).
   */
  readonly migrations?: readonly Migration[];
  /** Absent: an account value goes at another account's sign-in and stays at the same account's. */
  readonly atSignIn?: SignInRule;
  /** Absent: an account value goes at logout. */
  readonly atLogout?: LogoutRule;
  /**
   * Loads the code that reads, converts and writes the value, where the table keeps it apart:
   * a read that finds the value stored, and a write, wait for it (and reject when it fails).
   */
  readonly loadReaders?: () => Promise<void>;
}

/** A single stored value with the reader that checks its shape and the writer of its form (of `W`). */
export interface StoredValue<T, W = T> extends StoredData {
  /** The checked value; null when the text holds no value of this key's shape. */
  read(raw: string): T | null;
  write(value: W): string;
}

const log = createLogger('Storage');

/** What a read found; `reason` of an unreadable value names the kind of fault, never the value. */
export type StoredRead<T> = { status: 'absent' } | { status: 'unreadable'; reason: 'not JSON' | 'another shape' } | { status: 'loaded'; value: T };

/**
 * What is stored under the entry's key, checked. A value of another shape is unreadable: a
 * copy of it is kept aside, so the next write loses nothing. Rejects when the storage cannot
 * be read.
 */
export async function readStoredValue<T>(entry: StoredValue<T, never>): Promise<StoredRead<T>> {
  const raw = await keyValueStore.getItem(entry.key);
  if (raw === null) return { status: 'absent' };
  if (entry.loadReaders) await entry.loadReaders();
  const value = entry.read(raw);
  if (value !== null) return { status: 'loaded', value };
  const reason = raw !== '' && parsedJson(raw) === undefined ? 'not JSON' : 'another shape';
  log.warn('A stored value could not be read', { key: entry.key, reason });
  await keepCopyAside(entry.key, raw);
  return { status: 'unreadable', reason };
}

/**
 * The checked value stored under the entry's key, for a reader that only looks: null when there
 * is none or it is unreadable, which is left for the value's own loader to keep aside. Rejects
 * when the storage cannot be read.
 */
export async function lookAtStored<T>(entry: StoredValue<T, never>): Promise<T | null> {
  const raw = await keyValueStore.getItem(entry.key);
  if (raw === null) return null;
  if (entry.loadReaders) await entry.loadReaders();
  return entry.read(raw);
}

/** The checked value stored under the entry's key; null when there is none or it is unreadable (see readStoredValue). */
export async function readStored<T>(entry: StoredValue<T, never>): Promise<T | null> {
  const read = await readStoredValue(entry);
  return read.status === 'loaded' ? read.value : null;
}

/** Writes the value in the entry's form. Rejects when the storage fails. */
export async function writeStored<W>(entry: StoredValue<unknown, W>, value: W): Promise<void> {
  if (entry.loadReaders) await entry.loadReaders();
  await keyValueStore.setItem(entry.key, entry.write(value));
}

/** Removes the entry's value. Rejects when the storage fails. */
export function removeStored(entry: StoredData): Promise<void> {
  return keyValueStore.removeItem(entry.key);
}

/** Removes the entries' values together. Rejects when the storage fails. */
export function removeAllStored(entries: readonly StoredData[]): Promise<void> {
  return keyValueStore.multiRemove(entries.map((entry) => entry.key));
}
