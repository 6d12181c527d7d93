import { FACE_RADAR_DIMENSIONS, FACE_RADAR_GROUP_KEYS } from '../../domain/faceDefaults';
import type { FaceRadarGroup, FaceRadarGroupKey, FaceRadarScores } from '../../domain/faceTypes';
import type { TranslationKey } from '../../i18n';

type Translate = (key: TranslationKey) => string;

/** A group's axis labels in the current language, in axis order. */
export function radarGroupLabels(key: FaceRadarGroupKey, t: Translate): string[] {
  return (FACE_RADAR_DIMENSIONS[key] as readonly string[]).map((dimension) => t(`faceReading.radarLabels.${dimension}` as TranslationKey));
}

/** A group's scores in axis order. */
export function radarGroupValues(radar: FaceRadarScores, key: FaceRadarGroupKey): number[] {
  const scores = radar[key] as unknown as Record<string, number>;
  return (FACE_RADAR_DIMENSIONS[key] as readonly string[]).map((dimension) => scores[dimension]);
}

/** The three radar groups of a record, in their order, with the texts of the current language. */
export function buildFaceRadarGroups(radar: FaceRadarScores, t: Translate): FaceRadarGroup[] {
  return FACE_RADAR_GROUP_KEYS.map((key) => ({
    key,
    badge: t(`faceReading.radarCharts.${key}Badge`),
    title: t(`faceReading.radarCharts.${key}Title`),
    description: t(`faceReading.radarCharts.${key}Desc`),
    labels: radarGroupLabels(key, t),
    values: radarGroupValues(radar, key),
  }));
}
