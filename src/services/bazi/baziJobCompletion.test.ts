/*
 * Runs the completion of a bazi job against a real store and the mocked AsyncStorage, with only
 * the queueing of credit events replaced by a mock. Each test submits a fresh job, hands
 * completion a result and then looks at four places: the bazi state, the star balance, the stored
 * report list and the navigator. Completion keeps the last applied job id, and the navigator and
 * the poller restart are held in module variables too, so tests share them unless they are
 * replaced. The last group covers the poller restart alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  BAZI_REPORT_ZH,
  MALFORMED_BAZI_REPORTS,
  withNullOptionalFields,
} from '../../../standin/metaphysics/bazi/baziReportFixture';
import { captureLogs } from '../../../jest/logs';
import type { BaziJobResult, BaziPendingJob } from '../../domain/baziTypes';
import { makeStore } from '../../store';
import { baziJobSubmitted } from '../../store/slices/baziSlice';
import { setBalance } from '../../store/slices/luckySlice';
import { CreditSyncService } from '../credits/CreditSyncService';
import { handleBaziJobSucceeded, registerBaziPollerRestart, restartBaziPoller } from './baziJobCompletion';
import { attachBaziReportNavigator, type BaziReportNavigator } from './baziReportNavigator';
import { BAZI_REPORTS_KEY } from '../../storage/keyNames';
import { loadBaziReports } from '../persistence/baziReportStorage';

// Jest hoists this above the imports, so completion charges through the same mock that the tests
// inspect.
jest.mock('../credits/CreditSyncService', () => ({ CreditSyncService: { queueConsumption: jest.fn(async () => undefined) } }));

const logs = captureLogs();
const queueConsumption = CreditSyncService.queueConsumption as jest.Mock;

/**
 * Completion remembers the last applied job id for the whole file and nothing here resets it. A
 * repeated id could make a later test's call return early, so every job gets its own number.
 */
let jobNumber = 0;
function newJob(): BaziPendingJob {
  jobNumber += 1;
  return {
    jobId: `job-${jobNumber}`,
    startedAt: 1,
    input: { birth_date: '1990-04-02' },
    pillars: { day: { stem: '丙' } },
    locale: 'en-US',
    dayun: { periods: [] },
  };
}

/**
 * Differs on purpose from the job's own input and pillars (the server flag, the branch), so a
 * record equal to this request proves that both come from the result, while locale and dayun come
 * from the job.
 */
const RESULT: BaziJobResult = {
  request: { input: { birth_date: '1990-04-02', server: true }, pillars: { day: { stem: '丙', branch: '子' } } },
  report: BAZI_REPORT_ZH,
};

/**
 * The default of 100 stars leaves 50 after one reading, so a charge shows in the balance.
 */
function storeWith(job: BaziPendingJob, balance = 100) {
  const store = makeStore();
  store.dispatch(setBalance(balance));
  store.dispatch(baziJobSubmitted(job));
  return store;
}

function navigatorAt(route: string | undefined, ready = true): BaziReportNavigator & { replaceWithReport: jest.Mock } {
  return { isReady: () => ready, currentRouteName: () => route, replaceWithReport: jest.fn() };
}

/**
 * Null means that nothing was written under the key, which is not the same as a stored empty list.
 */
async function storedReports(): Promise<unknown[] | null> {
  // The save is not waited for: let it finish.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const raw = await AsyncStorage.getItem(BAZI_REPORTS_KEY);
  return raw === null ? null : (JSON.parse(raw) as unknown[]);
}

// The attached navigator outlives a test, so it is detached here; otherwise a later success could
// call the mock of an earlier test.
beforeEach(async () => {
  await AsyncStorage.clear();
  queueConsumption.mockClear();
  attachBaziReportNavigator(null);
});

