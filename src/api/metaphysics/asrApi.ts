import { bytesToBase64 } from '../../utils/base64';
import { createLogger } from '../../utils/logger';
import { isRecord } from '../../utils/typeGuards';
import type { AnswerReader } from '../request/answerReader';
import { requestJson } from '../request/request';
import type { RequestProblem } from '../request/requestProblem';
import { metaphysicsAddress } from '../serverAddresses';
import { SpeechRecognitionError } from './speechRecognitionError';

/** The whole request, body included, must finish within this time. */
export const ASR_TIMEOUT_MS = 30000;
const ERROR_BODY_LIMIT = 200;

const log = createLogger('AsrApi', '🌐');

/**
 * The transcript in a recognition's answer, trimmed: an answer without a text (or with one of
 * another type, or none at all) recognised no speech.
 */
const readTranscript: AnswerReader<string> = (body) => {
  const text = isRecord(body) ? body.text : undefined;
  return typeof text === 'string' ? text.trim() : '';
};

/** A recognition's problem as its failure, keeping the HTTP client's or parser's own error. */
function recognitionFailure(problem: RequestProblem): SpeechRecognitionError {
  switch (problem.kind) {
    case 'timeout':
      return new SpeechRecognitionError('timeout', 'ASR_TIMEOUT');
    case 'cannot-connect':
      return new SpeechRecognitionError('no-answer', problem.message, { cause: problem.cause });
    case 'bad-data':
      return new SpeechRecognitionError('malformed', problem.message, { status: problem.status, cause: 'cause' in problem ? problem.cause : undefined });
    default:
      return new SpeechRecognitionError('refused', `ASR_HTTP_${problem.status}: ${problem.body.slice(0, ERROR_BODY_LIMIT)}`, {
        status: problem.status,
      });
  }
}

/**
 * Sends a WAV recording to the metaphysics server's speech recognition and returns the
 * trimmed transcript (possibly empty). Fails with a `SpeechRecognitionError` of its kind.
 */
export async function transcribeViaApi(wavBytes: Uint8Array, lang: string): Promise<string> {
  const audioData = `data:audio/wav;base64,${bytesToBase64(wavBytes)}`;
  const url = metaphysicsAddress('/api/asr');
  log.info('POST', { url, lang, kilobytes: Math.round(audioData.length / 1024) });
  const started = Date.now();
  const answer = await requestJson(
    url,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      json: { audio_data: audioData, lang },
      timeoutMs: ASR_TIMEOUT_MS,
    },
    readTranscript,
  );
  if (!answer.ok) throw recognitionFailure(answer.problem);
  const text = answer.data;
  // What the user said stays out of the log: only how long it is.
  log.info('Transcribed', { elapsedMs: Date.now() - started, textLength: text.length });
  return text;
}
