import type { BaziLocale, BaziPendingJob, BaziReportContent, BaziReportRecord } from '../domain/baziTypes';
import { isRecord } from '../utils/typeGuards';

const REPORT_LOCALES: readonly BaziLocale[] = ['zh-CN', 'zh-HK', 'zh-TW', 'en-US'];

/** Makes a stored locale one of the four report locales. */
export function migrateLocale(value: unknown): BaziLocale {
  const locale = REPORT_LOCALES.find((candidate) => candidate === value);
  if (locale) return locale;
  if (value === 'en' || value === 'en-us') return 'en-US';
  return 'zh-CN';
}

/**
 * A report's content is the server's, kept whole; the report screen reads each section on its
 * own and shows what it can (readBaziReport), so an object is what a report must hold.
 */
function isReportContent(value: unknown): value is BaziReportContent {
  return isRecord(value);
}

/**
 * What a bazi report is, for completion and for loading alike: an object whose `report` is an
 * object of content (an empty one too: each view then draws its empty state). Its birth input,
 * pillars and major cycles are kept as they came (the views read them guarded), the cycles as
 * null when absent; only the five fields are kept, and the locale is made one of the four.
 * Null for an item the report screen cannot draw.
 */
export function readBaziReportRecord(item: unknown): BaziReportRecord | null {
  if (!isRecord(item)) return null;
  const { input, pillars, report, locale, dayun } = item;
  if (!isReportContent(report)) return null;
  return { input, pillars, report, locale: migrateLocale(locale), dayun: dayun ?? null };
}

/** A stored report of an earlier version names its `language` where reports now name their `locale`. */
export function reportWithLocale(item: unknown): unknown {
  if (!isRecord(item) || item.locale != null || item.language === undefined) return item;
  const { language, ...report } = item;
  return { ...report, locale: language };
}

const absentOrRecord = (value: unknown) => value === undefined || isRecord(value);

/** A stored pending job: its id and start time, and the members it carries of the types the completion reads. */
function isStoredPendingJob(value: unknown): value is BaziPendingJob {
  if (!isRecord(value) || typeof value.jobId !== 'string' || typeof value.startedAt !== 'number') return false;
  return absentOrRecord(value.input) && absentOrRecord(value.pillars) && (value.dayun === null || absentOrRecord(value.dayun));
}

/** The stored pending report job, its locale made one of the four. */
export function readBaziPendingJob(value: unknown): BaziPendingJob | null {
  if (!isStoredPendingJob(value)) return null;
  return { ...value, locale: migrateLocale(value.locale) };
}

/** A job stored by an earlier version names its `language` ("en" or another) in place of a locale. */
export function jobWithLocale(value: unknown): unknown {
  if (!isRecord(value) || value.locale || value.language === undefined) return value;
  const { language, ...job } = value;
  return { ...job, locale: language === 'en' ? 'en-US' : 'zh-CN' };
}
