import { loadBaziReports } from '../../services/persistence/baziReportStorage';
import { loadUserProfile } from '../../services/persistence/userProfileStorage';
import type { AppStore } from '../../store';
import { setCurrentReport, setReports } from '../../store/slices/baziSlice';
import { setUser } from '../../store/slices/userSlice';
import { createLogger } from '../../utils/logger';

const log = createLogger('Boot', '📂');
const failures = createLogger('Boot');

async function hydrateBaziReports(store: AppStore): Promise<void> {
  try {
    const reports = await loadBaziReports();
    if (reports.length === 0) return;
    // Reports are kept newest first: the first is the current one.
    store.dispatch(setReports(reports));
    store.dispatch(setCurrentReport(reports[0]));
    log.info(`Hydrated ${reports.length} bazi reports at boot`);
  } catch (error) {
    failures.error('Failed to hydrate bazi cache at boot', { error });
  }
}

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

async function hydrateUserProfile(store: AppStore): Promise<void> {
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

/**
 * Puts the stored bazi reports and user record into the store before any server answers.
 * Started at boot and not waited for; the promise settles when both are done and never rejects.
 */
export function hydrateStoredRecords(store: AppStore): Promise<void> {
  return Promise.all([hydrateBaziReports(store), hydrateUserProfile(store)]).then(() => undefined);
}
