import type { HttpStandin } from '../../../standin/core/httpStandin';
import type { ScriptedReply } from '../../../standin/core/types';
import { FACE_ANSWER_VARIANTS, faceAnswerFor } from '../../../standin/metaphysics/faceRoute';
import { createMetaphysicsStandin, type MetaphysicsState } from '../../../standin/metaphysics/metaphysicsStandin';
import { captureLogs } from '../../../jest/logs';
import { serveMetaphysicsAt } from '../../../jest/metaphysicsServer';
import { DEFAULT_FACE_RADAR, defaultFaceSections } from '../../domain/faceDefaults';
import { setAccessToken, removeTokens } from '../../api/tokenStore';
import { FACE_ANALYSIS_PATH, FACE_ANALYSIS_TIMEOUT_MS } from '../../api/metaphysics/faceAnalysisRequest';
import { analyzeFace, FaceAnalysisError } from './faceAnalysisService';
import { composeReading } from './faceNormalizers';

jest.mock('../../config/server', () => jest.requireActual('../../../jest/metaphysicsServer').metaphysicsOnlySettings);

const logs = captureLogs();
let standin: HttpStandin<MetaphysicsState>;
// The first bytes of a JPEG: what the stand-in checks.
const JPEG_BASE64 = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]).toString('base64');

beforeAll(async () => {
  standin = createMetaphysicsStandin();
  await standin.start(0);
  serveMetaphysicsAt(standin.origin);
});

afterAll(() => standin.stop());

beforeEach(() => standin.reset());

afterEach(() => jest.useRealTimers());

const answerWith = (body: unknown): ScriptedReply => ({ method: 'POST', path: FACE_ANALYSIS_PATH, body });

describe('analyzeFace', () => {
  it('sends the photo as a JPEG data URL with the locale, without a token, and reads the answer', async () => {
    await setAccessToken('secret-token');
    const result = await analyzeFace(JPEG_BASE64, 'en-US');
    const [request] = standin.requests(FACE_ANALYSIS_PATH);
    expect(request.json).toEqual({ image: `data:image/jpeg;base64,${JPEG_BASE64}`, locale: 'en-US' });
    expect(Object.keys(request.json as object)).toEqual(['image', 'locale']);
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['content-type']).toBe('application/json');
    const expected = faceAnswerFor('en-US');
    expect(result).toEqual({ ...expected, source: 'server' });
    await removeTokens();
  });

  it('asks in zh-CN when no locale is given', async () => {
    await analyzeFace(JPEG_BASE64);
    expect(standin.requests(FACE_ANALYSIS_PATH)[0].json).toMatchObject({ locale: 'zh-CN' });
  });

  it('keeps the server reading text as sent, blanks included', async () => {
    standin.script(answerWith(FACE_ANSWER_VARIANTS['reading-text']));
    const result = await analyzeFace(JPEG_BASE64, 'en-US');
    expect(result.reading).toBe('  A steady, warm face.  ');
    expect(result.readingSections[0].content).toBe('A steady, warm face.');
  });

  it('composes the reading when the answer gives it by section', async () => {
    standin.script(answerWith(FACE_ANSWER_VARIANTS['reading-object']));
    const result = await analyzeFace(JPEG_BASE64, 'en-US');
    expect(result.reading).toBe(composeReading(result.readingSections, 'en-US'));
    expect(result.readingSections[2].content).toBe('A calm, watchful gaze.');
  });

  it('reads a radar of texts and out-of-range values into whole scores from 1 to 10', async () => {
    standin.script(answerWith(FACE_ANSWER_VARIANTS['radar-as-text']));
    const result = await analyzeFace(JPEG_BASE64, 'en-US');
    expect(result.radar.general).toEqual({ love: 8, wealth: 10, career: 1, health: 1, social: 8 });
    expect(result.tags).toEqual(['Bold', 'Calm', 'Kind', 'Sharp', 'Open', 'Brave']);
  });

  it('fills a partial answer with the defaults of its language', async () => {
    standin.script(answerWith({ readingSections: [{ key: 'overall', title: '整体', content: '沉稳' }] }));
    const result = await analyzeFace(JPEG_BASE64, 'zh-TW');
    expect(result.readingSections.slice(1)).toEqual(defaultFaceSections('zh-TW').slice(1));
    expect(result.radar).toEqual(DEFAULT_FACE_RADAR);
    expect(result.tags).toEqual(['有魅力', '有创意', '亲和力强', '存在感高']);
  });

  it.each<[string, ScriptedReply]>([
    ['an empty object', answerWith(FACE_ANSWER_VARIANTS['empty-object'])],
    ['null', answerWith(null)],
    ['only tags', answerWith({ tags: ['Bold'] })],
    ['a server error with a text body', { method: 'POST', path: FACE_ANALYSIS_PATH, fault: 'text', message: 'overloaded' }],
    ['a 502 HTML page', { method: 'POST', path: FACE_ANALYSIS_PATH, fault: 'html', status: 502 }],
    ['a 2xx answer that is not JSON', { method: 'POST', path: FACE_ANALYSIS_PATH, fault: 'not-json' }],
    ['a dropped connection', { method: 'POST', path: FACE_ANALYSIS_PATH, fault: 'drop' }],
  ])('fails with FaceAnalysisError on %s', async (_name, reply) => {
    standin.script(reply);
    const error = await analyzeFace(JPEG_BASE64, 'en-US').catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(FaceAnalysisError);
    expect(error).toMatchObject({ name: 'FaceAnalysisError', message: 'Analysis server unavailable. Please try again later.' });
    expect(logs.records().filter((record) => record.level === 'error').at(-1)?.message).toBe(
      'Metaphysics analysis returned null — surfacing retry UI',
    );
  });

  it('logs the status and the start of a failure answer', async () => {
    standin.script({ method: 'POST', path: FACE_ANALYSIS_PATH, status: 503, body: 'x'.repeat(500) });
    await analyzeFace(JPEG_BASE64, 'en-US').catch(() => undefined);
    const failed = logs.records().find((record) => record.message === 'Metaphysics analyze failed');
    expect(failed?.fields).toEqual({ status: 503, reply: 'x'.repeat(200) });
  });

  it('gives up after 300 s without an answer, and not before', async () => {
    standin.script({ method: 'POST', path: FACE_ANALYSIS_PATH, fault: 'hang' });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const failure = analyzeFace(JPEG_BASE64, 'en-US').catch((error: unknown) => error);
    while (standin.requests().length === 0) await new Promise((resolve) => setImmediate(resolve));
    jest.advanceTimersByTime(FACE_ANALYSIS_TIMEOUT_MS - 1);
    await new Promise((resolve) => setImmediate(resolve));
    expect(await Promise.race([failure, Promise.resolve('still waiting')])).toBe('still waiting');
    jest.advanceTimersByTime(1);
    expect(await failure).toBeInstanceOf(FaceAnalysisError);
    expect(logs.records().some((record) => record.message === '⏱️ Metaphysics analyze timed out after 300s')).toBe(true);
  });
});
