import AsyncStorage from '@react-native-async-storage/async-storage';

import type { UserRecord } from '../../domain/userRecord';
import { createLogger } from '../../utils/logger';

/** The signed-in user's record as JSON; the version is part of the name only. */
export const USER_PROFILE_KEY = 'user_profile_v1';

const log = createLogger('UserProfileStorage', '💾');

/** Writes the record; null removes it. Never rejects. */
export async function saveUserProfile(record: UserRecord | null): Promise<void> {
  try {
    if (record === null) {
      await AsyncStorage.removeItem(USER_PROFILE_KEY);
      return;
    }
    await AsyncStorage.setItem(USER_PROFILE_KEY, JSON.stringify(record));
    log.info('User profile saved');
  } catch (error) {
    log.error('Failed to save user profile', { error });
  }
}

/** The stored record as it was saved, or null when there is none or it cannot be read. Never rejects. */
export async function loadUserProfile(): Promise<UserRecord | null> {
  try {
    const raw = await AsyncStorage.getItem(USER_PROFILE_KEY);
    if (raw === null) {
      log.info('User profile storage is empty');
      return null;
    }
    const record = JSON.parse(raw) as UserRecord | null;
    log.info('Loaded user profile from storage');
    return record;
  } catch (error) {
    // A parser's message quotes the value: only the kind of fault is logged.
    log.error('Failed to load user profile', { error: error instanceof SyntaxError ? 'not JSON' : error });
    return null;
  }
}

export async function clearUserProfile(): Promise<void> {
  try {
    await AsyncStorage.removeItem(USER_PROFILE_KEY);
    log.info('User profile cleared from storage');
  } catch (error) {
    log.error('Failed to clear user profile', { error });
  }
}
