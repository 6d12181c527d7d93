import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  markReadable,
  markUnreadable,
  readyToOverwrite,
  setAsideUnreadable,
} from './unreadableValues';
import type { BaziLocale, BaziReportRecord } from '../../domain/baziTypes';
import { createLogger } from '../../utils/logger';

const log = createLogger('BaziStorage', '💾');

export const BAZI_REPORTS_KEY = 'bazi_reports_v2';
/** The list of an earlier version, moved to the current key once. */
export const LEGACY_BAZI_REPORTS_KEY = 'bazi_reports';

const REPORT_LOCALES: readonly string[] = ['zh-CN', 'zh-HK', 'zh-TW', 'en-US'];

/** Makes a stored locale one of the four report locales. */
export function migrateLocale(value: unknown): BaziLocale {
  if (typeof value === 'string' && REPORT_LOCALES.includes(value)) return value as BaziLocale;
  if (value === 'en' || value === 'en-us') return 'en-US';
  return 'zh-CN';
}

/** Keeps exactly the five fields of a report; older items carry `language` for `locale`. */
function toRecord(item: unknown): BaziReportRecord {
  if (typeof item !== 'object' || item === null) throw new Error('a stored report is not an object');
  const stored = item as Partial<BaziReportRecord> & { language?: unknown };
  return {
    input: stored.input!,
    pillars: stored.pillars!,
    report: stored.report!,
    locale: migrateLocale(stored.locale ?? stored.language),
    dayun: stored.dayun ?? null,
  };
}

function parseReports(raw: string): BaziReportRecord[] {
  const value: unknown = JSON.parse(raw);
  if (!Array.isArray(value)) throw new Error('stored bazi reports are not a list');
  return value.map(toRecord);
}

/** Writes the whole list, replacing what was stored; failures are logged, never thrown. */
export async function saveBaziReports(reports: readonly BaziReportRecord[]): Promise<void> {
  try {
    if (!(await readyToOverwrite(BAZI_REPORTS_KEY))) return;
    await AsyncStorage.setItem(BAZI_REPORTS_KEY, JSON.stringify(reports));
    log.info('Bazi reports saved', { count: reports.length });
  } catch (error) {
    log.error('Failed to save bazi reports', { error });
  }
}

/**
 * The stored reports, newest first; never fails. A stored list that cannot be read gives the
 * empty list and is set aside first, so the next save cannot destroy it.
 */
export async function loadBaziReports(): Promise<BaziReportRecord[]> {
  let source: { key: string; raw: string } | null = null;
  try {
    const current = await AsyncStorage.getItem(BAZI_REPORTS_KEY);
    if (current) {
      source = { key: BAZI_REPORTS_KEY, raw: current };
    } else {
      const legacy = await AsyncStorage.getItem(LEGACY_BAZI_REPORTS_KEY);
      if (legacy) source = { key: LEGACY_BAZI_REPORTS_KEY, raw: legacy };
    }
  } catch (error) {
    log.error('Failed to load bazi reports', { error });
    markUnreadable(BAZI_REPORTS_KEY);
    return [];
  }
  if (!source) {
    markReadable(BAZI_REPORTS_KEY);
    log.info('Bazi storage is empty');
    return [];
  }

  let reports: BaziReportRecord[];
  try {
    reports = parseReports(source.raw);
  } catch (error) {
    // A parser's message quotes the value: only the kind of fault is logged.
    log.error('Failed to load bazi reports', { key: source.key, reason: error instanceof SyntaxError ? 'not JSON' : 'not a list of reports' });
    await setAsideUnreadable(source.key, source.raw);
    return [];
  }
  markReadable(source.key);

  if (source.key === BAZI_REPORTS_KEY) {
    log.info('Loaded bazi reports from storage', { count: reports.length });
    return reports;
  }
  try {
    await AsyncStorage.setItem(BAZI_REPORTS_KEY, JSON.stringify(reports));
    await AsyncStorage.removeItem(LEGACY_BAZI_REPORTS_KEY);
    log.info('Migrated bazi reports to the current key', { count: reports.length, key: BAZI_REPORTS_KEY });
  } catch (error) {
    // The reports were read: they are shown, and the next save stores them under the new key.
    log.error('Failed to load bazi reports', { error });
  }
  return reports;
}

/** Removes the stored lists, current and earlier; the pending job's key is left. */
export async function clearBaziReports(): Promise<void> {
  try {
    await AsyncStorage.removeItem(BAZI_REPORTS_KEY);
    markReadable(BAZI_REPORTS_KEY);
    await AsyncStorage.removeItem(LEGACY_BAZI_REPORTS_KEY);
    markReadable(LEGACY_BAZI_REPORTS_KEY);
    log.info('Bazi reports cleared from storage');
  } catch (error) {
    log.error('Failed to clear bazi reports', { error });
  }
}
