/*
 * Calls transcribe directly, with no server running. Each test builds WAV bytes in memory, wraps
 * them as a data URL beside a language code, puts that JSON into a recorded request and looks at
 * the reply. The refusal cases are told apart by their detail text, since all of them answer 400.
 */
import type { RecordedRequest } from '../core/types';
import { transcribe } from './asrRoute';

/**
 * Writes a 44-byte PCM header, then two bytes per sample. Channels, rate and bits change header
 * fields only; the samples stay 16-bit, so a refused format can carry the same data.
 */
function wav(options: { samples?: number[]; channels?: number; sampleRate?: number; bits?: number } = {}): Buffer {
  const samples = options.samples ?? [];
  const channels = options.channels ?? 1;
  const sampleRate = options.sampleRate ?? 16000;
  const bits = options.bits ?? 16;
  const file = Buffer.alloc(44 + samples.length * 2);
  file.write('RIFF', 0, 'ascii');
  file.writeUInt32LE(file.length - 8, 4);
  file.write('WAVEfmt ', 8, 'ascii');
  file.writeUInt32LE(16, 16);
  file.writeUInt16LE(1, 20);
  file.writeUInt16LE(channels, 22);
  file.writeUInt32LE(sampleRate, 24);
  file.writeUInt32LE(sampleRate * channels * 2, 28);
  file.writeUInt16LE(channels * 2, 32);
  file.writeUInt16LE(bits, 34);
  file.write('data', 36, 'ascii');
  file.writeUInt32LE(samples.length * 2, 40);
  samples.forEach((sample, index) => file.writeInt16LE(sample, 44 + index * 2));
  return file;
}

/**
 * 1600 samples at 16000 per second give the expected 100 ms. A sine with peak 8000 has an RMS near
 * 0.17 of full scale, far above the 0.003 silence limit.
 */
const SPEECH = Array.from({ length: 1600 }, (_, index) => Math.round(8000 * Math.sin(index / 5)));

function request(json: unknown): RecordedRequest {
  return { method: 'POST', path: '/api/asr', query: {}, headers: {}, body: JSON.stringify(json), json, receivedAt: 0 };
}

function body(file: Buffer, lang = 'zh-CN') {
  return { audio_data: `data:audio/wav;base64,${file.toString('base64')}`, lang };
}

describe('the metaphysics stand-in\'s speech recognition', () => {
  it.each([
    ['zh-CN', '你好'],
    ['zh-TW', '你好'],
    ['en-US', 'Hello'],
  ])('hears speech in %s as %s, with the duration', (lang, text) => {
    expect(transcribe(request(body(wav({ samples: SPEECH }), lang)))).toEqual({
      status: 200,
      body: { text, lang, duration_ms: 100 },
    });
  });

  it('hears nothing in silence', () => {
    // A constant 3 has an RMS of 3/32768, about 0.00009, so it counts as silence without being all
    // zeros.
    expect(transcribe(request(body(wav({ samples: new Array(1600).fill(3) })))).body).toMatchObject({ text: '' });
  });

  // In the chunk size case, two bytes appended to a finished file leave its RIFF size field 2 too
  // small.
  it.each<[string, unknown, RegExp]>([
    ['a body that is not an object', ['x'], /JSON object/],
    ['members in the other order', { lang: 'zh-CN', audio_data: body(wav()).audio_data }, /audio_data, lang/],
    ['an extra member', { ...body(wav()), token: 'x' }, /audio_data, lang/],
    ['no language', { audio_data: body(wav()).audio_data, lang: '' }, /lang/],
    ['audio without the data URL prefix', { audio_data: wav().toString('base64'), lang: 'zh-CN' }, /must start with/],
    ['base64 with line breaks', { audio_data: `data:audio/wav;base64,${'QUJD\nREVG'}`, lang: 'zh-CN' }, /base64/],
    ['bytes that are not a WAV file', body(Buffer.from('not a wave file')), /RIFF/],
    ['a wrong RIFF chunk size', body(Buffer.concat([wav({ samples: SPEECH }), Buffer.alloc(2)])), /chunk size/],
    ['stereo audio', body(wav({ samples: SPEECH, channels: 2 })), /16 kHz mono 16-bit/],
    ['8 kHz audio', body(wav({ samples: SPEECH, sampleRate: 8000 })), /16 kHz mono 16-bit/],
  ])('refuses %s with 400', (_name, json, detail) => {
    const reply = transcribe(request(json));
    expect(reply.status).toBe(400);
    expect((reply.body as { detail: string }).detail).toMatch(detail);
  });
});
