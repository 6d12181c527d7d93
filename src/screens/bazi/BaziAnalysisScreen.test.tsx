import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { HttpStandin } from '../../../standin/core/httpStandin';
import { resultOf, type BaziJobScript } from '../../../standin/metaphysics/bazi/baziJobs';
import { createMetaphysicsStandin, type MetaphysicsState } from '../../../standin/metaphysics/metaphysicsStandin';
import { captureLogs } from '../../../jest/logs';
import { serveMetaphysicsAt } from '../../../jest/metaphysicsServer';
import { FAKE_TIMERS, ioTurn } from '../../../jest/voiceSockets';
import { stopWithHungRequests } from '../../../jest/standinHarness';
import { RoutePlaceholderScreen } from '../../components/placeholder/RoutePlaceholder';
import type { BaziJobResult } from '../../domain/baziTypes';
import type { RootStackParams } from '../../domain/RootStackParams';
import { attachBaziReportNavigator } from '../../services/bazi/baziReportNavigator';
import { store } from '../../store';
import { clearBaziData } from '../../store/slices/baziSlice';
import { setBalance } from '../../store/slices/luckySlice';
import { setUser, updateUserProfile } from '../../store/slices/userSlice';
import type { UserRecord } from '../../domain/userRecord';
import { BaziAnalysisScreen } from './BaziAnalysisScreen';
import { BAZI_REPORTS_KEY, PENDING_CREDIT_EVENTS_KEY } from '../../storage/keyNames';
import { baziIds } from '../../testIds';

// Jest lifts this call above the imports, so the factory fetches the settings itself with
// requireActual instead of using an imported name.
jest.mock('../../config/server', () => jest.requireActual('../../../jest/metaphysicsServer').metaphysicsOnlySettings);

const Stack = createStackNavigator<RootStackParams>();
/**
 * Lets the tests and the report navigator reach the navigation from outside the rendered tree.
 */
const navigationRef = createNavigationContainerRef<RootStackParams>();
let standin: HttpStandin<MetaphysicsState>;

beforeAll(async () => {
  standin = createMetaphysicsStandin();
  await standin.start(0);
  // The origin is read after start has resolved, when the server is listening.
  serveMetaphysicsAt(standin.origin);
});

// The pillars test at the end leaves a request that is never answered, so the stop has to cope
// with open requests.
afterAll(() => stopWithHungRequests(standin));
// Declared after the stand-in's stop, so the log lines of the requests it ends are captured too.
const logs = captureLogs();

/**
 * Complete enough to order a report at once: birth date, time and place are set. Tests of a
 * missing date replace this profile.
 */
const USER = {
  id: 'user-1',
  phone: '13800000001',
  gender: 'female',
  profile: { dob: '1990-04-02', tob: '08:30', pob: '杭州' },
} as unknown as UserRecord;

// The store and the storage are shared by the whole file, so each test starts from the same state:
// no bazi data, a balance of 100, this user, and consent already given so that the notice stays
// away. Tests about consent remove that key again.
beforeEach(async () => {
  standin.reset();
  jest.useFakeTimers(FAKE_TIMERS);
  await AsyncStorage.clear();
  await AsyncStorage.setItem('data_consent_bazi_analysis', '2026-01-01T00:00:00.000Z');
  store.dispatch(clearBaziData());
  store.dispatch(setBalance(100));
  store.dispatch(setUser(USER));
  // Connects the report service to this file's navigator. REPLACE swaps the analysis for the
  // report, which is why a delivered report leaves MainTabs and BaziReport as the stack.
  attachBaziReportNavigator({
    isReady: () => navigationRef.isReady(),
    currentRouteName: () => navigationRef.getCurrentRoute()?.name,
    replaceWithReport: () => navigationRef.dispatch({ type: 'REPLACE', payload: { name: 'BaziReport' } }),
  });
});

afterEach(() => {
  // Detached again so that nothing arriving late can steer the navigator of the next test.
  attachBaziReportNavigator(null);
  jest.useRealTimers();
});

