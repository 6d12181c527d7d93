import AsyncStorage from '@react-native-async-storage/async-storage';

/** "true" or "false" once a phone sign-in has said whether the account is new; absent means not new. */
export const NEW_USER_FLAG_KEY = '@zeduz_auth_is_new_user';

/** Writes the flag; a storage failure is ignored. */
export async function setIsNewUserFlag(isNewUser: boolean): Promise<void> {
  try {
    await AsyncStorage.setItem(NEW_USER_FLAG_KEY, isNewUser ? 'true' : 'false');
  } catch {
    // A flag that is not written reads as a user who is not new.
  }
}

/** Reads and removes the flag: true only when it said "true" and the removal worked. */
export async function consumeIsNewUserFlag(): Promise<boolean> {
  try {
    const value = await AsyncStorage.getItem(NEW_USER_FLAG_KEY);
    await AsyncStorage.removeItem(NEW_USER_FLAG_KEY);
    return value === 'true';
  } catch {
    return false;
  }
}

/** Removes the flag; a failure is ignored. */
export async function clearIsNewUserFlag(): Promise<void> {
  try {
    await AsyncStorage.removeItem(NEW_USER_FLAG_KEY);
  } catch {
    // Nothing to do: the next sign-in writes the flag afresh.
  }
}
