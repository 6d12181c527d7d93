import { FACE_RADAR_DIMENSIONS, FACE_RADAR_GROUP_KEYS, FACE_SECTION_KEYS } from '../domain/faceDefaults';
import type { FaceAnalysisRecord, FaceReadingSection } from '../domain/faceTypes';
import { toSafeFileName } from '../utils/fileNames';
import { isFiniteNumber, isRecord, isString } from '../utils/typeGuards';

/**
 * A stored photo address in its current form: URLs and bare names stay; a path (what older
 * versions stored) becomes the file name after its last "/", reduced to the characters a file
 * name of ours may hold. A path whose last part gives no usable name stays as it is.
 */
export function migrateImageUri(imageUri: string): string {
  if (imageUri === '' || imageUri.startsWith('http://') || imageUri.startsWith('https://')) return imageUri;
  const slash = imageUri.lastIndexOf('/');
  if (slash < 0) return imageUri;
  return toSafeFileName(imageUri.slice(slash + 1)) ?? imageUri;
}

/** A stored analysis with its photo address in the current form (see migrateImageUri). */
export function analysisWithFileName(value: unknown): unknown {
  if (!isRecord(value) || typeof value.imageUri !== 'string') return value;
  const imageUri = migrateImageUri(value.imageUri);
  return imageUri === value.imageUri ? value : { ...value, imageUri };
}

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
