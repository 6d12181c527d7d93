import { setTimeout as realDelay } from 'node:timers/promises';

import { captureLogs } from '../../../jest/logs';
import { serveMetaphysicsAt } from '../../../jest/metaphysicsServer';
import { startStallingServer } from '../../../jest/stallingServer';
import type { HttpStandin } from '../../../standin/core/httpStandin';
import { createMetaphysicsStandin, type MetaphysicsState } from '../../../standin/metaphysics/metaphysicsStandin';
import { transcribeAudioFile } from '../../services/audio/speechToText';
import { tone } from '../../services/audio/testing/signals';
import { createWavFile } from '../../services/audio/wavWriter';
import { ASR_TIMEOUT_MS, transcribeViaApi } from './asrApi';
import { SpeechRecognitionError } from './speechRecognitionError';

// Jest hoists this call above the imports, so the factory loads the helper module itself instead
// of using an imported binding.
jest.mock('../../config/server', () => jest.requireActual('../../../jest/metaphysicsServer').metaphysicsOnlySettings);

const SPEECH = createWavFile(tone({ frequency: 220, seconds: 0.5 }));
const SILENCE = createWavFile(new Float32Array(8000));

describe('speech recognition over /api/asr', () => {
  let standin: HttpStandin<MetaphysicsState>;

  beforeAll(async () => {
    standin = createMetaphysicsStandin();
    // The origin is read only once the server is listening, because port 0 leaves the choice of a
    // free port to the system.
    await standin.start(0);
    serveMetaphysicsAt(standin.origin);
  });

  afterAll(() => standin.stop());

  const logs = captureLogs();

  beforeEach(() => {
    // Request counts such as `toHaveLength(1)` and `toEqual([])` hold only if nothing recorded or
    // scripted by an earlier test remains.
    standin.reset();
  });

  // Undone in a hook rather than in the tests, so a failed assertion can't leave the fake clock
  // running into the next test.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('posts the whole WAV as a base64 data URL, then the language, with JSON headers and no credential', async () => {
    await expect(transcribeViaApi(SPEECH, 'zh-TW')).resolves.toBe('你好');
    const [request] = standin.requests('/api/asr', 'POST');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.body.startsWith('{"audio_data":"data:audio/wav;base64,UklGR')).toBe(true);
    const body = request.json as Record<string, string>;
    // `Object.keys` gives insertion order, so this fixes the order of the two fields as well as
    // their names.
    expect(Object.keys(body)).toEqual(['audio_data', 'lang']);
    expect(body.lang).toBe('zh-TW');
    expect(Buffer.from(body.audio_data.split(',')[1], 'base64')).toEqual(Buffer.from(SPEECH));
  });

  it('logs the address, language and payload size in kilobytes, and neither the recording nor what was said', async () => {
    // 160,000 samples at two bytes each make about 320,000 bytes, or some 426,700 base64
    // characters; with the 22-character data URL prefix, divided by 1024, that rounds to the 417
    // expected below.
    const recording = createWavFile(new Float32Array(160000));
    standin.script({ method: 'POST', path: '/api/asr', body: { text: '我今天很难过' } });
    await transcribeViaApi(recording, 'en-US');
    expect(logs.records()).toEqual([
      expect.objectContaining({ tag: 'AsrApi', message: 'POST', fields: { url: `${standin.origin}/api/asr`, lang: 'en-US', kilobytes: 417 } }),
      expect.objectContaining({ tag: 'AsrApi', message: 'Transcribed', fields: { elapsedMs: expect.any(Number), textLength: 6 } }),
    ]);
    const lines = logs.lines().join('\n');
    expect(lines).not.toContain('UklGR');
    expect(lines).not.toContain('难过');
  });

  // An answer that parses but holds no usable text counts as no speech heard, so these cases
  // resolve to an empty string instead of failing.
  it.each<[string, { status?: number; body?: unknown }, string]>([
    ['the trimmed text', { body: { text: '  hello there \n' } }, 'hello there'],
    ['empty text when "text" is missing', { body: { confidence: 0.9 } }, ''],
    ['empty text when "text" is not text', { body: { text: 42 } }, ''],
    ['empty text for a null answer', { body: 'null' }, ''],
    ['any 2xx status', { status: 201, body: { text: 'made' } }, 'made'],
  ])('returns %s', async (_name, reply, expected) => {
    standin.script({ method: 'POST', path: '/api/asr', headers: { 'Content-Type': 'application/json' }, ...reply });
    await expect(transcribeViaApi(SPEECH, 'zh-CN')).resolves.toBe(expected);
  });

  it.each<[string, { status?: number; body?: unknown; drop?: boolean }, Partial<SpeechRecognitionError>]>([
    ['a 500 with its body cut to 200 characters', { status: 500, body: 'x'.repeat(300) }, { kind: 'refused', status: 500, message: `ASR_HTTP_500: ${'x'.repeat(200)}` }],
    ['a 404 without a body', { status: 404 }, { kind: 'refused', status: 404, message: 'ASR_HTTP_404: ' }],
    ['a 302, which is outside 200 to 299', { status: 302, body: 'moved' }, { kind: 'refused', status: 302, message: 'ASR_HTTP_302: moved' }],
    ["a body that isn't JSON, with the parser's own error", { status: 200, body: '<html>' }, { kind: 'malformed', cause: expect.objectContaining({ name: 'SyntaxError' }) }],
    ['a dropped connection, with the network error unchanged', { drop: true }, { kind: 'no-answer', message: 'fetch failed', cause: expect.objectContaining({ name: 'TypeError', message: 'fetch failed' }) }],
  ])('fails on %s', async (_name, reply, expected) => {
    standin.script({ method: 'POST', path: '/api/asr', ...reply });
    // The rejection is turned into a value so that both its class and its fields can be checked; a
    // call that wrongly succeeds yields a string and fails the class check.
    const failure = await transcribeViaApi(SPEECH, 'zh-CN').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SpeechRecognitionError);
    expect(failure).toMatchObject(expected);
  });

  it('gives up as timed out after 30 s without an answer, not before', async () => {
    // The clock is faked before the call so that the client's time-out timer is created on it.
    jest.useFakeTimers();
    standin.script({ method: 'POST', path: '/api/asr', hang: true });
    const outcome = transcribeViaApi(SPEECH, 'zh-CN');
    const settled = jest.fn();
    // One spy takes both outcomes, so an early success would be caught like an early failure, and
    // the later rejection already has a handler.
    outcome.then(settled, settled);
    await jest.advanceTimersByTimeAsync(ASR_TIMEOUT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).rejects.toMatchObject({ kind: 'timeout', message: 'ASR_TIMEOUT' });
  });

  it('gives up as timed out when the answer starts but its body never ends', async () => {
    const server = await startStallingServer();
    serveMetaphysicsAt(server.origin);
    // Faked only after the stalling server is up, so its start runs on real timers.
    jest.useFakeTimers();
    try {
      const outcome = transcribeViaApi(SPEECH, 'zh-CN');
      // The rejection happens while the clock is being advanced, before the assertion below
      // attaches; without this handler Node would report it as unhandled.
      outcome.catch(() => {});
      await server.headSent;
      // Real time for the client to take the status line and start on the body.
      await realDelay(100);
      // The fake clock stood still during the real wait, so the full 30,000 ms must still pass.
      await jest.advanceTimersByTimeAsync(ASR_TIMEOUT_MS);
      await expect(outcome).rejects.toMatchObject({ kind: 'timeout', message: 'ASR_TIMEOUT' });
    } finally {
      // The origin is set just once for the suite, so without this the tests after it would call a
      // closed server.
      serveMetaphysicsAt(standin.origin);
      await server.close();
    }
  });

  describe('transcribeAudioFile', () => {
    it.each([
      ['no bytes', null],
      ['an empty byte array', new Uint8Array(0)],
    ])('fails for want of audio for %s and sends nothing', async (_name, bytes) => {
      await expect(transcribeAudioFile('', 'zh-CN', bytes)).rejects.toMatchObject({ name: 'SpeechRecognitionError', kind: 'no-audio' });
      // No method is given, so a request of any kind to this path would fail the check.
      expect(standin.requests('/api/asr')).toEqual([]);
    });

    it.each([
      ['speech', SPEECH, 'en-US', 'Hello'],
      ['silence', SILENCE, 'zh-CN', ''],
    ])('transcribes %s on the server from the bytes alone', async (_name, bytes, lang, expected) => {
      await expect(transcribeAudioFile('', lang, bytes)).resolves.toBe(expected);
      // Exactly one request: silence is answered with an empty transcript and isn't sent a second
      // time.
      expect(standin.requests('/api/asr')).toHaveLength(1);
    });
  });
});