/**
 * Counts on through the whole file and is not reset between tests, since a repeated id would be
 * taken for a job already applied.
 */
let jobCount = 0;
/** The next jobs' lives, each under an id of its own: a job id once applied is never applied again. */
function jobs(...scripts: BaziJobScript[]): void {
  standin.state.bazi.nextScripts.push(
    ...scripts.map((script) => {
      jobCount += 1;
      // The script is spread last, so an id it brings itself, such as "stuck", replaces the
      // numbered one.
      return { jobId: `job-${jobCount}`, ...script };
    }),
  );
}

/** Lets the stand-in answer: real I/O turns inside act, until nothing more is under way. */
async function io(turns = 200): Promise<void> {
  // Runs a fixed number of turns, 200 unless told otherwise; it does not detect idleness. The act
  // around them lets React apply the updates that the answers cause.
  await act(async () => {
    for (let turn = 0; turn < turns; turn += 1) await ioTurn();
  });
}

/** Moves the fake clock on, then lets what it started reach the stand-in and back. */
async function later(ms: number): Promise<void> {
  // Timers fire inside act first, and then io() gives the requests they started time to finish.
  // Without the second part a poll would be sent but its answer not yet seen.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await io();
}

/**
 * Starts on MainTabs and navigates from there, so the analysis has a route beneath it to go back
 * to. The other routes are placeholders, as only their names are checked. On return the first
 * requests have had their turns.
 */
async function openAnalysis(): Promise<void> {
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="MainTabs">
          <Stack.Screen name="MainTabs" component={RoutePlaceholderScreen} />
          <Stack.Screen name="BaziAnalysis" component={BaziAnalysisScreen} />
          <Stack.Screen name="BaziReport" component={RoutePlaceholderScreen} />
          <Stack.Screen name="EditBirthDate" component={RoutePlaceholderScreen} />
          <Stack.Screen name="PrivacyPolicy" component={RoutePlaceholderScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => {
    navigationRef.navigate('BaziAnalysis');
  });
  await io();
}

/**
 * Counts the polls of a job's state; fetching the finished result is also a GET and is left out by
 * its path ending.
 */
const stateCalls = () => standin.requests().filter((request) => request.method === 'GET' && !request.path.endsWith('/result'));
/**
 * Before the container is mounted there is no root state, which gives an empty list.
 */
const routeNames = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

async function charges(): Promise<unknown[]> {
  // A key that was never written reads as null and counts as no charges.
  return JSON.parse((await AsyncStorage.getItem(PENDING_CREDIT_EVENTS_KEY)) ?? '[]') as unknown[];
}

/**
 * Looks at the places a charge or a report would leave a trace: the balance set in beforeEach, the
 * pending credit events, the stored reports and the store. A failure that touched just one of them
 * would still be caught.
 */
async function expectNothingCharged(): Promise<void> {
  expect(store.getState().lucky.balance).toBe(100);
  expect(await charges()).toEqual([]);
  expect(await AsyncStorage.getItem(BAZI_REPORTS_KEY)).toBeNull();
  expect(store.getState().bazi.reports).toEqual([]);
}

