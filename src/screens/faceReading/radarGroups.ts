import { FACE_RADAR_DIMENSIONS, FACE_RADAR_GROUP_KEYS } from '../../domain/faceDefaults';
import type { FaceRadarGroup, FaceRadarScores } from '../../domain/faceTypes';
import type { TranslationKey } from '../../i18n';

type Translate = (key: TranslationKey) => string;

/** The three radar groups of a record, in their order, with the texts of the current language. */
export function buildFaceRadarGroups(radar: FaceRadarScores, t: Translate): FaceRadarGroup[] {
  return FACE_RADAR_GROUP_KEYS.map((key) => {
    const dimensions = FACE_RADAR_DIMENSIONS[key] as readonly string[];
    const scores = radar[key] as unknown as Record<string, number>;
    return {
      key,
      badge: t(`faceReading.radarCharts.${key}Badge`),
      title: t(`faceReading.radarCharts.${key}Title`),
      description: t(`faceReading.radarCharts.${key}Desc`),
      labels: dimensions.map((dimension) => t(`faceReading.radarLabels.${dimension}` as TranslationKey)),
      values: dimensions.map((dimension) => scores[dimension]),
    };
  });
}
