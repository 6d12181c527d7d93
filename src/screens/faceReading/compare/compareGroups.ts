import { FACE_RADAR_GROUP_KEYS } from '../../../domain/faceDefaults';
import type { FaceRadarGroupKey, FaceRadarScores } from '../../../domain/faceTypes';
import type { TranslationKey } from '../../../i18n';
import { radarGroupLabels, radarGroupValues } from '../radarGroups';

export interface CompareGroup {
  key: FaceRadarGroupKey;
  badge: string;
  title: string;
  labels: string[];
  leftValues: number[];
  rightValues: number[];
}

/** The three radar groups of a pair, in their order, each with both sides' scores in axis order. */
export function buildCompareGroups(left: FaceRadarScores, right: FaceRadarScores, t: (key: TranslationKey) => string): CompareGroup[] {
  return FACE_RADAR_GROUP_KEYS.map((key) => ({
    key,
    badge: t(`faceReading.radarCharts.${key}Badge`),
    title: t(`faceReading.radarCharts.${key}`),
    labels: radarGroupLabels(key, t),
    leftValues: radarGroupValues(left, key),
    rightValues: radarGroupValues(right, key),
  }));
}
