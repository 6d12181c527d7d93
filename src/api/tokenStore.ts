import { secureStore } from '../platform/secureStore';
import { STORED } from '../storage/registry';
import { readStored, removeAllStored, removeStored, type StoredValue } from '../storage/storedValue';
import { createLogger } from '../utils/logger';

const log = createLogger('TokenStore', '🔐');

/** The token keys, in the secure store under the names they once had in plain storage. */
const TOKENS = [STORED.accessToken, ...STORED.refreshTokens];

let moved: Promise<void> | null = null;

/** Moves one key's value out of plain storage; a value already held securely wins. */
async function moveKey(entry: StoredValue<string>): Promise<boolean> {
  const plain = await readStored(entry);
  if (plain === null) return false;
  if ((await secureStore.getItem(entry.key)) === null) await secureStore.setItem(entry.key, plain);
  await removeStored(entry);
  return true;
}

async function moveAll(): Promise<void> {
  // On the web the secure store is the plain storage: the tokens are already in place.
  if (secureStore.isPlainStorage) return;
  let count = 0;
  for (const entry of TOKENS) {
    try {
      if (await moveKey(entry)) count += 1;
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
  return secureStore.getItem(STORED.accessToken.key);
}

/** Stores the access token. Rejects when the secure store cannot be written. */
export async function setAccessToken(token: string): Promise<void> {
  await moveTokensFromPlainStorage();
  await secureStore.setItem(STORED.accessToken.key, token);
}

/**
 * Removes the access token and both refresh-token names, also any plain copy a failed move
 * left behind (so a removed token never comes back at the next start). Every removal is
 * attempted; when any fails, the first failure is the rejection.
 */
export async function removeTokens(): Promise<void> {
  await moveTokensFromPlainStorage();
  const removals: Promise<void>[] = TOKENS.map((entry) => secureStore.deleteItem(entry.key));
  if (!secureStore.isPlainStorage) removals.push(removeAllStored(TOKENS));
  const results = await Promise.allSettled(removals);
  const failed = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
  if (failed) throw failed.reason;
}
