import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '../platform/secureStore';
import { createLogger } from '../utils/logger';

const log = createLogger('TokenStore', '🔐');

/** The access token's key name, in the secure store as it once was in plain storage. */
export const ACCESS_TOKEN_KEY = 'accessToken';

/** Both names a refresh token has been kept under; every removal clears both. */
export const REFRESH_TOKEN_KEYS = ['refreshToken', 'refresh_token'] as const;

const TOKEN_KEYS = [ACCESS_TOKEN_KEY, ...REFRESH_TOKEN_KEYS];

let moved: Promise<void> | null = null;

/** Moves one key's value out of plain storage; a value already held securely wins. */
async function moveKey(key: string): Promise<boolean> {
  const plain = await AsyncStorage.getItem(key);
  if (plain === null) return false;
  if ((await secureStore.getItem(key)) === null) await secureStore.setItem(key, plain);
  await AsyncStorage.removeItem(key);
  return true;
}

async function moveAll(): Promise<void> {
  // On the web the secure store is the plain storage: the tokens are already in place.
  if (secureStore.isPlainStorage) return;
  let count = 0;
  for (const key of TOKEN_KEYS) {
    try {
      if (await moveKey(key)) count += 1;
    } catch (error) {
      // The plain copy stays until a later start manages the move; nothing is lost.
      log.warn('Could not move a token out of plain storage', { error });
    }
  }
  if (count > 0) log.info('Moved tokens from plain storage to secure storage', { count });
}

/**
 * Moves tokens left in plain key-value storage by earlier versions into the secure store and
 * removes them there. Runs once per process; every other operation of this module waits for
 * it, so no reader sees a token still on its way. Never rejects.
 */
export function moveTokensFromPlainStorage(): Promise<void> {
  moved ??= moveAll();
  return moved;
}

/** The stored access token, or null. Rejects when the secure store cannot be read. */
export async function getAccessToken(): Promise<string | null> {
  await moveTokensFromPlainStorage();
  return secureStore.getItem(ACCESS_TOKEN_KEY);
}

/** Stores the access token. Rejects when the secure store cannot be written. */
export async function setAccessToken(token: string): Promise<void> {
  await moveTokensFromPlainStorage();
  await secureStore.setItem(ACCESS_TOKEN_KEY, token);
}

/**
 * Removes the access token and both refresh-token names, also any plain copy a failed move
 * left behind (so a removed token never comes back at the next start). Every removal is
 * attempted; when any fails, the first failure is the rejection.
 */
export async function removeTokens(): Promise<void> {
  await moveTokensFromPlainStorage();
  const removals: Promise<void>[] = TOKEN_KEYS.map((key) => secureStore.deleteItem(key));
  if (!secureStore.isPlainStorage) removals.push(AsyncStorage.multiRemove(TOKEN_KEYS));
  const results = await Promise.allSettled(removals);
  const failed = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
  if (failed) throw failed.reason;
}
