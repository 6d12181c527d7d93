import AsyncStorage from '@react-native-async-storage/async-storage';

import type { HttpStandin } from '../../../standin/core/httpStandin';
import type { BaziJobScript } from '../../../standin/metaphysics/bazi/baziJobs';
import { createMetaphysicsStandin, type MetaphysicsState } from '../../../standin/metaphysics/metaphysicsStandin';
import { captureLogs } from '../../../jest/logs';
import { serveMetaphysicsAt } from '../../../jest/metaphysicsServer';
import { FAKE_TIMERS, ioTurn, until } from '../../../jest/voiceSockets';
import { loadPendingJob } from '../persistence/baziPendingJobStorage';
import { CLIENT_TIMEOUT_ERROR, LOST_CONNECTION_ERROR, pollReportJob, type ReportJobCallbacks } from './pollReportJob';
import { BAZI_PENDING_JOB_KEY } from '../../storage/keyNames';

// The factory is hoisted above the imports and so can't use them; it loads the helper itself.
jest.mock('../../config/server', () => jest.requireActual('../../../jest/metaphysicsServer').metaphysicsOnlySettings);

captureLogs();
let standin: HttpStandin<MetaphysicsState>;

beforeAll(async () => {
  standin = createMetaphysicsStandin();
  // Port 0 lets the system choose a free port, so the origin is known only after the start has
  // finished.
  await standin.start(0);
  serveMetaphysicsAt(standin.origin);
});

afterAll(() => standin.stop());

beforeEach(() => {
  standin.reset();
  jest.useFakeTimers(FAKE_TIMERS);
});

afterEach(() => jest.useRealTimers());

/**
 * Puts the job straight into the server's state, without a submit call. The id is fixed, so a test
 * works with one job.
 */
function jobOf(script: BaziJobScript): string {
  standin.state.bazi.jobs.push({
    id: 'job-w',
    createdAt: Date.now(),
    polls: 0,
    resultCalls: 0,
    script,
    request: { input: {}, pillars: {}, locale: 'zh-CN' },
    gone: false,
  });
  return 'job-w';
}

/**
 * State and network calls can repeat during a poll; ends() leaves them out, so what remains are
 * the callbacks that finish a job, and a double ending would show.
 */
function recorder() {
  const calls: [string, unknown][] = [];
  const callbacks: ReportJobCallbacks = {
    onState: (state) => calls.push(['state', state.status]),
    onSucceeded: () => calls.push(['succeeded', null]),
    onFailed: (state) => calls.push(['failed', state.error]),
    onExpired: () => calls.push(['expired', null]),
    onNetworkError: () => calls.push(['network', null]),
  };
  return { calls, callbacks, ends: () => calls.filter(([kind]) => kind !== 'state' && kind !== 'network') };
}

/**
 * Lets pending requests and answers proceed without moving the fake clock.
 */
async function io(turns = 200): Promise<void> {
  for (let turn = 0; turn < turns; turn += 1) await ioTurn();
}

async function later(ms: number): Promise<void> {
  jest.advanceTimersByTime(ms);
  await io();
}

/** Moves the clock past the next poll and waits until it has been reported. */
async function nextPoll(calls: unknown[]): Promise<void> {
  // Counted before the clock moves, so that a poll reported right after the advance is not missed.
  const before = calls.length;
  jest.advanceTimersByTime(2500);
  await until(() => calls.length > before, 'the next poll');
}

