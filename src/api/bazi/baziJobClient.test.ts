import { setTimeout as realDelay } from 'node:timers/promises';

import type { HttpStandin } from '../../../standin/core/httpStandin';
import type { FaultKind } from '../../../standin/core/types';
import { createMetaphysicsStandin, type MetaphysicsState } from '../../../standin/metaphysics/metaphysicsStandin';
import { serveMetaphysicsAt } from '../../../jest/metaphysicsServer';
import { appHeaders } from '../../../jest/standinHarness';
import { startStallingServer } from '../../../jest/stallingServer';
import { captureLogs } from '../../../jest/logs';
import { removeTokens, setAccessToken } from '../tokenStore';
import { BaziAnalysisError, BaziJobError } from './baziErrors';
import {
  fetchPillars,
  getReportJobResult,
  getReportJobState,
  getReportPollIntervalMs,
  submitReportJob,
} from './baziJobClient';

// Jest lifts this call above the imports, so the client gets the replaced settings when it loads.
// The factory loads its helper with requireActual because it runs before the imported names are
// ready.
jest.mock('../../config/server', () => jest.requireActual('../../../jest/metaphysicsServer').metaphysicsOnlySettings);

const logs = captureLogs();
let standin: HttpStandin<MetaphysicsState>;

beforeAll(async () => {
  standin = createMetaphysicsStandin();
  // Port 0 lets the system pick a free port, so the origin is passed on only after the start.
  await standin.start(0);
  serveMetaphysicsAt(standin.origin);
});

afterAll(() => standin.stop());

beforeEach(async () => {
  // Tests take the first recorded request or wait for the record to stop being empty, so requests
  // left from an earlier test would mislead them.
  standin.reset();
  await removeTokens();
});

// The time-out tests install fake timers and don't remove them themselves, even when they fail
// half way.
afterEach(() => jest.useRealTimers());

const BIRTH = { dob: '1990-04-02', tob: '08:30:00', pob: '杭州', sex: 'female' as const, locale: 'zh-CN' as const };

/**
 * Goes through a real pillars call and submission, so two POSTs are already on record when it
 * returns; a test that looks at later requests has to filter them out.
 */
async function submittedJob(jobId = 'job-1'): Promise<string> {
  standin.state.bazi.nextScripts.push({ jobId, steps: [{ status: 'queued' }] });
  const pillars = await fetchPillars(BIRTH);
  return (await submitReportJob(pillars, 'zh-CN')).job_id;
}

describe('the pillars call', () => {
  it('sends the birth data in order: seconds cut, the device time zone, and no token when none is stored', async () => {
    const result = await fetchPillars(BIRTH);
    expect(result.pillars).toHaveProperty('day.stem');
    const [request] = standin.requests('/api/bazi/pillars', 'POST');
    expect(appHeaders(request)).toEqual({ 'content-type': 'application/json' });
    // The whole body is compared, so an extra field fails too. "08:30:00" is split at ":" and its
    // first two parts joined again, giving "08:30". The time zone is computed as the client does
    // it, which keeps the test independent of the machine.
    expect(request.json).toEqual({
      calendar_type: 'solar',
      birth_date: '1990-04-02',
      birth_time: '08:30',
      timezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      birth_place: '杭州',
      sex: 'female',
      locale: 'zh-CN',
    });
  });

  // Each row's change is spread over BIRTH, where a key set to undefined still replaces the
  // original value. A missing sex has to become null, since JSON would drop an undefined field.
  it.each<[string, Partial<typeof BIRTH> & Record<string, unknown>, Record<string, unknown>]>([
    ['no birth time as noon', { tob: undefined }, { birth_time: '12:00' }],
    ['an empty birth time as noon', { tob: '' }, { birth_time: '12:00' }],
    ['a time without ":" unchanged', { tob: '0830' }, { birth_time: '0830' }],
    ['no birth place as the empty text', { pob: undefined }, { birth_place: '' }],
    ['no sex as null', { sex: undefined }, { sex: null }],
  ])('sends %s', async (_name, change, sent) => {
    // Two empty records are the least that readPillars accepts, so the call resolves whatever
    // birth data was sent.
    standin.script({ method: 'POST', path: '/api/bazi/pillars', body: { input: {}, pillars: {} } });
    await fetchPillars({ ...BIRTH, ...change });
    expect(standin.requests('/api/bazi/pillars')[0].json).toMatchObject(sent);
  });

  it('keeps the birth data out of its log line', async () => {
    await fetchPillars(BIRTH);
    expect(logs.lines().join('\n')).not.toContain('杭州');
    expect(logs.records().map((record) => record.message)).toContain('🔄 Bazi: POST pillars');
  });

  // The 422 reaches the error builder with its status and gets the "排盘失败" prefix there; the
  // dropped connection arrives with status 0 and a message that is already complete.
  it.each<[string, object, string]>([
    ['a refusal', { fault: 'detail', status: 422, message: 'bad date' }, '排盘失败: bad date'],
    ['a lost connection', { fault: 'drop' }, '排盘连接失败: '],
  ])('fails with BaziAnalysisError on %s', async (_name, fault, message) => {
    standin.script({ method: 'POST', path: '/api/bazi/pillars', ...fault });
    const failure = await fetchPillars(BIRTH).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BaziAnalysisError);
    // BaziJobError extends BaziAnalysisError, so the check above would pass for either kind.
    expect(failure).not.toBeInstanceOf(BaziJobError);
    // Only the start is compared, because a lost connection's message ends with the connection
    // failure's own text.
    expect((failure as Error).message.startsWith(message)).toBe(true);
  });
});

