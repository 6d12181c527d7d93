import { CreditSyncService } from '../../services/credits/CreditSyncService';
import { loadBaziReports } from '../../services/persistence/baziReportStorage';
import { restoreChatAtStart } from '../../services/persistence/chatAtStart';
import type { AppStore } from '../../store';
import { setCurrentReport, setReports } from '../../store/slices/baziSlice';
import { createLogger } from '../../utils/logger';

const log = createLogger('Boot', '📂');
const failures = createLogger('Boot');

/** Puts the stored bazi reports into the store before any server answers; never rejects. */
export async function hydrateBaziReports(store: AppStore): Promise<void> {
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
 * What a start with a stored token does while the sign-in check waits for the servers (a start
 * without one has no account's records to read, and never loads this): the stored chat, the
 * bazi reports and, once the user record is back, the stored star balance go into the store.
 */
export function beginSignedInStart(store: AppStore, userRecordRead: Promise<void>): void {
  void restoreChatAtStart(store);
  void hydrateBaziReports(store);
  // The stored balance is the signed-in account's: its queued spending is known once the user record is back.
  void userRecordRead.then(() => CreditSyncService.restoreStoredBalance());
}
