import type { UserRecord } from '../../domain/userRecord';
import { STORED } from '../../storage/registry';
import { readStoredValue, removeStored, writeStored } from '../../storage/storedValue';
import { createLogger } from '../../utils/logger';
import { ownerOf } from '../credits/eventOwnership';

const log = createLogger('UserProfileStorage', '💾');

/** Writes the record. Never rejects. */
export async function saveUserProfile(record: UserRecord): Promise<void> {
  try {
    await writeStored(STORED.userRecord, record);
    log.info('User profile saved');
  } catch (error) {
    log.error('Failed to save user profile', { error });
  }
}

/**
 * Removes the stored record once `held`, the record held until now, is no longer held. A
 * stored record of another account (by its number) stays: another tab of the app has signed
 * that account in meanwhile, and the record is its own. Never rejects.
 */
export async function removeUserProfileOf(held: UserRecord | null): Promise<void> {
  try {
    const read = await readStoredValue(STORED.userRecord);
    if (read.status === 'absent') return;
    if (read.status === 'loaded' && ownerOf(read.value) !== ownerOf(held)) {
      log.info('The stored user profile is another account\'s: kept');
      return;
    }
    await removeStored(STORED.userRecord);
  } catch (error) {
    log.error('Failed to remove user profile', { error });
  }
}

/**
 * The stored record, checked (see userRecordReader), or null when there is none or it cannot
 * be read (a value of another shape is kept aside). Never rejects.
 */
export async function loadUserProfile(): Promise<UserRecord | null> {
  try {
    const read = await readStoredValue(STORED.userRecord);
    if (read.status === 'absent') {
      log.info('User profile storage is empty');
      return null;
    }
    if (read.status === 'unreadable') {
      log.error('Failed to load user profile', { error: read.reason });
      return null;
    }
    log.info('Loaded user profile from storage');
    return read.value;
  } catch (error) {
    log.error('Failed to load user profile', { error });
    return null;
  }
}