describe('the bazi analysis screen', () => {
  it('follows queued ×2, running and succeeded to one stored, charged report in place of itself', async () => {
    jobs({ steps: [{ status: 'queued', polls: 2 }, { status: 'running', polls: 1 }, { status: 'succeeded' }] });
    await openAnalysis();
    // One pillars call comes before the job is submitted; the phase text below already belongs to
    // the job.
    expect(standin.requests('/api/bazi/pillars')).toHaveLength(1);
    expect(screen.getByTestId(baziIds.phaseText)).toHaveTextContent('Generating AI Report...');
    expect(screen.getByTestId(baziIds.leaveHint)).toBeTruthy();
    expect(screen.getByTestId(baziIds.elapsed)).toHaveTextContent('Elapsed: 0s');

    await later(1500);
    await later(1500);
    // The first poll goes out on opening and the next two after 1.5 s and 3 s: queued, queued,
    // running. The fourth, at 4.5 s, finds the job succeeded.
    expect(stateCalls()).toHaveLength(3);
    expect(routeNames()).toEqual(['MainTabs', 'BaziAnalysis']);
    expect(screen.getByTestId(baziIds.elapsed)).toHaveTextContent('Elapsed: 3s');
    await later(1500);

    expect(routeNames()).toEqual(['MainTabs', 'BaziReport']);
    expect(store.getState().bazi.reports).toHaveLength(1);
    expect(store.getState().bazi.currentReport?.locale).toBe('en-US');
    // A reading costs 50, so 100 becomes 50, and the same amount waits as a single credit event.
    expect(store.getState().lucky.balance).toBe(50);
    expect(await charges()).toEqual([expect.objectContaining({ feature: 'bazi_reading', amount: 50 })]);
    expect(JSON.parse((await AsyncStorage.getItem(BAZI_REPORTS_KEY))!)).toHaveLength(1);
    await later(10_000);
    // Ten more seconds bring no fifth poll, so polling has ended with the delivery.
    expect(stateCalls()).toHaveLength(4);
  });

  // The number in each row is how many intervals of 1.5 s pass before the failing answer. A 404
  // from poll 3 needs 2, since the first poll happens on opening; a job that has already succeeded
  // needs 0, because its result is fetched straight away.
  it.each<[string, BaziJobScript, number, string]>([
    ['a failed job', { steps: [{ status: 'queued', polls: 1 }, { status: 'failed', error: 'x' }] }, 1, 'Report generation failed. Please try again.'],
    ['a 404 from poll 3', { steps: [{ status: 'queued', polls: 2 }, { http: 404 }] }, 2, 'This report session expired after 6 hours. Please regenerate your chart.'],
    ['a 502 from poll 2', { steps: [{ status: 'queued', polls: 1 }, { http: 502, detail: 'crashed' }] }, 1, 'Report generation failed. Please try again.'],
    ['a result without request', { steps: [{ status: 'succeeded' }], result: 'no-request' }, 0, 'Report generation failed. Please try again.'],
    ['a result without report', { steps: [{ status: 'succeeded' }], result: 'no-report' }, 0, 'Report generation failed. Please try again.'],
  ])('shows %s as its failure view, charges nothing, and stops polling', async (_name, script, intervals, text) => {
    jobs(script);
    await openAnalysis();
    for (let interval = 0; interval < intervals; interval += 1) await later(1500);
    expect(screen.getByTestId(baziIds.failureText)).toHaveTextContent(text);
    // The count is taken once the failure shows and compared after 20 s, so any poll still
    // scheduled would change it.
    const polls = stateCalls().length;
    await later(20_000);
    expect(stateCalls()).toHaveLength(polls);
    await expectNothingCharged();
  });

  // These answers arrive with success but have the wrong shape. They must fail before polling
  // begins, hence the empty list of state calls.
  it.each<[string, string, unknown]>([
    ['pillars without their pillars', '/api/bazi/pillars', { input: {} }],
    ['pillars answered with null', '/api/bazi/pillars', null],
    ['a submission whose job id is a number', '/api/bazi/report-jobs', { job_id: 7, status: 'queued' }],
  ])('shows %s as its failure view, polls nothing and charges nothing', async (_name, path, body) => {
    // Stringified here so that the null row goes out as the JSON text null and not as a missing
    // body.
    standin.script({ method: 'POST', path, body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });
    await openAnalysis();
    await io();
    expect(screen.getByTestId(baziIds.failureText)).toHaveTextContent('Report generation failed. Please try again.');
    expect(stateCalls()).toEqual([]);
    await expectNothingCharged();
  });

  // The counterpart to the failures above: these results have gaps inside the report, yet the
  // report itself is there, so it is delivered and paid for.
  it.each<[string, BaziJobScript['result']]>([
    ['null optional fields', 'null-optional-fields'],
    ['a level the views do not know', 'bad-level'],
    ['a section missing', 'missing-section'],
  ])('delivers a report with %s: stored, charged once and shown in place of itself', async (_name, result) => {
    jobs({ steps: [{ status: 'succeeded' }], result });
    await openAnalysis();
    expect(routeNames()).toEqual(['MainTabs', 'BaziReport']);
    expect(store.getState().bazi.currentReport?.report).toEqual((resultOf(standin.state.bazi.jobs[0]) as BaziJobResult).report);
    expect(store.getState().lucky.balance).toBe(50);
    expect(await charges()).toHaveLength(1);
    expect(JSON.parse((await AsyncStorage.getItem(BAZI_REPORTS_KEY))!)).toHaveLength(1);
  });

  it.each<[string, string | null]>([
    ['a status it does not know', 'paused'],
    ['a null status', null],
  ])('polls on through %s until the deadline, then fails the job', async (_name, status) => {
    // A single step without a poll count, so the job stays in this status however often it is
    // asked.
    jobs({ steps: [{ status }] });
    await openAnalysis();
    await later(1500);
    await later(1500);
    expect(stateCalls()).toHaveLength(3);
    expect(screen.queryByTestId(baziIds.failure)).toBeNull();
    expect(screen.getByTestId(baziIds.phaseText)).toHaveTextContent('Generating AI Report...');
    // Moves the date by ten minutes without firing timers, which spares the test the hundreds of
    // polls in between. The following later(4000) lets the next poll run and notice the deadline.
    jest.setSystemTime(Date.now() + 600_000);
    await later(4000);
    expect(screen.getByTestId(baziIds.failureText)).toHaveTextContent('Report generation failed. Please try again.');
    await expectNothingCharged();
  });

  it('fails a job that never leaves the queue at the deadline, and Retry starts a new job at once', async () => {
    // The two scripts are used up in order: the first submission becomes "stuck" and the one after
    // Retry becomes "second".
    jobs({ jobId: 'stuck', steps: [{ status: 'queued' }] }, { jobId: 'second', steps: [{ status: 'queued' }] });
    await openAnalysis();
    await later(1500);
    // After one interval the job is merely waiting; the failure below is thus due to the deadline
    // and not to the queued status.
    expect(screen.queryByTestId(baziIds.failure)).toBeNull();
    jest.setSystemTime(Date.now() + 600_000);
    await later(4000);
    expect(screen.getByTestId(baziIds.failureText)).toHaveTextContent('Report generation failed. Please try again.');
    await expectNothingCharged();

    fireEvent.press(screen.getByTestId(baziIds.retry));
    await io();
    // The pending job in the store has to be the new one, or the screen would go on following the
    // expired id.
    expect(store.getState().bazi.pendingJob?.jobId).toBe('second');
    expect(standin.requests('/api/bazi/report-jobs', 'POST')).toHaveLength(2);
    expect(screen.getByTestId(baziIds.phaseText)).toHaveTextContent('Generating AI Report...');
  });

  it('keeps polling through lost connections, also past the deadline', async () => {
    jobs({ steps: [{ status: 'queued' }] });
    await openAnalysis();
    // Set after opening, so the job was submitted normally and it is the later polls that lose
    // their connection.
    standin.script({ method: 'GET', path: '/api/bazi/report-jobs/:jobId', fault: 'drop' });
    // Jumps beyond the 600 s used in the deadline tests. An unreachable server says nothing about
    // the job, so no failure may appear.
    jest.setSystemTime(Date.now() + 700_000);
    await later(4000);
    await later(4000);
    expect(screen.queryByTestId(baziIds.failure)).toBeNull();
    // A lower bound instead of an exact count: one poll on opening and at least one in each of the
    // two waits.
    expect(stateCalls().length).toBeGreaterThanOrEqual(3);
  });

  it('fails on a submission that names no job, charging nothing', async () => {
    standin.script({ method: 'POST', path: '/api/bazi/report-jobs', body: { status: 'queued' } });
    await openAnalysis();
    expect(screen.getByTestId(baziIds.failureText)).toHaveTextContent('Report generation failed. Please try again.');
    // No id means nothing to follow, so no pending job may be left behind for a later visit.
    expect(store.getState().bazi.pendingJob).toBeNull();
    await expectNothingCharged();
  });

  it('asks for a birth date before calling any server, and submits once one is set', async () => {
    // Replaces the profile with one that has a birthplace but neither date nor time.
    store.dispatch(setUser({ ...USER, profile: { pob: '杭州' } } as UserRecord));
    await openAnalysis();
    expect(screen.getByTestId(baziIds.missingDob)).toHaveTextContent('Birth date is required for Bazi analysis');
    expect(standin.requests()).toEqual([]);
    fireEvent.press(screen.getByTestId(baziIds.setDob));
    expect(routeNames().at(-1)).toBe('EditBirthDate');
    // The date is set and the edit screen closed in one act, so the analysis comes back into view
    // with the date already in the store.
    await act(async () => {
      store.dispatch(updateUserProfile({ dob: '1991-05-06' }));
      navigationRef.goBack();
    });
    await io();
    // The profile still has no birth time, so 12:00 is sent in its place and the note about the
    // default time appears.
    expect(standin.requests('/api/bazi/pillars')[0].json).toMatchObject({ birth_date: '1991-05-06', birth_time: '12:00' });
    expect(screen.getByTestId(baziIds.defaultTimeNote)).toBeTruthy();
  });

  it('asks for consent first: cancelling goes back without a request, agreeing orders the report', async () => {
    // Undoes the consent given in beforeEach, so that the notice opens.
    await AsyncStorage.removeItem('data_consent_bazi_analysis');
    await openAnalysis();
    expect(screen.getByText('Bazi Analysis Data Notice')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await io();
    // Cancelling takes the analysis off the stack, and the empty request list shows that no birth
    // data went out beforehand.
    expect(routeNames()).toEqual(['MainTabs']);
    expect(standin.requests()).toEqual([]);

    // Opened a second time in the same test: a cancelled notice must not count as an answer, so it
    // is asked again.
    await act(async () => {
      navigationRef.navigate('BaziAnalysis');
    });
    await io();
    fireEvent.press(screen.getByText('Agree & Continue'));
    await io();
    expect(await AsyncStorage.getItem('data_consent_bazi_analysis')).not.toBeNull();
    expect(standin.requests('/api/bazi/report-jobs', 'POST')).toHaveLength(1);
  });

  it('keeps the consent notice open and orders nothing when the consent cannot be stored', async () => {
    await AsyncStorage.removeItem('data_consent_bazi_analysis');
    await openAnalysis();
    // Installed once the screen is open and for one call, so the write that fails is the one made
    // by agreeing.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(screen.getByText('Agree & Continue'));
    await io();
    expect(screen.getByText('Bazi Analysis Data Notice')).toBeTruthy();
    // An agreement that was not recorded does not count: the notice stays, the route stays and no
    // request is sent.
    expect(standin.requests()).toEqual([]);
    expect(routeNames()).toEqual(['MainTabs', 'BaziAnalysis']);
    // Caught where it happens, not left to reject unheard.
    expect(logs.records()).toContainEqual(
      expect.objectContaining({ level: 'error', message: 'Failed to store data_consent_bazi_analysis' }),
    );
  });

  it('shows the pillars phase and the submitting curve up to 35 while the pillars call runs', async () => {
    // The pillars request is accepted but never answered, which holds the screen in its first
    // phase.
    standin.script({ method: 'POST', path: '/api/bazi/pillars', fault: 'hang' });
    await openAnalysis();
    expect(screen.getByTestId(baziIds.phaseText)).toHaveTextContent('Calculating Four Pillars...');
    // Elapsed time and the hint about leaving belong to a submitted job, and there is none yet.
    expect(screen.queryByTestId(baziIds.elapsed)).toBeNull();
    expect(screen.queryByTestId(baziIds.leaveHint)).toBeNull();
    await later(3000);
    // The curve stands at 15% after 3 s. By 13 s it has reached 35% and waits there, since the
    // pillars call has still not returned.
    expect(screen.getByTestId(baziIds.progress)).toHaveTextContent('15%');
    await later(10_000);
    expect(screen.getByTestId(baziIds.progress)).toHaveTextContent('35%');
  });
});
