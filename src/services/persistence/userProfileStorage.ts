import AsyncStorage from '@react-native-async-storage/async-storage';

import type { UserRecord } from '../../store/userRecord';

/** The signed-in user's record as JSON; the version is part of the name only. */
export const USER_PROFILE_KEY = 'user_profile_v1';

/** Writes the record; null removes it. Never rejects. */
export async function saveUserProfile(record: UserRecord | null): Promise<void> {
  try {
    if (record === null) {
      await AsyncStorage.removeItem(USER_PROFILE_KEY);
      return;
    }
    await AsyncStorage.setItem(USER_PROFILE_KEY, JSON.stringify(record));
    console.log('💾 User profile saved');
  } catch (error) {
    console.error('❌ Failed to save user profile:', error);
  }
}

/** The stored record as it was saved, or null when there is none or it cannot be read. Never rejects. */
export async function loadUserProfile(): Promise<UserRecord | null> {
  try {
    const raw = await AsyncStorage.getItem(USER_PROFILE_KEY);
    if (raw === null) {
      console.log('📂 User profile storage is empty');
      return null;
    }
    const record = JSON.parse(raw) as UserRecord | null;
    console.log('📂 Loaded user profile from storage');
    return record;
  } catch (error) {
    console.error('❌ Failed to load user profile:', error);
    return null;
  }
}

export async function clearUserProfile(): Promise<void> {
  try {
    await AsyncStorage.removeItem(USER_PROFILE_KEY);
    console.log('🗑️ User profile cleared from storage');
  } catch (error) {
    console.error('❌ Failed to clear user profile:', error);
  }
}
