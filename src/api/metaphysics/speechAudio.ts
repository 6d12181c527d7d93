import { getMetaphysicsUrl } from '../../config/server';
import type { Logger } from '../../utils/logger';

export const TTS_PATH = '/api/tts';

/** A narration that hasn't fully arrived by then is given up, so play never stays blocked. */
export const SPEECH_TIMEOUT_MS = 60_000;

/** The voice languages the server speaks. */
export type SpeechLanguage = 'zh-CN' | 'zh-TW' | 'zh-HK' | 'en-US';

const AUDIO_TYPES = ['audio', 'octet-stream', 'mpeg'];
const LOGGED_REPLY_CHARS = 200;

async function logNonAudio(response: Response, log: Logger): Promise<void> {
  let answer: unknown;
  try {
    answer = await response.json();
  } catch {
    answer = undefined;
  }
  log.error('Metaphysics TTS returned non-audio', { status: response.status, reply: answer });
}

/**
 * Has the metaphysics server speak a text (sent as it is, not streamed): the audio's bytes, or
 * undefined when no audio came, the cause logged under the caller's tag. The time-out bounds
 * the body as well as the answer's head, so a stalled download gives up too. Never fails.
 */
export async function fetchSpeechAudio(text: string, lang: SpeechLanguage, log: Logger): Promise<Uint8Array | undefined> {
  const url = `${getMetaphysicsUrl()}${TTS_PATH}`;
  log.info('🔄 Metaphysics TTS sent', { url, textChars: text.length, lang });
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), SPEECH_TIMEOUT_MS);
  const started = Date.now();
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ text, lang, stream: false }),
      signal: controller.signal,
    });
    log.info('📡 Metaphysics TTS answered', {
      status: response.status,
      ms: Date.now() - started,
      ttsTiming: response.headers.get('x-tts-timing') ?? 'n/a',
      audioBytes: response.headers.get('x-audio-bytes') ?? 'n/a',
    });
    if (!response.ok) {
      const reply = await response.text().catch(() => '');
      log.error('Metaphysics TTS failed', { status: response.status, reply: reply.slice(0, LOGGED_REPLY_CHARS) });
      return undefined;
    }
    const contentType = (response.headers.get('content-type') ?? '').toLowerCase();
    if (!AUDIO_TYPES.some((type) => contentType.includes(type))) {
      await logNonAudio(response, log);
      return undefined;
    }
    return new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    if (controller.signal.aborted) log.error('⏱️ Metaphysics TTS timed out after 60s', { url });
    else log.error('Metaphysics TTS threw', { error, url });
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}
