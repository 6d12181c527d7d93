import type { HandlerReply, RecordedRequest, RouteDefinition } from '../core/types';
import { readWav } from './wavInfo';
import { isRecord } from '../../src/utils/typeGuards';

export const ASR_PATH = '/api/asr';
const DATA_URL_PREFIX = 'data:audio/wav;base64,';

/** What the stand-in "recognises" in audio that isn't silence, per language code. */
export const ASR_TRANSCRIPTS: Record<string, string> = {
  'zh-CN': '你好',
  'zh-TW': '你好',
  'en-US': 'Hello',
};
const DEFAULT_TRANSCRIPT = ASR_TRANSCRIPTS['en-US'];

// Below this level (of full scale) a recording counts as silence and gives no text.
const SILENCE_RMS = 0.003;

function rejected(detail: string): HandlerReply {
  return { status: 400, body: { detail } };
}

function rms(samples: Int16Array): number {
  if (samples.length === 0) return 0;
  let sum = 0;
  for (const sample of samples) sum += (sample / 32768) ** 2;
  return Math.sqrt(sum / samples.length);
}

/**
 * Speech recognition of a voice message: a JSON body {"audio_data", "lang"} in that order,
 * the audio a base64 data URL of a 16 kHz mono 16-bit WAV. Answers {"text"}, empty for
 * silence, plus members the app ignores.
 */
export function transcribe(request: RecordedRequest): HandlerReply {
  const body = request.json;
  if (!isRecord(body)) return rejected('a JSON object is required');
  if (Object.keys(body).join(',') !== 'audio_data,lang') return rejected('expected the members audio_data, lang');
  const { audio_data: audioData, lang } = body as { audio_data: unknown; lang: unknown };
  if (typeof lang !== 'string' || lang === '') return rejected('lang must be a language code');
  if (typeof audioData !== 'string' || !audioData.startsWith(DATA_URL_PREFIX)) {
    return rejected(`audio_data must start with ${DATA_URL_PREFIX}`);
  }
  const encoded = audioData.slice(DATA_URL_PREFIX.length);
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(encoded) || encoded.length % 4 !== 0) {
    return rejected('audio_data is not standard base64');
  }
  let wav;
  try {
    wav = readWav(Buffer.from(encoded, 'base64'));
  } catch (error) {
    return rejected(`audio_data: ${(error as Error).message}`);
  }
  if (wav.audioFormat !== 1 || wav.channels !== 1 || wav.sampleRate !== 16000 || wav.bitsPerSample !== 16) {
    return rejected('the audio must be 16 kHz mono 16-bit PCM');
  }
  const text = rms(wav.samples) < SILENCE_RMS ? '' : (ASR_TRANSCRIPTS[lang] ?? DEFAULT_TRANSCRIPT);
  return {
    status: 200,
    body: { text, lang, duration_ms: Math.round((wav.samples.length / wav.sampleRate) * 1000) },
  };
}

export const asrRoutes: RouteDefinition<unknown>[] = [{ method: 'POST', path: ASR_PATH, handler: transcribe }];
