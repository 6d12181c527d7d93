import { FACE_RADAR_DIMENSIONS, FACE_RADAR_GROUP_KEYS, FACE_SECTION_KEYS } from '../domain/faceDefaults';
import type { FaceAnalysisRecord, FaceReadingSection } from '../domain/faceTypes';
import { isRecord } from '../utils/typeGuards';

const isText = (value: unknown): value is string => typeof value === 'string';

function isSection(value: unknown): value is FaceReadingSection {
  return isRecord(value) && FACE_SECTION_KEYS.some((key) => key === value.key) && isText(value.title) && isText(value.content);
}

function isRadar(value: unknown): boolean {
  if (!isRecord(value)) return false;
  return FACE_RADAR_GROUP_KEYS.every((group) => {
    const scores = value[group];
    const dimensions: readonly string[] = FACE_RADAR_DIMENSIONS[group];
    return isRecord(scores) && dimensions.every((dimension) => typeof scores[dimension] === 'number' && Number.isFinite(scores[dimension]));
  });
}

const absentOr = (check: (value: unknown) => boolean) => (value: unknown) => value === undefined || check(value);

const MEMBER_CHECKS: Record<string, (value: unknown) => boolean> = {
  userId: absentOr(isText),
  imageUri: absentOr(isText),
  readingSections: absentOr((value) => Array.isArray(value) && value.every(isSection)),
  reading: absentOr(isText),
  radar: absentOr(isRadar),
  tags: absentOr((value) => Array.isArray(value) && value.every(isText)),
  pinned: absentOr((value) => typeof value === 'boolean'),
  locale: absentOr(isText),
  createdAt: absentOr(isText),
  title: absentOr(isText),
  audioUri: absentOr(isText),
};

/**
 * A stored face analysis: an id, and every member the history and the report read of the type
 * they read it as (texts, the six kinds of section, every radar score, text tags). A member an
 * earlier save left out stays out, as the slice held it; one of another type makes the entry
 * no analysis.
 */
export function isStoredFaceAnalysis(value: unknown): value is FaceAnalysisRecord {
  if (!isRecord(value) || !isText(value.id) || value.id === '') return false;
  return Object.entries(MEMBER_CHECKS).every(([name, check]) => check(value[name]));
}