describe('applying a succeeded job', () => {
  it('charges once, puts the record first, stores the list and shows the report in place of the analysis screen', async () => {
    const job = newJob();
    const store = storeWith(job);
    const navigator = navigatorAt('BaziAnalysis');
    attachBaziReportNavigator(navigator);

    handleBaziJobSucceeded(job, RESULT, store);
    // The same job id again, as when two pollers both see the success: it returns at the id check,
    // before any charge, dispatch, save or navigation.
    handleBaziJobSucceeded(job, RESULT, store);

    const { bazi, lucky } = store.getState();
    const record = { input: RESULT.request!.input, pillars: RESULT.request!.pillars, report: BAZI_REPORT_ZH, locale: 'en-US', dayun: { periods: [] } };
    expect(bazi.reports).toEqual([record]);
    expect(bazi.currentReport).toEqual(record);
    expect(bazi).toMatchObject({ pendingJob: null, jobPhase: 'succeeded' });
    expect(lucky.balance).toBe(50);
    expect(queueConsumption.mock.calls).toEqual([['bazi_reading', 50]]);
    expect(navigator.replaceWithReport).toHaveBeenCalledTimes(1);
    expect(await storedReports()).toEqual([record]);
  });

  it('charges below 50 stars too: the balance stays, the event is queued', () => {
    const job = newJob();
    const store = storeWith(job, 30);
    // With 30 stars the price of 50 can't be taken from the local balance, yet the queued event
    // still carries the full 50 and the report is delivered.
    handleBaziJobSucceeded(job, RESULT, store);
    expect(store.getState().lucky.balance).toBe(30);
    expect(queueConsumption).toHaveBeenCalledWith('bazi_reading', 50);
    expect(store.getState().bazi.reports).toHaveLength(1);
  });

  it('gives each new job its own report and charge', () => {
    const first = newJob();
    const store = storeWith(first);
    handleBaziJobSucceeded(first, RESULT, store);
    const second = newJob();
    // The new id differs from the last applied one, so the same result passes the check and counts
    // as a second report.
    store.dispatch(baziJobSubmitted(second));
    handleBaziJobSucceeded(second, RESULT, store);
    expect(store.getState().bazi.reports).toHaveLength(2);
    expect(queueConsumption).toHaveBeenCalledTimes(2);
  });

  // Each row breaks one condition of the navigation: the route name, readiness, or having a
  // navigator at all. The navigators are built with the table, before the hook that detaches, so
  // the test attaches its own.
  it.each<[string, BaziReportNavigator | null]>([
    ['another route in front', navigatorAt('MainTabs')],
    ['the navigator not ready', navigatorAt('BaziAnalysis', false)],
    ['no navigator attached', null],
  ])('moves nothing with %s, and the report is current', (_name, navigator) => {
    attachBaziReportNavigator(navigator);
    const job = newJob();
    const store = storeWith(job);
    handleBaziJobSucceeded(job, RESULT, store);
    expect(store.getState().bazi.currentReport).not.toBeNull();
    if (navigator) expect((navigator as ReturnType<typeof navigatorAt>).replaceWithReport).not.toHaveBeenCalled();
  });

  it('keeps the success when the navigation fails, and logs a warning', () => {
    const navigator = navigatorAt('BaziAnalysis');
    // Navigation is the last step, after the charge, the dispatch and the save. Its error is
    // caught there, so it can't turn an applied job into a failed one.
    navigator.replaceWithReport.mockImplementation(() => {
      throw new Error('no stack');
    });
    attachBaziReportNavigator(navigator);
    const job = newJob();
    const store = storeWith(job);
    handleBaziJobSucceeded(job, RESULT, store);
    expect(store.getState().bazi.jobPhase).toBe('succeeded');
    expect(logs.records().some((record) => record.level === 'warn' && record.message.includes('auto-navigate'))).toBe(true);
  });

  it('ignores a job already applied whole, whatever the later result: no failure, charge or save', async () => {
    const job = newJob();
    const store = storeWith(job);
    handleBaziJobSucceeded(job, RESULT, store);
    const applied = store.getState().bazi;
    expect(await storedReports()).toHaveLength(1);
    // With the key gone, any further save would bring it back, so the null at the end proves that
    // none was made.
    await AsyncStorage.removeItem(BAZI_REPORTS_KEY);

    // A result without a report would fail a job not yet applied. Here the id is compared before
    // the result is read, so the phase stays succeeded.
    handleBaziJobSucceeded(job, { request: RESULT.request }, store);
    handleBaziJobSucceeded(job, RESULT, store);
    expect(store.getState().bazi).toEqual(applied);
    expect(queueConsumption).toHaveBeenCalledTimes(1);
    expect(await storedReports()).toBeNull();
  });

  // A deep copy, because deleting the text from the shared fixture would change it for the other
  // rows and tests as well.
  const insightWithoutText = structuredClone(BAZI_REPORT_ZH) as unknown as Record<string, any>;
  delete insightWithoutText.timing.insights[1].text;

  // The optional fourth column overrides fields of the job itself, for content that completion
  // takes from the job and not from the result, such as dayun.
  it.each<[string, BaziJobResult['request'] | Record<string, unknown>, unknown, Partial<BaziPendingJob>?]>([
    ['null optional fields', RESULT.request!, withNullOptionalFields(BAZI_REPORT_ZH)],
    ['a level the views do not know', RESULT.request!, MALFORMED_BAZI_REPORTS['bad-level']],
    ['an insight without text', RESULT.request!, insightWithoutText],
    ['a section missing', RESULT.request!, MALFORMED_BAZI_REPORTS['missing-section']],
    ['an empty report', RESULT.request!, {}],
    ['a request without pillars', { input: {} }, BAZI_REPORT_ZH],
    ['null pillars and input', { input: null, pillars: null }, BAZI_REPORT_ZH],
    ['major cycles as a list', RESULT.request!, BAZI_REPORT_ZH, { dayun: [{ ganzhi: '甲子' }] as unknown as BaziPendingJob['dayun'] }],
  ])('delivers a report with %s as it came, for the views to draw, and loads it back after a restart', async (_name, request, report, jobFields = {}) => {
    const job = { ...newJob(), ...jobFields };
    const store = storeWith(job);
    handleBaziJobSucceeded(job, { request, report } as BaziJobResult, store);
    const { bazi } = store.getState();
    expect(bazi).toMatchObject({ jobPhase: 'succeeded', pendingJob: null });
    // Equal to what came in, gaps included: completion neither repairs the report nor fills in
    // missing parts.
    expect(bazi.currentReport?.report).toEqual(report);
    expect(queueConsumption).toHaveBeenCalledWith('bazi_reading', 50);
    expect(await storedReports()).toEqual([expect.objectContaining({ report })]);
    // What was shown and stored is what the next start reads.
    expect(await loadBaziReports()).toEqual(bazi.reports);
  });

  // The rows are turned away at two points: a result or request that is no record is refused at
  // once, while a missing, null or text report is refused when the record is read. Both give null,
  // which fails the job before anything is charged.
  it.each<[string, unknown]>([
    ['no request', { report: BAZI_REPORT_ZH }],
    ['no report', { request: RESULT.request }],
    ['a null report', { request: RESULT.request, report: null }],
    ['a report that is no record', { request: RESULT.request, report: 'report' }],
    ['a request that is no record', { request: 'request', report: BAZI_REPORT_ZH }],
    ['no record at all', null],
  ])('fails the job on a result with %s: nothing charged, stored or shown', async (_name, result) => {
    const navigator = navigatorAt('BaziAnalysis');
    attachBaziReportNavigator(navigator);
    const job = newJob();
    const store = storeWith(job);
    handleBaziJobSucceeded(job, result as BaziJobResult, store);
    const { bazi, lucky } = store.getState();
    expect(bazi).toMatchObject({ jobPhase: 'failed', lastServerError: 'Report generation failed. Please try again.', reports: [] });
    // A failure leaves the job pending and does not mark its id as applied, so a later good result
    // for the same job could still be delivered.
    expect(bazi.pendingJob).toEqual(job);
    expect(lucky.balance).toBe(100);
    expect(queueConsumption).not.toHaveBeenCalled();
    expect(navigator.replaceWithReport).not.toHaveBeenCalled();
    expect(await storedReports()).toBeNull();
  });
});

describe('the poller restart', () => {
  // Three restarts are asked for: before registering, while registered and after unregistering.
  // Only the middle one finds a function to call, hence one call in total.
  it('does nothing without a watcher, and reaches the one registered until it leaves', () => {
    expect(() => restartBaziPoller()).not.toThrow();
    const restart = jest.fn();
    const unregister = registerBaziPollerRestart(restart);
    restartBaziPoller();
    unregister();
    restartBaziPoller();
    expect(restart).toHaveBeenCalledTimes(1);
  });
});
