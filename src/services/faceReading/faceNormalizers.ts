import {
  DEFAULT_FACE_RADAR,
  defaultFaceSections,
  FACE_RADAR_DIMENSIONS,
  FACE_RADAR_GROUP_KEYS,
  FACE_SECTION_KEYS,
  fallbackFaceTags,
  isChineseFaceLocale,
} from '../../domain/faceDefaults';
import type { FaceAnalysisResult, FaceRadarScores, FaceReadingSection } from '../../domain/faceTypes';
import { isRecord } from '../../utils/typeGuards';

// Server answers are loosely typed: each member is read here once, into a fixed shape with
// defaults, so that no screen ever meets a missing or malformed part of a reading.

/** Absent, null, false, 0 and the empty text carry no value. */
export function isEmptyValued(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

/** A member as trimmed text; empty for no value and for lists and objects, which are no text. */
function textOf(value: unknown): string {
  if (isEmptyValued(value) || typeof value === 'object' || typeof value === 'function') return '';
  return String(value).trim();
}

const SECTION_LIST_MEMBERS = ['readingSections', 'reading_sections', 'analysisSections'] as const;

/** The first of the section-list members that holds a list, even an empty one. */
function sectionListOf(response: unknown): unknown[] | null {
  if (!isRecord(response)) return null;
  for (const member of SECTION_LIST_MEMBERS) {
    const list = response[member];
    if (Array.isArray(list)) return list;
  }
  return null;
}

/**
 * The six sections of an answer. A section list is read by position first; a position the
 * list lacks is filled by the entry with that section's key. Without a list, `reading` as an
 * object gives the contents by key, and as a text the first section's content.
 */
export function normalizeReadingSections(response: unknown, locale: string | null | undefined): FaceReadingSection[] {
  const defaults = defaultFaceSections(locale);
  const list = sectionListOf(response);
  if (list && list.length > 0) {
    return defaults.map((fallback, index) => {
      const atPosition = list[index];
      const entry = !isEmptyValued(atPosition)
        ? atPosition
        : list.find((candidate) => isRecord(candidate) && candidate.key === fallback.key);
      const fields = isRecord(entry) ? entry : {};
      return {
        key: fallback.key,
        title: textOf(fields.title) || fallback.title,
        content: textOf(fields.content) || fallback.content,
      };
    });
  }
  const reading = isRecord(response) ? response.reading : undefined;
  if (isRecord(reading)) {
    return defaults.map((fallback) => ({ ...fallback, content: textOf(reading[fallback.key]) || fallback.content }));
  }
  if (typeof reading === 'string' && reading.trim() !== '') {
    defaults[0] = { ...defaults[0], content: reading.trim() };
  }
  return defaults;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A score as a number: numeric texts read, blank texts, null and false as 0, true as 1; else NaN. */
function scoreNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (trimmed === '') return 0;
    return DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
  }
  if (value === null || value === false) return 0;
  if (value === true) return 1;
  return Number.NaN;
}

/** A whole score from 1 to 10: halves round up; what isn't a finite number takes the default. */
function scoreOf(value: unknown, fallback: number): number {
  const number = scoreNumber(value);
  if (!Number.isFinite(number)) return fallback;
  return Math.min(10, Math.max(1, Math.floor(number + 0.5)));
}

/** Every one of the 16 dimensions, from the answer where it gives a usable value; other keys dropped. */
export function normalizeRadar(radar: unknown): FaceRadarScores {
  const groupOf = (key: string): Record<string, unknown> => {
    const group = isRecord(radar) ? radar[key] : undefined;
    return isRecord(group) ? group : {};
  };
  const scores = {} as Record<string, Record<string, number>>;
  for (const groupKey of FACE_RADAR_GROUP_KEYS) {
    const given = groupOf(groupKey);
    const defaults = DEFAULT_FACE_RADAR[groupKey] as Record<string, number>;
    scores[groupKey] = Object.fromEntries(
      (FACE_RADAR_DIMENSIONS[groupKey] as readonly string[]).map((dimension) => [
        dimension,
        scoreOf(given[dimension], defaults[dimension]),
      ]),
    );
  }
  return scores as unknown as FaceRadarScores;
}

const MAX_TAGS = 6;

/** One to six trimmed, non-empty tags; the locale's fallback tags when the answer gives none. */
export function normalizeTags(tags: unknown, locale: string | null | undefined): string[] {
  if (!Array.isArray(tags)) return fallbackFaceTags(locale);
  const kept = tags.map(textOf).filter((tag) => tag !== '').slice(0, MAX_TAGS);
  return kept.length > 0 ? kept : fallbackFaceTags(locale);
}

/** The whole reading as one text: each section's title and content, a blank line between sections. */
export function composeReading(sections: readonly FaceReadingSection[], locale: string | null | undefined): string {
  const separator = isChineseFaceLocale(locale) ? '：' : ': ';
  return sections.map((section) => `${section.title}${separator}${section.content}`).join('\n\n');
}

/**
 * Whether an answer holds anything of a reading: a section with text, a reading text or a
 * reading by section, or a radar score. An answer without any would be the defaults alone.
 */
export function answerHasReading(response: unknown): response is Record<string, unknown> {
  if (!isRecord(response)) return false;
  const list = sectionListOf(response);
  if (list?.some((entry) => isRecord(entry) && (textOf(entry.title) !== '' || textOf(entry.content) !== ''))) return true;
  const { reading, radar } = response;
  if (typeof reading === 'string' && reading.trim() !== '') return true;
  if (isRecord(reading) && FACE_SECTION_KEYS.some((key) => textOf(reading[key]) !== '')) return true;
  return FACE_RADAR_GROUP_KEYS.some((groupKey) => {
    const group = isRecord(radar) ? radar[groupKey] : undefined;
    if (!isRecord(group)) return false;
    return (FACE_RADAR_DIMENSIONS[groupKey] as readonly string[]).some((dimension) => {
      const value = group[dimension];
      if (typeof value === 'number') return Number.isFinite(value);
      return typeof value === 'string' && DECIMAL.test(value.trim());
    });
  });
}

/** A reading made of the defaults alone. */
export function buildDemoResult(locale: string | null | undefined): FaceAnalysisResult {
  const readingSections = defaultFaceSections(locale);
  return {
    readingSections,
    reading: composeReading(readingSections, locale),
    radar: normalizeRadar(undefined),
    tags: fallbackFaceTags(locale),
    source: 'demo',
  };
}
