import { requestFaceAnalysis } from '../../api/metaphysics/faceAnalysisRequest';
import type { FaceAnalysisResult } from '../../domain/faceTypes';
import { createLogger } from '../../utils/logger';
import { isNonEmptyString } from '../../utils/typeGuards';
import {
  answerHasReading,
  composeReading,
  normalizeRadar,
  normalizeReadingSections,
  normalizeTags,
} from './faceNormalizers';

const FAILURE_MESSAGE = 'Analysis server unavailable. Please try again later.';

const log = createLogger('FaceReading');

/** Every way an analysis can give nothing; screens show their own texts, never this message. */
export class FaceAnalysisError extends Error {
  constructor(message = FAILURE_MESSAGE) {
    super(message);
    this.name = 'FaceAnalysisError';
  }
}

/** The analysis answer, a record with a reading in it, or null when there is none to use. */
async function requestAnalysis(imageBase64: string, locale: string): Promise<Record<string, unknown> | null> {
  const reply = await requestFaceAnalysis(imageBase64, locale, log);
  if (reply === null) return null;
  if (!answerHasReading(reply.answer)) {
    // Defaults alone would be sold as a reading: an empty answer is a failure.
    log.error('Metaphysics analyze gave no reading', { status: reply.status });
    return null;
  }
  return reply.answer;
}

/**
 * Has the metaphysics server read one face photo (base64 JPEG without its data-URL prefix) and
 * gives the reading in its fixed shape. Fails only with `FaceAnalysisError`; never retries.
 */
export async function analyzeFace(imageBase64: string, locale = 'zh-CN'): Promise<FaceAnalysisResult> {
  const answer = await requestAnalysis(imageBase64, locale);
  if (answer === null) {
    log.error('Metaphysics analysis returned null — surfacing retry UI');
    throw new FaceAnalysisError();
  }
  const readingSections = normalizeReadingSections(answer, locale);
  const radar = normalizeRadar(answer.radar);
  const tags = normalizeTags(answer.tags, locale);
  log.info('✅ Analyze parsed', {
    sections: readingSections.length,
    tagsCount: tags.length,
    radarGroups: Object.keys(radar).join(','),
  });
  const reading =
    isNonEmptyString(answer.reading) ? answer.reading : composeReading(readingSections, locale);
  return { readingSections, reading, radar, tags, source: 'server' };
}
