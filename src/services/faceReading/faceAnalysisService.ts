import { fetchWithTimeout, isAbortError } from '../../api/metaphysics/fetchWithTimeout';
import { getMetaphysicsUrl } from '../../config/server';
import type { FaceAnalysisResult } from '../../domain/faceTypes';
import { createLogger } from '../../utils/logger';
import {
  answerHasReading,
  composeReading,
  normalizeRadar,
  normalizeReadingSections,
  normalizeTags,
} from './faceNormalizers';

export const FACE_ANALYSIS_PATH = '/api/face-reading/analysis';

/** Only this bounds an analysis: the server may take minutes over one photo. */
export const FACE_ANALYSIS_TIMEOUT_MS = 300_000;

const FAILURE_MESSAGE = 'Analysis server unavailable. Please try again later.';
/** How much of a failure answer a log line keeps. */
const LOGGED_REPLY_CHARS = 200;

const log = createLogger('FaceReading');

/** Every way an analysis can give nothing; screens show their own texts, never this message. */
export class FaceAnalysisError extends Error {
  constructor(message = FAILURE_MESSAGE) {
    super(message);
    this.name = 'FaceAnalysisError';
  }
}

async function replyText(response: Response): Promise<string> {
  try {
    return (await response.text()).slice(0, LOGGED_REPLY_CHARS);
  } catch {
    return '';
  }
}

/** The analysis answer as JSON, or null when there is none to use. */
async function requestAnalysis(url: string, imageBase64: string, locale: string): Promise<unknown> {
  const started = Date.now();
  try {
    const response = await fetchWithTimeout(
      url,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ image: `data:image/jpeg;base64,${imageBase64}`, locale }),
      },
      FACE_ANALYSIS_TIMEOUT_MS,
    );
    log.info('📡 Metaphysics analyze answered', { status: response.status, ms: Date.now() - started });
    if (!response.ok) {
      log.error('Metaphysics analyze failed', { status: response.status, reply: await replyText(response) });
      return null;
    }
    const answer: unknown = await response.json();
    if (!answerHasReading(answer)) {
      // Defaults alone would be sold as a reading: an empty answer is a failure.
      log.error('Metaphysics analyze gave no reading', { status: response.status });
      return null;
    }
    return answer;
  } catch (error) {
    if (isAbortError(error)) log.error('⏱️ Metaphysics analyze timed out after 300s', { url });
    else log.error('Metaphysics analyze threw', { error, url });
    return null;
  }
}

/**
 * Has the metaphysics server read one face photo (base64 JPEG without its data-URL prefix) and
 * gives the reading in its fixed shape. Fails only with `FaceAnalysisError`; never retries.
 */
export async function analyzeFace(imageBase64: string, locale = 'zh-CN'): Promise<FaceAnalysisResult> {
  const url = `${getMetaphysicsUrl()}${FACE_ANALYSIS_PATH}`;
  log.info('🔄 Metaphysics analyze sent', { url, imageKb: Math.round(imageBase64.length / 1024), locale });
  const answer = (await requestAnalysis(url, imageBase64, locale)) as Record<string, unknown> | null;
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
    typeof answer.reading === 'string' && answer.reading !== '' ? answer.reading : composeReading(readingSections, locale);
  return { readingSections, reading, radar, tags, source: 'server' };
}
