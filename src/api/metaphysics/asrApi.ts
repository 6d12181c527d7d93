import { bytesToBase64 } from '../../utils/base64';
import { createLogger } from '../../utils/logger';
import { requestJson } from '../request/request';
import { isRefusal, problemError } from '../request/requestProblem';
import { metaphysicsAddress } from '../serverAddresses';

/** The whole request, body included, must finish within this time. */
export const ASR_TIMEOUT_MS = 30000;
const ERROR_BODY_LIMIT = 200;

const log = createLogger('AsrApi', '🌐');

/**
 * Sends a WAV recording to the metaphysics server's speech recognition and returns the
 * trimmed transcript (possibly empty). Fails with "ASR_TIMEOUT", "ASR_HTTP_<status>: …",
 * the network error or the JSON parser's error.
 */
export async function transcribeViaApi(wavBytes: Uint8Array, lang: string): Promise<string> {
  const audioData = `data:audio/wav;base64,${bytesToBase64(wavBytes)}`;
  const url = metaphysicsAddress('/api/asr');
  log.info('POST', { url, lang, kilobytes: Math.round(audioData.length / 1024) });
  const started = Date.now();
  const answer = await requestJson(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    json: { audio_data: audioData, lang },
    timeoutMs: ASR_TIMEOUT_MS,
  });
  if (!answer.ok) {
    const { problem } = answer;
    if (problem.kind === 'timeout') throw new Error('ASR_TIMEOUT');
    if (isRefusal(problem)) throw new Error(`ASR_HTTP_${problem.status}: ${problem.body.slice(0, ERROR_BODY_LIMIT)}`);
    throw problemError(problem);
  }
  const reply = answer.data as { text?: unknown } | null;
  const text = typeof reply?.text === 'string' ? reply.text.trim() : '';
  // What the user said stays out of the log: only how long it is.
  log.info('Transcribed', { elapsedMs: Date.now() - started, textLength: text.length });
  return text;
}
