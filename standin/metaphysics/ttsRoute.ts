/*
 * Checks a speech request member by member and answers with silent audio whose length grows with
 * the text. The first failed check decides the 400 reason, and later checks rely on the earlier
 * ones having narrowed the types. No state is read or kept.
 */
import type { HandlerReply, RecordedRequest, RouteDefinition } from '../core/types';
import { silentMp3 } from './silentMp3';
import { isRecord } from '../../src/utils/typeGuards';

export const TTS_PATH = '/api/tts';
const LANGS = ['zh-CN', 'zh-TW', 'zh-HK', 'en-US'];
// About how long a narration of this many characters takes, capped so answers stay small.
const MS_PER_CHARACTER = 20;
const MIN_MS = 500;
const MAX_MS = 10_000;

/** Speech synthesis: `{text, lang, stream: false}` in that order, answered with silent MP3 audio. */
function synthesise(request: RecordedRequest): HandlerReply {
  const body = request.json as { text?: unknown; lang?: unknown; stream?: unknown } | undefined;
  if (!isRecord(body)) return { status: 400, body: { detail: 'a JSON object is required' } };
  if (Object.keys(body).join(',') !== 'text,lang,stream') return { status: 400, body: { detail: 'expected the members text, lang, stream' } };
  if (typeof body.text !== 'string' || body.text.trim() === '') return { status: 400, body: { detail: 'text must not be empty' } };
  if (typeof body.lang !== 'string' || !LANGS.includes(body.lang)) return { status: 400, body: { detail: `lang must be one of ${LANGS.join(', ')}` } };
  if (body.stream !== false) return { status: 400, body: { detail: 'only stream: false is served' } };
  // 100 characters ask for 2000 ms, which `silentMp3` rounds up to 77 frames, or 32109 bytes.
  // Texts up to 25 characters get the minimum, and from 500 on the maximum.
  const audio = silentMp3(Math.min(MAX_MS, Math.max(MIN_MS, body.text.length * MS_PER_CHARACTER)));
  return {
    status: 200,
    body: audio,
    headers: { 'Content-Type': 'audio/mpeg', 'x-tts-timing': 'synth=1ms', 'x-audio-bytes': String(audio.length) },
  };
}

export const ttsRoutes: RouteDefinition<unknown>[] = [{ method: 'POST', path: TTS_PATH, handler: synthesise }];
