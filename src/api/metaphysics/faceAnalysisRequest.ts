import type { Logger } from '../../utils/logger';
import { JSON_HEADERS } from '../request/directHeaders';
import { requestJson } from '../request/request';
import { problemError } from '../request/requestProblem';
import { metaphysicsAddress } from '../serverAddresses';

export const FACE_ANALYSIS_PATH = '/api/face-reading/analysis';

/** Only this bounds an analysis: the server may take minutes over one photo. */
export const FACE_ANALYSIS_TIMEOUT_MS = 300_000;

/** How much of a failure answer a log line keeps. */
const LOGGED_REPLY_CHARS = 200;

/** A 2xx answer of the analysis, with its status. */
export interface FaceAnalysisReply {
  status: number;
  answer: unknown;
}

/**
 * Has the metaphysics server read one face photo (base64 JPEG without its data-URL prefix),
 * with no credential: the JSON of a 2xx answer, or null when there is none, the cause logged
 * under the caller's tag. Never fails.
 */
export async function requestFaceAnalysis(imageBase64: string, locale: string, log: Logger): Promise<FaceAnalysisReply | null> {
  const url = metaphysicsAddress(FACE_ANALYSIS_PATH);
  log.info('🔄 Metaphysics analyze sent', { url, imageKb: Math.round(imageBase64.length / 1024), locale });
  const started = Date.now();
  const reply = await requestJson(url, {
    method: 'POST',
    headers: JSON_HEADERS,
    json: { image: `data:image/jpeg;base64,${imageBase64}`, locale },
    timeoutMs: FACE_ANALYSIS_TIMEOUT_MS,
  });
  const answered = (status: number) => log.info('📡 Metaphysics analyze answered', { status, ms: Date.now() - started });
  if (reply.ok) {
    answered(reply.status);
    return { status: reply.status, answer: reply.data };
  }
  const { problem } = reply;
  switch (problem.kind) {
    case 'timeout':
      log.error('⏱️ Metaphysics analyze timed out after 300s', { url });
      break;
    case 'cannot-connect':
      log.error('Metaphysics analyze threw', { error: problemError(problem), url });
      break;
    case 'bad-data':
      answered(problem.status);
      log.error('Metaphysics analyze threw', { error: problemError(problem), url });
      break;
    default:
      answered(problem.status);
      log.error('Metaphysics analyze failed', { status: problem.status, reply: problem.body.slice(0, LOGGED_REPLY_CHARS) });
  }
  return null;
}