describe('the report-job calls', () => {
  it('submit the whole pillars answer with the locale in place of its own, and carry the token', async () => {
    await setAccessToken('tok-1');
    const pillars = await fetchPillars(BIRTH);
    const answer = await submitReportJob({ ...pillars, locale: 'fr' }, 'en-US');
    expect(answer).toEqual({ job_id: 'job-1', status: 'queued' });
    const [request] = standin.requests('/api/bazi/report-jobs', 'POST');
    expect(request.json).toEqual({ ...pillars, locale: 'en-US' });
    // The comparison above would still hold if the reader had dropped this field, as both sides
    // come from the same pillars value. This shows that fields the client doesn't know survive the
    // round trip.
    expect(request.json).toHaveProperty('chart_version', 'standin-1');
    expect(appHeaders(request)).toEqual({ 'content-type': 'application/json', authorization: 'Bearer tok-1' });
  });

  // An unencoded "/" in the id would add a path segment and miss the route. The error still
  // carries the id as the caller gave it, not the encoded form.
  it('percent-encode the job id and send the JSON content type on the GETs too', async () => {
    await setAccessToken('tok-1');
    const jobId = await submittedJob('a/b c');
    await expect(getReportJobState(jobId)).resolves.toMatchObject({ job_id: 'a/b c', status: 'queued' });
    await expect(getReportJobResult(jobId)).rejects.toMatchObject({ name: 'BaziJobError', status: 409, jobId });
    const paths = standin.requests().filter((request) => request.method === 'GET');
    expect(paths.map((request) => request.path)).toEqual([
      '/api/bazi/report-jobs/a%2Fb%20c',
      '/api/bazi/report-jobs/a%2Fb%20c/result',
    ]);
    for (const request of paths) {
      expect(appHeaders(request)).toEqual({ 'content-type': 'application/json', authorization: 'Bearer tok-1' });
    }
  });

  // Every scripted failure of the stand-in, as the state call meets it.
  it.each<[string, { fault?: FaultKind; status?: number; message?: string; delayMs?: number }, (error: unknown) => void]>([
    ['a JSON detail', { fault: 'detail', status: 502, message: 'writer crashed' }, (error) =>
      expect(error).toMatchObject({ name: 'BaziJobError', status: 502, message: 'writer crashed', jobId: 'job-1' })],
    ['a JSON error message', { fault: 'error-message', status: 500, message: 'boom' }, (error) =>
      expect(error).toMatchObject({ status: 500, message: 'boom' })],
    ['a JSON message', { fault: 'message', status: 400, message: 'no such job' }, (error) =>
      expect(error).toMatchObject({ status: 400, message: 'no such job' })],
    ['a plain-text body', { fault: 'text', status: 503, message: 'busy' }, (error) =>
      expect(error).toMatchObject({ status: 503, message: 'HTTP 503' })],
    ['an HTML page', { fault: 'html', status: 502 }, (error) => expect(error).toMatchObject({ status: 502, message: 'HTTP 502' })],
    ['an empty failure', { fault: 'empty', status: 404 }, (error) => expect(error).toMatchObject({ status: 404, message: 'HTTP 404' })],
    ['a 2xx that is not JSON', { fault: 'not-json' }, (error) => {
      // A 2xx body that can't be parsed bypasses the error builder, so callers can tell it from a
      // failed job call.
      expect(error).toMatchObject({ name: 'SyntaxError' });
      expect(error).not.toBeInstanceOf(BaziAnalysisError);
    }],
    ['a dropped connection', { fault: 'drop' }, (error) => {
      expect(error).toMatchObject({ name: 'BaziJobError', status: 0, jobId: 'job-1' });
      expect((error as Error).message.startsWith('查询任务状态失败: ')).toBe(true);
    }],
  ])('fail on %s', async (_name, fault, check) => {
    const jobId = await submittedJob();
    standin.script({ method: 'GET', path: '/api/bazi/report-jobs/:jobId', times: 1, ...fault });
    // Should the call resolve, the state itself goes to the check and fails it there.
    check(await getReportJobState(jobId).catch((error: unknown) => error));
  });

  it('answer a delayed state once it comes', async () => {
    const jobId = await submittedJob();
    standin.script({ method: 'GET', path: '/api/bazi/report-jobs/:jobId', times: 1, delayMs: 100, body: { job_id: jobId, status: 'running' } });
    await expect(getReportJobState(jobId)).resolves.toMatchObject({ status: 'running' });
  });

  it.each<[string, () => Promise<unknown>, number, string]>([
    ['pillars', () => fetchPillars(BIRTH), 30_000, '排盘请求超时 (30s)'],
    ['submission', () => submitReportJob({ input: {}, pillars: {} }, 'zh-CN'), 30_000, '提交报告任务超时'],
    ['state', () => getReportJobState('job-1'), 15_000, '查询任务状态超时'],
    ['result', () => getReportJobResult('job-1'), 15_000, '获取任务结果超时'],
  ])('give up on an unanswered %s call after its time-out, with status 0', async (_name, run, timeoutMs, message) => {
    standin.script({ method: 'POST', path: '/api/bazi/pillars', fault: 'hang' });
    standin.script({ method: 'POST', path: '/api/bazi/report-jobs', fault: 'hang' });
    standin.script({ method: 'GET', path: '/api/bazi/report-jobs/:jobId', fault: 'hang' });
    standin.script({ method: 'GET', path: '/api/bazi/report-jobs/:jobId/result', fault: 'hang' });
    // setTimeout is faked so that 30 seconds pass at once, while the three left real keep network
    // traffic and the waiting loops below moving. It must come before the call, or the client's
    // time-out would run on the real clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const failure = run().catch((error: unknown) => error);
    // Let the request reach the stand-in before the clock moves.
    while (standin.requests().length === 0) await new Promise((resolve) => setImmediate(resolve));
    // Stops one millisecond short, at 29,999 for a 30,000 time-out, to prove that the call doesn't
    // give up early.
    jest.advanceTimersByTime(timeoutMs - 1);
    await new Promise((resolve) => setImmediate(resolve));
    // The race takes the first settled promise in list order, so a failure that had already come
    // would win over the text.
    expect(await Promise.race([failure, Promise.resolve('still waiting')])).toBe('still waiting');
    jest.advanceTimersByTime(1);
    const error = await failure;
    expect(error).toBeInstanceOf(BaziAnalysisError);
    expect(error).toMatchObject({ message });
    // The pillars failure is a plain BaziAnalysisError, which has no status to check.
    if (error instanceof BaziJobError) expect(error.status).toBe(0);
  });

  // The time-out has to cover reading the body as well as waiting for the headers. The status is 0
  // even though a status line arrived, because no complete answer did.
  it('give up on a state answer whose body stops half way, after the job time-out', async () => {
    const server = await startStallingServer();
    serveMetaphysicsAt(server.origin);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const failure = getReportJobState('job-1').catch((error: unknown) => error);
      await server.headSent;
      // Real time for the client to take the status line and start on the body.
      await realDelay(100);
      // The async form also lets promise callbacks run while the clock moves, so the client can
      // react to its time-out.
      await jest.advanceTimersByTimeAsync(15_000);
      // A failure that has not come by now never will: the body never ends.
      const outcome = await Promise.race([failure, realDelay(300).then(() => 'still waiting')]);
      expect(outcome).toMatchObject({ name: 'BaziJobError', status: 0, message: '查询任务状态超时', jobId: 'job-1' });
    } finally {
      serveMetaphysicsAt(standin.origin);
      await server.close();
    }
  });
});

// The rows sit on both sides of each limit: the comparisons are strict, so 14,999 still gives 1500
// while exactly 15,000 gives 2500. From 60,000 on the interval stays at 4000.
describe('the poll interval', () => {
  it.each([
    [0, 1500],
    [14_999, 1500],
    [15_000, 2500],
    [59_999, 2500],
    [60_000, 4000],
    [600_000, 4000],
  ])('after %i ms is %i ms', (elapsed, interval) => {
    expect(getReportPollIntervalMs(elapsed)).toBe(interval);
  });
});
