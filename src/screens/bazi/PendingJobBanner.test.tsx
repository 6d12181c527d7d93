import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import type { HttpStandin } from '../../../standin/core/httpStandin';
import type { BaziJobScript } from '../../../standin/metaphysics/bazi/baziJobs';
import { createMetaphysicsStandin, type MetaphysicsState } from '../../../standin/metaphysics/metaphysicsStandin';
import { captureLogs } from '../../../jest/logs';
import { serveMetaphysicsAt } from '../../../jest/metaphysicsServer';
import { FAKE_TIMERS, ioTurn } from '../../../jest/voiceSockets';
import { RoutePlaceholderScreen } from '../../components/placeholder/RoutePlaceholder';
import type { BaziJobPhase, BaziPendingJob, BaziReportRecord } from '../../domain/baziTypes';
import type { RootStackParams } from '../../domain/RootStackParams';
import { registerBaziPollerRestart } from '../../services/bazi/baziJobCompletion';
import { makeStore, type AppStore } from '../../store';
import { baziJobFailed, baziJobSubmitted, baziJobSubmitting, setCurrentReport } from '../../store/slices/baziSlice';
import { setUser } from '../../store/slices/userSlice';
import type { UserRecord } from '../../domain/userRecord';
import { PendingJobBanner } from './PendingJobBanner';
import { baziIds } from '../../testIds';

// Jest lifts this call above the imports, so the factory fetches its settings with requireActual
// instead of using an imported name.
jest.mock('../../config/server', () => jest.requireActual('../../../jest/metaphysicsServer').metaphysicsOnlySettings);

captureLogs();
const Stack = createStackNavigator<RootStackParams>();
const navigationRef = createNavigationContainerRef<RootStackParams>();
let standin: HttpStandin<MetaphysicsState>;

beforeAll(async () => {
  standin = createMetaphysicsStandin();
  await standin.start(0);
  serveMetaphysicsAt(standin.origin);
});

afterAll(() => standin.stop());

/**
 * Filled by the mocked addEventListener below. Nothing clears it between tests: a listener leaves
 * when its subscriber calls remove.
 */
const appStateListeners = new Set<(state: AppStateStatus) => void>();

