import { getMetaphysicsUrl } from '../../config/server';
import type { FaceReadingSection } from '../../domain/faceTypes';
import { cacheDirectoryUri, writeFileBytes } from '../../platform/files';
import { fileUriInside } from '../../utils/fileNames';
import { createLogger } from '../../utils/logger';
import { cutText } from '../../utils/text';

export const TTS_PATH = '/api/tts';

/** The longest narration text the server is sent, in UTF-16 units. */
export const NARRATION_MAX_CHARS = 9000;

/** A narration that hasn't fully arrived by then is given up, so play never stays blocked. */
export const NARRATION_TIMEOUT_MS = 60_000;

/** The voice languages the server speaks. */
export type NarrationLanguage = 'zh-CN' | 'zh-TW' | 'zh-HK' | 'en-US';

const AUDIO_TYPES = ['audio', 'octet-stream', 'mpeg'];
const LOGGED_REPLY_CHARS = 200;

const log = createLogger('FaceReading');

/** The text a reading is narrated from: each section's title and content, one per line. */
export function narrationText(sections: readonly FaceReadingSection[]): string {
  return cutText(sections.map((section) => `${section.title}。${section.content}`).join('\n'), NARRATION_MAX_CHARS);
}

async function logNonAudio(response: Response): Promise<void> {
  let answer: unknown;
  try {
    answer = await response.json();
  } catch {
    answer = undefined;
  }
  log.error('Metaphysics TTS returned non-audio', { status: response.status, reply: answer });
}

/**
 * Has the server narrate a reading and keeps the audio as a new MP3 file in the cache
 * directory: gives its URI, or undefined when no narration could be made. Never fails.
 */
export async function generateNarration(
  sections: readonly FaceReadingSection[],
  lang: NarrationLanguage,
): Promise<string | undefined> {
  const text = narrationText(sections);
  if (text === '') return undefined;
  const url = `${getMetaphysicsUrl()}${TTS_PATH}`;
  log.info('🔄 Metaphysics TTS sent', { url, textChars: text.length, lang });
  const controller = new AbortController();
  // Bounds the body as well as the answer's head: a stalled download gives up too.
  const timer = setTimeout(() => controller.abort(), NARRATION_TIMEOUT_MS);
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
      log.error('Metaphysics TTS failed', { status: response.status, reply: (await response.text()).slice(0, LOGGED_REPLY_CHARS) });
      return undefined;
    }
    const contentType = (response.headers.get('content-type') ?? '').toLowerCase();
    if (!AUDIO_TYPES.some((type) => contentType.includes(type))) {
      await logNonAudio(response);
      return undefined;
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    const cache = cacheDirectoryUri();
    const uri = cache === null ? null : fileUriInside(cache, `face_reading_${Date.now()}.mp3`);
    if (uri === null) {
      log.error('Metaphysics TTS has no cache directory to keep the audio in');
      return undefined;
    }
    await writeFileBytes(uri, bytes);
    log.info('✅ TTS audio cached', { uri, bytes: bytes.length });
    return uri;
  } catch (error) {
    if (controller.signal.aborted) log.error('⏱️ Metaphysics TTS timed out after 60s', { url });
    else log.error('Metaphysics TTS threw', { error, url });
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}
