import type { BaziReportRecord } from '../../domain/baziTypes';
import { STORED } from '../../storage/registry';
import { readStoredList, writeStoredList } from '../../storage/storedList';
import { createLogger } from '../../utils/logger';

const log = createLogger('BaziStorage', '💾');

/** Writes the whole list, replacing what was stored; failures are logged, never thrown. */
export async function saveBaziReports(reports: readonly BaziReportRecord[]): Promise<void> {
  try {
    if (!(await writeStoredList(STORED.baziReports, reports))) return;
    log.info('Bazi reports saved', { count: reports.length });
  } catch (error) {
    log.error('Failed to save bazi reports', { error });
  }
}

/**
 * The stored reports, newest first; never fails. An item that is no report is dropped (logged
 * by its place, never its content) and every other one kept; the list of an earlier version is
 * moved to the current key. A stored value that is no list gives the empty list and is set
 * aside first, so the next save cannot destroy it.
 */
export async function loadBaziReports(): Promise<BaziReportRecord[]> {
  const read = await readStoredList(STORED.baziReports, 'Failed to load bazi reports', log);
  if (read.status === 'absent') log.info('Bazi storage is empty');
  if (read.status !== 'loaded') return [];
  if (read.dropped.length > 0) log.warn('Dropped stored bazi reports that are not reports', { positions: read.dropped });
  const reports = read.items;
  if (read.movedFrom === null) log.info('Loaded bazi reports from storage', { count: reports.length });
  // A move whose write failed is logged by the read: the reports are shown, and the next save stores them under the current key.
  else if (read.rewritten) log.info('Migrated bazi reports to the current key', { count: reports.length, key: STORED.baziReports.key });
  return reports;
}
