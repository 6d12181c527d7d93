import type { Logger } from '../../utils/logger';
import { JSON_HEADERS } from '../request/directHeaders';
import { requestBytes } from '../request/request';
import { isRefusal, problemError } from '../request/requestProblem';
import { metaphysicsAddress } from '../serverAddresses';

export const TTS_PATH = '/api/tts';

/** A narration that hasn't fully arrived by then is given up, so play never stays blocked. */
export const SPEECH_TIMEOUT_MS = 60_000;

/** The voice languages the server speaks. */
export type SpeechLanguage = 'zh-CN' | 'zh-TW' | 'zh-HK' | 'en-US';

const AUDIO_TYPES = ['audio', 'octet-stream', 'mpeg'];
const LOGGED_REPLY_CHARS = 200;

/** The JSON of an answer that is not audio, for its log line; undefined when it is not JSON. */
function jsonOf(bytes: Uint8Array): unknown {
  try {
    return JSON.parse(new TextDecoder().decode(bytes));
  } catch {
    return undefined;
  }
}

/**
 * Has the metaphysics server speak a text (sent as it is, not streamed): the audio's bytes, or
 * undefined when no audio came, the cause logged under the caller's tag. The time-out bounds
 * the body as well as the answer's head, so a stalled download gives up too. Never fails.
 */
export async function fetchSpeechAudio(text: string, lang: SpeechLanguage, log: Logger): Promise<Uint8Array | undefined> {
  const url = metaphysicsAddress(TTS_PATH);
  log.info('🔄 Metaphysics TTS sent', { url, textChars: text.length, lang });
  const started = Date.now();
  const reply = await requestBytes(url, {
    method: 'POST',
    headers: JSON_HEADERS,
    json: { text, lang, stream: false },
    timeoutMs: SPEECH_TIMEOUT_MS,
  });
  const answered = (status: number, headers?: Headers) =>
    log.info('📡 Metaphysics TTS answered', {
      status,
      ms: Date.now() - started,
      ttsTiming: headers?.get('x-tts-timing') ?? 'n/a',
      audioBytes: headers?.get('x-audio-bytes') ?? 'n/a',
    });
  if (!reply.ok) {
    const { problem } = reply;
    if (problem.kind === 'timeout') log.error('⏱️ Metaphysics TTS timed out after 60s', { url });
    else if (isRefusal(problem)) {
      // A failure answer's own headers are not kept: they tell nothing of audio.
      answered(problem.status);
      log.error('Metaphysics TTS failed', { status: problem.status, reply: problem.body.slice(0, LOGGED_REPLY_CHARS) });
    } else log.error('Metaphysics TTS threw', { error: problemError(problem), url });
    return undefined;
  }
  answered(reply.status, reply.headers);
  const contentType = (reply.headers.get('content-type') ?? '').toLowerCase();
  if (!AUDIO_TYPES.some((type) => contentType.includes(type))) {
    log.error('Metaphysics TTS returned non-audio', { status: reply.status, reply: jsonOf(reply.data) });
    return undefined;
  }
  return reply.data;
}
