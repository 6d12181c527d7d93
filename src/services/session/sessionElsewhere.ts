import { getAccessToken } from '../../api/tokenStore';
import { onStorageChangedElsewhere } from '../../platform/storageEvents';
import { ACCESS_TOKEN_KEY, USER_PROFILE_KEY } from '../../storage/keyNames';
import { store } from '../../store';
import { setToken } from '../../store/slices/userSlice';
import { createLogger } from '../../utils/logger';
import { ownerOf } from '../credits/eventOwnership';
import { loadUserProfile } from '../persistence/userProfileStorage';

const log = createLogger('Session');

/** The stored values that say whose session the storage holds. */
const SESSION_KEYS: ReadonlySet<string> = new Set([ACCESS_TOKEN_KEY, USER_PROFILE_KEY]);

/** What the stored session is to the one this tab holds. */
export type StoredSessionStanding =
  /** The same token: nothing changed for this tab. */
  | 'held'
  /** The same account signed in again elsewhere: its newer token is taken, the session goes on. */
  | 'renewed'
  /** Logged out elsewhere, or another account (or one this tab cannot tell) signed in. */
  | 'ended';

/**
 * The account is the held record's phone number, the one value every profile source fills
 * alike (the account profile's uuid and the app profile's id differ for one account). A new
 * token goes on with this tab only when the record stored beside it names the same number:
 * while that is not known (no number held, no record stored yet) the session is taken as
 * ended, since going on might show or charge one account's turns to another.
 */
export function storedSessionStanding(
  held: { token: string; owner: string | null },
  stored: { token: string | null; owner: string | null },
): StoredSessionStanding {
  if (stored.token === held.token) return 'held';
  if (stored.token !== null && held.owner !== null && stored.owner === held.owner) return 'renewed';
  return 'ended';
}

/** Looks once at the stored session beside the one this tab holds (none: nothing to look at). */
async function lookAtStoredSession(endSession: () => Promise<void>): Promise<void> {
  const { token, currentUser } = store.getState().user;
  if (token === null) return;
  const held = { token, owner: ownerOf(currentUser) };
  let storedToken: string | null;
  try {
    storedToken = await getAccessToken();
  } catch (error) {
    // Nothing is known of the other tab's session; the next change is looked at again.
    log.warn('Could not read the stored token after another tab changed it', { error });
    return;
  }
  const storedOwner = storedToken !== null && storedToken !== token ? ownerOf(await loadUserProfile()) : null;
  // This tab signed in or out by itself meanwhile: that is its own session now.
  if (store.getState().user.token !== token) return;
  const standing = storedSessionStanding(held, { token: storedToken, owner: storedOwner });
  if (standing === 'held') return;
  if (standing === 'renewed' && storedToken !== null) {
    log.info('The account signed in again in another tab: its new token is used here too');
    store.dispatch(setToken(storedToken));
    return;
  }
  log.info(storedToken === null ? 'Logged out in another tab' : 'Another account signed in in another tab');
  await endSession();
}

/**
 * What hears another tab's changes to the storage (the key changed, null when it cleared the
 * whole storage) for `watchSessionElsewhere`: one look at a time; changes that come during one
 * are looked at once more after it.
 */
export function sessionLookOf(endSession: () => Promise<void>): (key: string | null) => void {
  let looking = false;
  let again = false;
  const look = async () => {
    looking = true;
    try {
      do {
        again = false;
        await lookAtStoredSession(endSession);
      } while (again);
    } catch (error) {
      log.error('Looking at the session another tab changed failed', { error });
    } finally {
      looking = false;
    }
  };
  return (key) => {
    if (key !== null && !SESSION_KEYS.has(key)) return;
    if (looking) again = true;
    else void look();
  };
}

/**
 * On the web every tab of the app shares one storage, and with it the signed-in session. When
 * another tab changes the stored token or user record (or clears the storage), this tab looks
 * at whose session is stored now: a logout there, or another account's sign-in, ends this
 * tab's session by `endSession` (which must leave the shared storage alone, as
 * `endSessionEndedElsewhere` does); the same account signing in again only renews the token
 * held. A phone runs one instance of the app: nothing is ever reported there. The returned
 * function stops watching.
 */
export function watchSessionElsewhere(endSession: () => Promise<void>): () => void {
  return onStorageChangedElsewhere(sessionLookOf(endSession));
}
