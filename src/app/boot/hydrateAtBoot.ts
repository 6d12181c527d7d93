import { loadUserProfile } from '../../services/persistence/userProfileStorage';
import type { AppStore } from '../../store';
import { setUser } from '../../store/slices/userSlice';
import { createLogger } from '../../utils/logger';

const log = createLogger('Boot', '📂');
const failures = createLogger('Boot');

/**
 * Watches the user from now on: `decided` turns true once a record is set or replaced, or a
 * held token is dropped (the sign-in check at start loaded the account, or logged out a token
 * the server refused). A token put in place alone decides nothing.
 */
function watchUserDecision(store: AppStore): { decided: () => boolean; stop: () => void } {
  let previous = store.getState().user;
  let decided = false;
  const stop = store.subscribe(() => {
    const user = store.getState().user;
    if (user === previous) return;
    if (user.currentUser !== previous.currentUser || (previous.token !== null && user.token === null)) decided = true;
    previous = user;
  });
  return { decided: () => decided, stop };
}

/**
 * Puts the stored user record into the store before any server answers, unless the sign-in
 * check decided the user meanwhile. Started at boot and not waited for; never rejects.
 */
export async function hydrateUserRecord(store: AppStore): Promise<void> {
  const decision = watchUserDecision(store);
  try {
    const record = await loadUserProfile();
    if (!record) return;
    // What the sign-in check did with the user meanwhile is newer than the stored copy: a
    // record it loaded stays, and one it cleared is not put back.
    if (decision.decided()) return;
    store.dispatch(setUser(record));
    log.info('Hydrated user profile at boot');
  } catch (error) {
    failures.error('Failed to hydrate user profile at boot', { error });
  } finally {
    decision.stop();
  }
}