beforeEach(async () => {
  standin.reset();
  // The fake clock is in place before a test renders, so timers set by the banner fall on it and
  // later can move them.
  jest.useFakeTimers(FAKE_TIMERS);
  await AsyncStorage.clear();
  // The event type is ignored, so each listener added through AppState is kept and is called with
  // a state by appBecomes.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Calls the listeners directly; AppState.currentState keeps its value, so code that reads it
 * instead of listening notices no change. The io at the end lets requests started by the listeners
 * finish.
 */
async function appBecomes(state: AppStateStatus): Promise<void> {
  await act(async () => {
    for (const listener of appStateListeners) listener(state);
  });
  await io();
}

/**
 * Passes an offset, so these tests draw the floating form of the card.
 */
function Home() {
  return <PendingJobBanner topOffset={48} />;
}

let jobCount = 0;
let jobId = '';

/**
 * A job the stand-in knows, submitted `ageMs` ago, with the given life; each under an id of its
 * own, since a job id once applied is never applied again.
 */
function jobOf(script: BaziJobScript, ageMs = 5000): BaziPendingJob {
  // The counter is never reset, so ids go on across tests: job-b1, job-b2 and so forth. Both
  // records take their start from ageMs; the default puts it five seconds back, and 600_000 puts
  // it ten minutes back.
  jobCount += 1;
  jobId = `job-b${jobCount}`;
  standin.state.bazi.jobs.push({
    id: jobId,
    createdAt: Date.now() - ageMs,
    polls: 0,
    resultCalls: 0,
    script,
    request: { input: { birth_date: '1990-04-02' }, pillars: { day: { stem: '丙' } }, locale: 'zh-CN' },
    gone: false,
  });
  return { jobId, startedAt: Date.now() - ageMs, input: {}, pillars: {}, locale: 'zh-CN', dayun: null };
}

/**
 * The analysis and report routes are placeholders, so the real analysis screen adds no requests of
 * its own to the counts.
 */
function renderHome(store: AppStore): void {
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="MainTabs">
          <Stack.Screen name="MainTabs" component={Home} />
          <Stack.Screen name="BaziAnalysis" component={RoutePlaceholderScreen} />
          <Stack.Screen name="BaziReport" component={RoutePlaceholderScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Runs a fixed number of turns instead of waiting for a condition. That also serves the tests
 * which expect no request, since an unwanted one gets time to show up.
 */
async function io(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 200; turn += 1) await ioTurn();
  });
}

/** Moves the fake clock on, then lets what it started reach the stand-in and back. */
async function later(ms: number): Promise<void> {
  // The clock moves in one synchronous step and answers arrive in the io after it. A timer that is
  // set on an answer therefore waits for the next call of later, however large ms is.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await io();
}

/**
 * Each job has an id of its own, so the count starts from zero for each.
 */
const statePolls = () => standin.requests(`/api/bazi/report-jobs/${jobId}`, 'GET').length;

function storeWith(job: BaziPendingJob): AppStore {
  const store = makeStore();
  store.dispatch(setUser({ id: 'user-1', profile: {} } as unknown as UserRecord));
  store.dispatch(baziJobSubmitted(job));
  return store;
}

/**
 * Presses with no io after the render, so the banner's own first look has not been answered when
 * the tap starts its check.
 */
async function tap(store: AppStore): Promise<void> {
  renderHome(store);
  fireEvent.press(screen.getByTestId(baziIds.pendingBannerOpen));
  await io();
}

describe('the pending-job banner', () => {
  it.each<[BaziJobPhase, boolean]>([
    ['submitting', true],
    ['queued', true],
    ['running', true],
    ['failed', false],
  ])('with a pending job in the phase %s shows: %s', (phase, shown) => {
    const store = makeStore();
    store.dispatch(baziJobSubmitted({ jobId: 'j', startedAt: 1, input: {}, pillars: {}, locale: 'zh-CN', dayun: null }));
    if (phase === 'submitting') store.dispatch(baziJobSubmitting());
    if (phase === 'failed') store.dispatch(baziJobFailed('x'));
    // A plain action tied to the slice by its type string, so renaming baziJobStateUpdated means
    // changing it here too.
    if (phase === 'running') store.dispatch({ type: 'bazi/baziJobStateUpdated', payload: { status: 'running' } });
    renderHome(store);
    expect(screen.queryByTestId(baziIds.pendingBanner) !== null).toBe(shown);
    if (shown) {
      expect(screen.getByText('Bazi chart generating…')).toBeTruthy();
      expect(screen.getByText('Tap to view progress')).toBeTruthy();
    }
  });

  it('hides without a pending job (idle, expired and succeeded keep none)', () => {
    renderHome(makeStore());
    expect(screen.queryByTestId(baziIds.pendingBanner)).toBeNull();
  });

  it('opens the analysis screen on a tap and, with the job still running, leaves the store alone', async () => {
    const store = storeWith(jobOf({ steps: [{ status: 'running' }] }));
    const restart = jest.fn();
    const unregister = registerBaziPollerRestart(restart);
    // Taken before the render, so neither the banner's first look nor the tap's check may change
    // the state, although both are told the job is running.
    const before = store.getState().bazi;
    await tap(store);
    // Taken out again before the assertions, so a failing one cannot leave this callback
    // registered for later tests.
    unregister();
    expect(navigationRef.getCurrentRoute()?.name).toBe('BaziAnalysis');
    // The banner's own first look and the tap's check; the chat home behind asks nothing more.
    expect(statePolls()).toBe(2);
    expect(store.getState().bazi).toEqual(before);
    expect(restart).toHaveBeenCalledTimes(1);
    await later(10_000);
    expect(statePolls()).toBe(2);
  });

  // In the first row the server still says queued, so the age of ten minutes alone makes the job
  // fail. The other rows are five seconds old, so there the answer decides: a 502 ends as failed,
  // a 404 as expired.
  it.each<[string, BaziJobScript, number, BaziJobPhase]>([
    ['a job past its deadline still queued fails', { steps: [{ status: 'queued' }] }, 600_000, 'failed'],
    ['a job the server failed fails', { steps: [{ status: 'failed', error: 'x' }] }, 5000, 'failed'],
    ['a 502 from the state fails the job', { steps: [{ http: 502, detail: 'crashed' }] }, 5000, 'failed'],
    ['a 404 expires the job', { steps: [{ http: 404 }] }, 5000, 'expired'],
  ])('on a tap, %s', async (_name, script, ageMs, phase) => {
    const store = storeWith(jobOf(script, ageMs));
    await tap(store);
    expect(store.getState().bazi.jobPhase).toBe(phase);
    expect(store.getState().bazi.reports).toEqual([]);
  });

  it('applies a success found on a tap: one report, current', async () => {
    const store = storeWith(jobOf({ steps: [{ status: 'succeeded' }] }));
    await tap(store);
    expect(store.getState().bazi).toMatchObject({ jobPhase: 'succeeded', pendingJob: null });
    // The banner's first look and the tap's check can both find the success; a length of one shows
    // it was applied once.
    expect(store.getState().bazi.reports).toHaveLength(1);
  });

  it('drops the job on close, without telling the server, and asks about it no more', async () => {
    const store = storeWith(jobOf({ steps: [{ status: 'queued' }] }));
    renderHome(store);
    await io();
    fireEvent.press(screen.getByTestId(baziIds.pendingBannerClose));
    expect(store.getState().bazi).toMatchObject({ pendingJob: null, jobPhase: 'idle' });
    expect(screen.queryByTestId(baziIds.pendingBanner)).toBeNull();
    await later(10_000);
    // The list covers all requests, not just those for this job: the single GET is the first look
    // on mounting, so closing sent nothing and ten more seconds brought no poll.
    expect(standin.requests().map((request) => request.method)).toEqual(['GET']);
  });
});

describe('the banner following its job', () => {
  const OLD_REPORT = { input: {}, pillars: {}, report: { analysis: {} }, locale: 'zh-CN', dayun: null } as unknown as BaziReportRecord;

  // With polls: 2 the first step answers two requests and the next step answers the third. The
  // polls come on mounting, at 1500 ms and at 3000 ms, so the banner is still there after the
  // second and gone after the third.
  it.each<[string, BaziJobScript, Partial<ReturnType<AppStore['getState']>['bazi']>]>([
    ['succeeds: the new report is current', { steps: [{ status: 'queued', polls: 2 }, { status: 'succeeded' }] }, { jobPhase: 'succeeded', pendingJob: null }],
    ['fails', { steps: [{ status: 'running', polls: 2 }, { status: 'failed', error: 'x' }] }, { jobPhase: 'failed' }],
    ['is gone', { steps: [{ status: 'queued', polls: 2 }, { http: 404 }] }, { jobPhase: 'expired', pendingJob: null }],
  ])('polls it while the chat home is in front, and leaves once the job %s', async (_name, script, outcome) => {
    const store = storeWith(jobOf(script));
    // A report is already current before the job ends, so the success has to replace it, not
    // merely fill an empty place.
    store.dispatch(setCurrentReport(OLD_REPORT));
    renderHome(store);
    await io();
    await later(1500);
    expect(statePolls()).toBe(2);
    expect(screen.getByText('Bazi chart generating…')).toBeTruthy();
    await later(1500);
    expect(store.getState().bazi).toMatchObject(outcome);
    expect(screen.queryByTestId(baziIds.pendingBanner)).toBeNull();
    if (outcome.jobPhase === 'succeeded') {
      expect(store.getState().bazi.currentReport).not.toBe(OLD_REPORT);
      expect(store.getState().bazi.reports).toHaveLength(1);
      // The report is current; the chat home stays where it is.
      expect(navigationRef.getCurrentRoute()?.name).toBe('MainTabs');
    }
    await later(10_000);
    // Still three after ten more seconds: each of the outcomes ends the polling.
    expect(statePolls()).toBe(3);
  });

  it('asks nothing while the chat home is behind or the app away, and looks again at once when either comes back', async () => {
    const store = storeWith(jobOf({ steps: [{ status: 'queued' }] }));
    renderHome(store);
    await io();
    expect(statePolls()).toBe(1);

    // The stack keeps the chat home mounted under the new route, so polling has to stop on loss of
    // focus; unmounting would not do it.
    await act(async () => navigationRef.navigate('BaziReport'));
    await later(10_000);
    expect(statePolls()).toBe(1);
    await act(async () => navigationRef.goBack());
    await io();
    // The clock has not moved since the return, so this second request comes from regaining focus
    // and not from a timer. The step from two to three below shows the same for the app becoming
    // active.
    expect(statePolls()).toBe(2);

    await appBecomes('background');
    await later(10_000);
    expect(statePolls()).toBe(2);
    await appBecomes('active');
    expect(statePolls()).toBe(3);
    expect(screen.getByText('Bazi chart generating…')).toBeTruthy();
  });
});

