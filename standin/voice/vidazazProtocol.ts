import { speechFrames } from './toneFrames';

/** A frame the voice server writes. */
export type ServerFrame = { kind: 'text'; text: string } | { kind: 'binary'; data: Uint8Array };

/** What the companion answers to every turn. */
export interface VoiceReply {
  text: string;
  emotion: string;
  /** Spoken one after another, each followed by its speech frames. */
  sentences: string[];
  framesPerSentence: number;
  /**
   * Where the whole text ("llm") goes: before the sentences, as the server sends it, or after
   * the speech has ended, as a server may. No sentences: a reply without speech.
   */
  textPlacement?: 'before-speech' | 'after-speech';
}

export const DEFAULT_REPLY: VoiceReply = {
  text: '星星说今天适合慢慢来。记得抬头看看夜空。',
  emotion: 'happy',
  sentences: ['星星说今天适合慢慢来。', '记得抬头看看夜空。'],
  framesPerSentence: 5,
};

/** What the client wrote, as far as the server acts on it. */
export type ClientMessage =
  | { type: 'hello'; device_id?: unknown; device_name?: unknown; device_mac?: unknown }
  | { type: 'listen'; mode?: unknown; state: 'detect'; text: string }
  | { type: 'listen'; mode: string; state: 'start' | 'stop' };

/** The client message in a text frame, or null for anything the server ignores. */
export function parseClientMessage(text: string): ClientMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  if (record.type === 'hello') return record as ClientMessage;
  if (record.type !== 'listen') return null;
  if (record.state === 'detect' && typeof record.text === 'string') {
    return { type: 'listen', mode: record.mode, state: 'detect', text: record.text };
  }
  if (record.state === 'start' || record.state === 'stop') {
    return { type: 'listen', mode: typeof record.mode === 'string' ? record.mode : '', state: record.state };
  }
  return null;
}

function json(value: unknown): ServerFrame {
  return { kind: 'text', text: JSON.stringify(value) };
}

export function helloFrame(sessionId: string): ServerFrame {
  return json({
    type: 'hello',
    session_id: sessionId,
    transport: 'websocket',
    audio_params: { format: 'opus', sample_rate: 16000, channels: 1, frame_duration: 60 },
  });
}

export function errorFrame(data: unknown): ServerFrame {
  return json({ type: 'error', data });
}

/**
 * The answer to one recognised text: its stt, the reply's whole text, then per sentence its
 * start and its speech frames, the stop, and an empty frame that ends the speech (the whole
 * text last when the reply says so). With `framesFirst` the first sentence's frames come
 * before its start, as a racing server sends them.
 */
export function answerFrames(recognised: string, reply: VoiceReply, framesFirst = false): ServerFrame[] {
  const text = json({ type: 'llm', text: reply.text, emotion: reply.emotion });
  const textLast = reply.textPlacement === 'after-speech';
  const frames: ServerFrame[] = [json({ type: 'stt', text: recognised }), ...(textLast ? [] : [text]), json({ type: 'tts', state: 'start' })];
  reply.sentences.forEach((sentence, index) => {
    const speech: ServerFrame[] = speechFrames(reply.framesPerSentence, index * reply.framesPerSentence).map(
      (data) => ({ kind: 'binary', data }),
    );
    const start = json({ type: 'tts', state: 'sentence_start', text: sentence });
    if (framesFirst && index === 0) frames.push(...speech, start);
    else frames.push(start, ...speech);
  });
  frames.push(json({ type: 'tts', state: 'stop' }), { kind: 'binary', data: new Uint8Array(0) });
  if (textLast) frames.push(text);
  return frames;
}
