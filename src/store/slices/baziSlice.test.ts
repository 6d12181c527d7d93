/*
 * Checks how the bazi slice moves through a report job, from submission to success, failure,
 * expiry or reset, and how its report list changes. Most tests start from busy, which fills every
 * field, so both a wrongly cleared field and a wrongly kept one show up. The clock is frozen at
 * NOW, which makes the stamped times exact. Importing the slice joins it to the shared root
 * reducer, so every store built here starts with its initial state.
 */
import type { BaziPendingJob, BaziReportContent, BaziReportRecord } from '../../domain/baziTypes';
import { makeStore } from '../index';
import {
  addReport,
  baziJobExpired,
  baziJobFailed,
  baziJobReset,
  baziJobStateUpdated,
  baziJobSubmitted,
  baziJobSubmitting,
  baziJobSucceeded,
  baziSetUiError,
  clearBaziData,
  deleteReport,
  setCurrentReport,
  setReports,
} from './baziSlice';

const NOW = Date.parse('2025-02-01T09:00:00.000Z');

const job: BaziPendingJob = {
  jobId: 'job-1',
  startedAt: NOW - 5000,
  input: { birth_date: '1990-04-02' },
  pillars: { day: { stem: '甲' } },
  locale: 'zh-CN',
  dayun: null,
};

/**
 * Builds a new object on each call, with the name in the summary to tell reports apart; two calls
 * with one name are equal but not identical.
 */
const report = (name: string): BaziReportRecord => ({
  input: { birth_date: '1990-04-02' },
  pillars: { day: { stem: '甲' } },
  report: { analysis: { summary: name } } as unknown as BaziReportContent,
  locale: 'en-US',
  dayun: { periods: [] },
});

/** A store with two stored reports, a pending job, a state report and both texts set. */
function busy() {
  // The order matters: submitting a job clears both texts and a state update clears the polling
  // text, so the texts are set last. The result is phase "failed" with the job still held and the
  // time stamped NOW.
  const store = makeStore();
  store.dispatch(setReports([report('older'), report('oldest')]));
  store.dispatch(setCurrentReport(report('older')));
  store.dispatch(baziJobSubmitted(job));
  store.dispatch(baziJobStateUpdated({ job_id: 'job-1', status: 'running' }));
  store.dispatch(baziSetUiError('slow network'));
  store.dispatch(baziJobFailed('server said no'));
  return store;
}

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('bazi slice', () => {
  it('starts idle with nothing held', () => {
    expect(makeStore().getState().bazi).toEqual({
      reports: [],
      currentReport: null,
      pendingJob: null,
      jobPhase: 'idle',
      jobStatusUpdatedAt: null,
      lastServerError: null,
      error: null,
    });
  });

  it.each([
    {
      name: 'baziJobSubmitting',
      action: baziJobSubmitting(),
      fields: { jobPhase: 'submitting', pendingJob: job, lastServerError: null, error: null },
    },
    {
      name: 'baziJobSubmitted',
      action: baziJobSubmitted({ ...job, jobId: 'job-2' }),
      fields: { jobPhase: 'queued', pendingJob: { ...job, jobId: 'job-2' }, lastServerError: null, error: null },
    },
    {
      name: 'baziJobFailed keeps the job and the polling text',
      action: baziJobFailed('timed out'),
      fields: { jobPhase: 'failed', pendingJob: job, lastServerError: 'timed out', error: 'slow network' },
    },
    {
      name: 'baziJobExpired drops the job, keeps the polling text',
      action: baziJobExpired(),
      fields: { jobPhase: 'expired', pendingJob: null, lastServerError: null, error: 'slow network' },
    },
    {
      name: 'baziJobReset keeps reports and the state time',
      action: baziJobReset(),
      fields: { jobPhase: 'idle', pendingJob: null, lastServerError: null, error: null, jobStatusUpdatedAt: NOW },
    },
    {
      name: 'baziSetUiError',
      action: baziSetUiError('still waiting'),
      fields: { jobPhase: 'failed', pendingJob: job, lastServerError: 'server said no', error: 'still waiting' },
    },
  ])('$name', ({ action, fields }) => {
    const store = busy();
    store.dispatch(action);
    // The fields listed first must survive every action in the table; a row's own fields are
    // spread after them and say what that action changes or keeps.
    expect(store.getState().bazi).toMatchObject({
      jobStatusUpdatedAt: NOW,
      reports: [report('older'), report('oldest')],
      currentReport: report('older'),
      ...fields,
    });
  });

  // "succeeded" gives "failed" because a state update moves the phase only for "queued" and
  // "running": the phase busy left stays, while the time is stamped and the polling text cleared
  // all the same.
  it.each([
    ['queued', 'queued'],
    ['running', 'running'],
    ['succeeded', 'failed'],
    ['failed', 'failed'],
  ] as const)('a job state "%s" gives the phase "%s" and stamps the time', (status, phase) => {
    const store = busy();
    // Moves the clock on, so the new stamp differs from the NOW that busy already stored.
    jest.setSystemTime(NOW + 1500);
    store.dispatch(baziJobStateUpdated({ job_id: 'job-1', status }));
    expect(store.getState().bazi).toMatchObject({ jobPhase: phase, jobStatusUpdatedAt: NOW + 1500, error: null });
  });

  it('a failed job can be reset and its job is then gone', () => {
    const store = busy();
    expect(store.getState().bazi.pendingJob).toEqual(job);
    store.dispatch(baziJobReset());
    expect(store.getState().bazi).toMatchObject({ jobPhase: 'idle', pendingJob: null });
  });

  it('each success puts its report in front and makes it current, equal ones included', () => {
    const store = busy();
    store.dispatch(baziJobSucceeded(report('new')));
    store.dispatch(baziJobSucceeded(report('new')));
    const { bazi } = store.getState();
    expect(bazi.reports).toEqual([report('new'), report('new'), report('older'), report('oldest')]);
    // Compares identity, because the second report is equal to the first and an equality check
    // could not tell which one is current.
    expect(bazi.currentReport).toBe(bazi.reports[0]);
    expect(bazi).toMatchObject({ jobPhase: 'succeeded', pendingJob: null, lastServerError: null, error: null });
  });

  it('clearBaziData clears reports, job and every text and time', () => {
    const store = busy();
    store.dispatch(clearBaziData());
    // Unlike baziJobReset, this also empties the reports and the job-state time, so the whole
    // slice must equal that of a new store.
    expect(store.getState().bazi).toEqual(makeStore().getState().bazi);
  });

  it('adds and deletes reports by list position, ignoring a position not held', () => {
    const store = busy();
    store.dispatch(addReport(report('added')));
    // The list is now added, older, oldest, so position 1 removes "older". Position 7 lies past
    // the end and removes nothing. Position -1 needs the reducer's own guard, since splice counts
    // negative positions from the end and would remove "oldest".
    store.dispatch(deleteReport(1));
    store.dispatch(deleteReport(7));
    store.dispatch(deleteReport(-1));
    expect(store.getState().bazi.reports).toEqual([report('added'), report('oldest')]);
  });
});
