import { getMetaphysicsUrl } from '../../config/server';
import { bytesToBase64 } from '../../utils/base64';
import { createLogger } from '../../utils/logger';

/** The whole request, body included, must finish within this time. */
export const ASR_TIMEOUT_MS = 30000;
const ERROR_BODY_LIMIT = 200;

const HTTP_ERROR_PREFIX = 'ASR_HTTP_';

const log = createLogger('AsrApi', '🌐');

function isAbort(error: unknown, signal: AbortSignal): boolean {
  if (error instanceof Error && error.message.startsWith(HTTP_ERROR_PREFIX)) return false;
  return signal.aborted || (error instanceof Error && error.name === 'AbortError');
}

/**
 * Sends a WAV recording to the metaphysics server's speech recognition and returns the
 * trimmed transcript (possibly empty). Fails with "ASR_TIMEOUT", "ASR_HTTP_<status>: …",
 * the network error or the JSON parser's error.
 */
export async function transcribeViaApi(wavBytes: Uint8Array, lang: string): Promise<string> {
  const audioData = `data:audio/wav;base64,${bytesToBase64(wavBytes)}`;
  const url = `${getMetaphysicsUrl()}/api/asr`;
  log.info('POST', { url, lang, kilobytes: Math.round(audioData.length / 1024) });
  const started = Date.now();
  const controller = new AbortController();
  // Armed until the body has been read too: a reply that trickles in must not hang the send.
  const timer = setTimeout(() => controller.abort(), ASR_TIMEOUT_MS);
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ audio_data: audioData, lang }),
      signal: controller.signal,
    });
    if (response.status < 200 || response.status > 299) {
      const body = await response.text().catch(() => '');
      throw new Error(`${HTTP_ERROR_PREFIX}${response.status}: ${body.slice(0, ERROR_BODY_LIMIT)}`);
    }
    const answer = (await response.json()) as { text?: unknown } | null;
    const text = typeof answer?.text === 'string' ? answer.text.trim() : '';
    // What the user said stays out of the log: only how long it is.
    log.info('Transcribed', { elapsedMs: Date.now() - started, textLength: text.length });
    return text;
  } catch (error) {
    if (isAbort(error, controller.signal)) throw new Error('ASR_TIMEOUT');
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
