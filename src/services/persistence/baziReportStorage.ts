import type { BaziReportRecord } from '../../domain/baziTypes';
import { readBaziReportRecord } from '../../storage/baziRecords';
import { keyValueStore } from '../../storage/keyValueStore';
import { BAZI_REPORTS, LEGACY_BAZI_REPORTS } from '../../storage/registry';
import { markReadable, markUnreadable, readyToOverwrite, setAsideUnreadable } from '../../storage/setAside';
import { parsedJson } from '../../storage/storedValue';
import { createLogger } from '../../utils/logger';

const log = createLogger('BaziStorage', '💾');

/**
 * The reports of a stored list, each read as completion reads a new one; an item that is no
 * report is dropped (logged by its place, never its content) and every other one kept. Null
 * (unreadable) when the text is no JSON list.
 */
function parseReports(raw: string): BaziReportRecord[] | null {
  const value = parsedJson(raw);
  if (!Array.isArray(value)) return null;
  const reports: BaziReportRecord[] = [];
  const dropped: number[] = [];
  value.forEach((item, position) => {
    const report = readBaziReportRecord(item);
    if (report) reports.push(report);
    else dropped.push(position);
  });
  if (dropped.length > 0) log.warn('Dropped stored bazi reports that are not reports', { positions: dropped });
  return reports;
}

/** Writes the whole list, replacing what was stored; failures are logged, never thrown. */
export async function saveBaziReports(reports: readonly BaziReportRecord[]): Promise<void> {
  try {
    if (!(await readyToOverwrite(BAZI_REPORTS.key))) return;
    await keyValueStore.setItem(BAZI_REPORTS.key, JSON.stringify(reports));
    log.info('Bazi reports saved', { count: reports.length });
  } catch (error) {
    log.error('Failed to save bazi reports', { error });
  }
}

/**
 * The stored reports, newest first; never fails. A stored value that is no list gives the
 * empty list and is set aside first, so the next save cannot destroy it.
 */
export async function loadBaziReports(): Promise<BaziReportRecord[]> {
  let source: { key: string; raw: string } | null = null;
  try {
    const current = await keyValueStore.getItem(BAZI_REPORTS.key);
    if (current) {
      source = { key: BAZI_REPORTS.key, raw: current };
    } else {
      const legacy = await keyValueStore.getItem(LEGACY_BAZI_REPORTS.key);
      if (legacy) source = { key: LEGACY_BAZI_REPORTS.key, raw: legacy };
    }
  } catch (error) {
    log.error('Failed to load bazi reports', { error });
    markUnreadable(BAZI_REPORTS.key);
    return [];
  }
  if (!source) {
    markReadable(BAZI_REPORTS.key);
    log.info('Bazi storage is empty');
    return [];
  }

  const reports = parseReports(source.raw);
  if (reports === null) {
    log.error('Failed to load bazi reports', { key: source.key, reason: parsedJson(source.raw) === undefined ? 'not JSON' : 'not a list' });
    await setAsideUnreadable(source.key, source.raw);
    return [];
  }
  markReadable(source.key);

  if (source.key === BAZI_REPORTS.key) {
    log.info('Loaded bazi reports from storage', { count: reports.length });
    return reports;
  }
  try {
    await keyValueStore.setItem(BAZI_REPORTS.key, JSON.stringify(reports));
    await keyValueStore.removeItem(LEGACY_BAZI_REPORTS.key);
    log.info('Migrated bazi reports to the current key', { count: reports.length, key: BAZI_REPORTS.key });
  } catch (error) {
    // The reports were read: they are shown, and the next save stores them under the new key.
    log.error('Failed to load bazi reports', { error });
  }
  return reports;
}
