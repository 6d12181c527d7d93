import type { HttpStandin } from '../../../standin/core/httpStandin';
import { createMetaphysicsStandin, type MetaphysicsState } from '../../../standin/metaphysics/metaphysicsStandin';
import { captureLogs } from '../../../jest/logs';
import { serveMetaphysicsAt } from '../../../jest/metaphysicsServer';
import { defaultFaceSections } from '../../domain/faceDefaults';
import { resetFiles, setCacheDirectoryUri, storedFiles } from '../../platform/files/testDouble';
import { SPEECH_TIMEOUT_MS, TTS_PATH } from '../../api/metaphysics/speechAudio';
import { generateNarration, NARRATION_MAX_CHARS, narrationText } from './faceNarration';

// Jest lifts these calls above the imports, so each factory loads its double with requireActual
// instead of using an imported name.
jest.mock('../../config/server', () => jest.requireActual('../../../jest/metaphysicsServer').metaphysicsOnlySettings);
jest.mock('../../platform/files', () => jest.requireActual('../../platform/files/testDouble'));

const logs = captureLogs();
let standin: HttpStandin<MetaphysicsState>;
const CACHE = 'file:///data/user/0/app.quorvel/cache/';
const SECTIONS = defaultFaceSections('en-US');

beforeAll(async () => {
  standin = createMetaphysicsStandin();
  await standin.start(0);
  serveMetaphysicsAt(standin.origin);
});

afterAll(() => standin.stop());

beforeEach(() => {
  standin.reset();
  resetFiles();
  // Set anew for each test because one of them sets the directory to null.
  setCacheDirectoryUri(CACHE);
});

// Runs after a failed test too, so the fake clock of the timeout test can't outlive it.
afterEach(() => jest.useRealTimers());

describe('generateNarration', () => {
  it('sends the sections as one text and keeps the MP3 in a new cache file', async () => {
    const uri = await generateNarration(SECTIONS, 'en-US');
    const [request] = standin.requests(TTS_PATH);
    expect(request.json).toEqual({ text: narrationText(SECTIONS), lang: 'en-US', stream: false });
    expect(request.headers.authorization).toBeUndefined();
    expect(uri).toMatch(/^file:\/\/\/data\/user\/0\/app\.quorvel\/cache\/face_reading_\d+\.mp3$/);
    const stored = storedFiles().get(uri as string);
    expect(stored?.length).toBeGreaterThan(0);
    const fields = logs.records().find((record) => record.message === '📡 Metaphysics TTS answered')?.fields;
    expect(fields).toMatchObject({ status: 200, ttsTiming: 'synth=1ms', audioBytes: String(stored?.length) });
  });

  it('joins title and content with the ideographic full stop, one section a line', () => {
    expect(narrationText([{ key: 'overall', title: 'A', content: 'one' }, { key: 'eyes', title: 'B', content: 'two' }])).toBe('A。one\nB。two');
  });

  it('cuts a long text to 9000 units without splitting an emoji', () => {
    // 'T。' and 8997 x's fill 8999 units, and the emoji's two units straddle the limit of 9000.
    // Cutting there would leave half a surrogate pair, so the whole emoji goes and 8999 units
    // remain.
    const long = [{ key: 'overall' as const, title: 'T', content: `${'x'.repeat(NARRATION_MAX_CHARS - 3)}😀tail` }];
    const text = narrationText(long);
    expect(text).toHaveLength(NARRATION_MAX_CHARS - 1);
    expect(text.endsWith('x')).toBe(true);
  });

  it('makes no request for no sections', async () => {
    expect(await generateNarration([], 'zh-CN')).toBeUndefined();
    expect(standin.requests(TTS_PATH)).toHaveLength(0);
  });

  // A 200 status isn't enough: the JSON row has it and still stores nothing.
  it.each([
    ['audio as an octet stream', { status: 200, bodyBase64: 'SUQz', headers: { 'Content-Type': 'application/octet-stream' } }, true],
    ['a content type naming mpeg', { status: 200, bodyBase64: 'SUQz', headers: { 'Content-Type': 'application/x-mpeg' } }, true],
    ['a JSON answer', { status: 200, body: { error: 'no voice' } }, false],
    ['a server error', { fault: 'text' as const, message: 'busy' }, false],
    ['a dropped connection', { fault: 'drop' as const }, false],
  ])('with %s keeps a file: %s', async (_name, reply, kept) => {
    standin.script({ method: 'POST', path: TTS_PATH, ...reply });
    const uri = await generateNarration(SECTIONS, 'zh-HK');
    expect(uri !== undefined).toBe(kept);
    expect(storedFiles().size).toBe(kept ? 1 : 0);
  });

  it('gives nothing without a cache directory', async () => {
    setCacheDirectoryUri(null);
    expect(await generateNarration(SECTIONS, 'en-US')).toBeUndefined();
  });

  it('gives up after 60 s without the whole answer', async () => {
    standin.script({ method: 'POST', path: TTS_PATH, fault: 'hang' });
    // Faked before the call so that the time limit runs on the fake clock; the three left real let
    // the HTTP exchange and the loop below go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const narration = generateNarration(SECTIONS, 'en-US');
    while (standin.requests().length === 0) await new Promise((resolve) => setImmediate(resolve));
    jest.advanceTimersByTime(SPEECH_TIMEOUT_MS - 1);
    await new Promise((resolve) => setImmediate(resolve));
    // The narration comes first in the race, so it would win had it already settled; one
    // millisecond before the limit it must not have.
    expect(await Promise.race([narration, Promise.resolve('still waiting')])).toBe('still waiting');
    jest.advanceTimersByTime(1);
    expect(await narration).toBeUndefined();
    expect(storedFiles().size).toBe(0);
  });
});
