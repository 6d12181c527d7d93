import { FACE_RADAR_DIMENSIONS, FACE_RADAR_GROUP_KEYS, FACE_SECTION_KEYS } from '../domain/faceDefaults';
import type { FaceAnalysisRecord, FaceReadingSection } from '../domain/faceTypes';
import { isFiniteNumber, isRecord, isString } from '../utils/typeGuards';

function isSection(value: unknown): value is FaceReadingSection {
  return isRecord(value) && FACE_SECTION_KEYS.some((key) => key === value.key) && isString(value.title) && isString(value.content);
}

function isRadar(value: unknown): boolean {
  if (!isRecord(value)) return false;
  return FACE_RADAR_GROUP_KEYS.every((group) => {
    const scores = value[group];
    const dimensions: readonly string[] = FACE_RADAR_DIMENSIONS[group];
    return isRecord(scores) && dimensions.every((dimension) => isFiniteNumber(scores[dimension]));
  });
}

const absentOr = (check: (value: unknown) => boolean) => (value: unknown) => value === undefined || check(value);

const MEMBER_CHECKS: Record<string, (value: unknown) => boolean> = {
  userId: absentOr(isString),
  imageUri: absentOr(isString),
  readingSections: absentOr((value) => Array.isArray(value) && value.every(isSection)),
  reading: absentOr(isString),
  radar: absentOr(isRadar),
  tags: absentOr((value) => Array.isArray(value) && value.every(isString)),
  pinned: absentOr((value) => typeof value === 'boolean'),
  locale: absentOr(isString),
  createdAt: absentOr(isString),
  title: absentOr(isString),
  audioUri: absentOr(isString),
};

/**
 * A stored face analysis: an id, and every member the history and the report read of the type
 * they read it as (texts, the six kinds of section, every radar score, text tags). A member an
 * earlier save left out stays out, as the slice held it; one of another type makes the entry
 * no analysis.
 */
export function isStoredFaceAnalysis(value: unknown): value is FaceAnalysisRecord {
  if (!isRecord(value) || !isString(value.id) || value.id === '') return false;
  return Object.entries(MEMBER_CHECKS).every(([name, check]) => check(value[name]));
}
