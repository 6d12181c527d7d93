import type { FaceAnalysisRecord } from '../../../domain/faceTypes';
import { cutText } from '../../../utils/text';

/** A display title holds at most this many UTF-16 units. */
export const DISPLAY_TITLE_LENGTH = 12;

/** What a search looks in: the tags, the reading and the title, joined by blanks, in lower case. */
function searchTextOf(record: FaceAnalysisRecord): string {
  return [record.tags.join(' '), record.reading, record.title ?? '']
    .filter((part) => part !== '')
    .join(' ')
    .toLowerCase();
}

/** The instant of a record; one that can't be read counts as the oldest. */
function instantOf(record: FaceAnalysisRecord): number {
  const instant = Date.parse(record.createdAt);
  return Number.isNaN(instant) ? Number.NEGATIVE_INFINITY : instant;
}

/**
 * The records a search shows, in the history's order: pinned ones first, each group newest
 * first; records of the same instant keep the stored order.
 */
export function visibleAnalyses(analyses: readonly FaceAnalysisRecord[], searchText: string): FaceAnalysisRecord[] {
  const query = searchText.trim().toLowerCase();
  const found = query === '' ? analyses : analyses.filter((record) => searchTextOf(record).includes(query));
  return found
    .map((record, index) => ({ record, index, pinned: record.pinned === true, instant: instantOf(record) }))
    .sort((a, b) => Number(b.pinned) - Number(a.pinned) || (b.instant === a.instant ? 0 : b.instant > a.instant ? 1 : -1) || a.index - b.index)
    .map(({ record }) => record);
}

/** The featured record: the first pinned one of the visible list. */
export function featuredAnalysis(visible: readonly FaceAnalysisRecord[]): FaceAnalysisRecord | null {
  return visible.find((record) => record.pinned === true) ?? null;
}

/**
 * The title a history entry shows: the record's title, else its first tag, else the fallback,
 * cut to 12 units (never inside a surrogate pair); an empty text counts as missing.
 */
export function getDisplayTitle(record: Pick<FaceAnalysisRecord, 'title' | 'tags'>, fallback: string): string {
  return cutText(record.title || record.tags[0] || fallback, DISPLAY_TITLE_LENGTH);
}

/**
 * A record's creation time in the device's time zone, written the zh-CN way whatever the app's
 * language: "2026/01/31 08:05:09". A time that can't be read is shown as stored.
 */
export function formatDate(createdAt: string): string {
  const date = new Date(createdAt);
  if (Number.isNaN(date.getTime())) return createdAt;
  return new Intl.DateTimeFormat('zh-CN', {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).format(date);
}
