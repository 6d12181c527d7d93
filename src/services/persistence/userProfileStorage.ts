import type { UserRecord } from '../../domain/userRecord';
import { USER_RECORD } from '../../storage/registry';
import { readStoredValue, removeStored, writeStored } from '../../storage/storedValue';
import { createLogger } from '../../utils/logger';

const log = createLogger('UserProfileStorage', '💾');

/** Writes the record; null removes it. Never rejects. */
export async function saveUserProfile(record: UserRecord | null): Promise<void> {
  try {
    if (record === null) {
      await removeStored(USER_RECORD);
      return;
    }
    await writeStored(USER_RECORD, record);
    log.info('User profile saved');
  } catch (error) {
    log.error('Failed to save user profile', { error });
  }
}

/**
 * The stored record, checked (see userRecordReader), or null when there is none or it cannot
 * be read (a value of another shape is kept aside). Never rejects.
 */
export async function loadUserProfile(): Promise<UserRecord | null> {
  try {
    const read = await readStoredValue(USER_RECORD);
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
