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

async function hydrateUserProfile(store: AppStore): Promise<void> {
  try {
    const record = await loadUserProfile();
    if (!record) return;
    // A record the sign-in check has already put in place is newer than the stored copy.
    if (store.getState().user.currentUser) return;
    store.dispatch(setUser(record));
    log.info('Hydrated user profile at boot');
  } catch (error) {
    failures.error('Failed to hydrate user profile at boot', { error });
  }
}

/**
 * Puts the stored bazi reports and user record into the store before any server answers.
 * Started at boot and not waited for; the promise settles when both are done and never rejects.
 */
export function hydrateStoredRecords(store: AppStore): Promise<void> {
  return Promise.all([hydrateBaziReports(store), hydrateUserProfile(store)]).then(() => undefined);
}