describe('the background poller', () => {
  it('waits out three 409 answers after 500, 1000 and 2000 ms and fails the job on the fourth', async () => {
    const { callbacks, ends } = recorder();
    // The state says succeeded on the first poll, but the first four result calls answer 409, one
    // more than the poller waits out.
    const poller = pollReportJob(jobOf({ steps: [{ status: 'succeeded' }], resultNotReady: 4 }), Date.now(), callbacks);
    await until(() => standin.requests().some((request) => request.path.endsWith('/result')), 'the first result call');
    await io();
    const results = () => standin.requests().filter((request) => request.path.endsWith('/result')).length;
    expect(results()).toBe(1);
    // Each wait is tested from both sides. For the first, 499 ms must still show one result call,
    // and one more millisecond brings the second.
    for (const [wait, count] of [[500, 2], [1000, 3], [2000, 4]] as const) {
      await later(wait - 1);
      expect(results()).toBe(count - 1);
      jest.advanceTimersByTime(1);
      // The fourth answer arms no further wait, so the test also waits for the ending to be
      // reported.
      await until(() => results() === count && (count < 4 || ends().length > 0), `result call ${count}`);
      // The 409's answer arms the next wait.
      await io();
    }
    expect(ends()).toEqual([['failed', 'Result not ready']]);
    poller.cancel();
  });

  it('counts consecutive failed polls: 11 then a good one start again, 12 fail the job', async () => {
    const jobId = jobOf({ steps: [{ status: 'queued' }] });
    // The fault covers 11 calls; after that the job's own step answers with queued.
    standin.script({ method: 'GET', path: '/api/bazi/report-jobs/:jobId', fault: 'drop', times: 11 });
    const first = recorder();
    const poller = pollReportJob(jobId, Date.now(), first.callbacks);
    await until(() => first.calls.length === 1, 'the first poll');
    // With the first poll already reported, these 11 make 12: polls 1 to 11 fail and the twelfth
    // succeeds, which leaves the job alive.
    for (let poll = 0; poll < 11; poll += 1) await nextPoll(first.calls);
    expect(first.calls.filter(([kind]) => kind === 'network')).toHaveLength(11);
    expect(first.calls.at(-1)).toEqual(['state', 'queued']);
    poller.cancel();

    // Unreadable 503 answers count like dropped connections. Here the first poll and the 11 that
    // follow all fail, and the twelfth failure in a row ends the job.
    standin.script({ method: 'GET', path: '/api/bazi/report-jobs/:jobId', fault: 'text', status: 503, times: 12 });
    const second = recorder();
    const next = pollReportJob(jobId, Date.now(), second.callbacks);
    await until(() => second.calls.length === 1, 'the first poll');
    for (let poll = 0; poll < 11; poll += 1) await nextPoll(second.calls);
    expect(second.ends()).toEqual([['failed', LOST_CONNECTION_ERROR]]);
    next.cancel();
  });

  it.each<[string, BaziJobScript, [string, unknown][]]>([
    ['a 502 fails the job at once', { steps: [{ http: 502, detail: 'crashed' }] }, [['failed', 'crashed']]],
    ['a 404 expires it', { steps: [{ http: 404 }] }, [['expired', null]]],
    ['a failed state fails it with the server text', { steps: [{ status: 'failed', error: 'no writer' }] }, [['failed', 'no writer']]],
  ])('on its first poll, %s', async (_name, script, ends) => {
    const { callbacks, ends: seen, calls } = recorder();
    const poller = pollReportJob(jobOf(script), Date.now(), callbacks);
    await io();
    expect(seen()).toEqual(ends);
    // None of these answers is reported as a network error, so they end the job without using up
    // the count of failed polls.
    expect(calls.filter(([kind]) => kind === 'network')).toEqual([]);
    poller.cancel();
  });

  it.each<[string, BaziJobScript, [string, unknown][]]>([
    ['still reports a job that succeeded meanwhile', { steps: [{ status: 'succeeded' }] }, [['succeeded', null]]],
    ['fails a running one', { steps: [{ status: 'running' }] }, [['failed', CLIENT_TIMEOUT_ERROR]]],
  ])('started 11 minutes after the job, polls once and %s', async (_name, script, ends) => {
    const { callbacks, ends: seen } = recorder();
    // 660,000 ms is 11 minutes. The deadline has passed at the start, yet the first poll is still
    // made, so a finished report is not lost.
    pollReportJob(jobOf(script), Date.now() - 660_000, callbacks);
    await io();
    // Ten more seconds would bring out a further poll if one had been scheduled.
    await later(10_000);
    expect(seen()).toEqual(ends);
    // Result calls are left out of the count, because the succeeded row makes one after its single
    // poll.
    expect(standin.requests().filter((request) => !request.path.endsWith('/result'))).toHaveLength(1);
  });

  it('reports nothing that arrives after it was cancelled', async () => {
    const jobId = jobOf({ steps: [{ status: 'succeeded' }] });
    // The delay of 50 ms keeps the answer from arriving before the cancel below.
    standin.script({ method: 'GET', path: '/api/bazi/report-jobs/:jobId', delayMs: 50, body: { job_id: jobId, status: 'succeeded' } });
    const { callbacks, calls } = recorder();
    const poller = pollReportJob(jobId, Date.now(), callbacks);
    poller.cancel();
    expect(poller.cancelled).toBe(true);
    // Back to the real clock, so that the wait of 100 ms truly outlasts the delayed answer; an
    // empty list then means it was ignored.
    jest.useRealTimers();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(calls).toEqual([]);
  });
});

describe('the stored pending job', () => {
  // A job stored with a language is loaded with a locale in its place, en as en-US and zh as
  // zh-CN, while a stored locale is kept. Broken JSON gives null, the same as no job, and does not
  // throw.
  it.each<[string, string | null, unknown]>([
    ['an earlier version\'s English job', '{"jobId":"j","startedAt":1,"language":"en"}', { jobId: 'j', startedAt: 1, locale: 'en-US' }],
    ['an earlier version\'s Chinese job', '{"jobId":"j","startedAt":1,"language":"zh"}', { jobId: 'j', startedAt: 1, locale: 'zh-CN' }],
    ['a current job', '{"jobId":"j","startedAt":1,"locale":"zh-TW"}', { jobId: 'j', startedAt: 1, locale: 'zh-TW' }],
    ['nothing', null, null],
    ['a value that is not JSON', '{oops', null],
  ])('loads %s', async (_name, raw, job) => {
    await AsyncStorage.clear();
    if (raw !== null) await AsyncStorage.setItem(BAZI_PENDING_JOB_KEY, raw);
    expect(await loadPendingJob()).toEqual(job);
  });
});
