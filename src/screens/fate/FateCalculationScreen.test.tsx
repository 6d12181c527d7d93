import type AsyncStorageStatic from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { quietConsole } from '../../../jest/console';
import { captureLogs } from '../../../jest/logs';
import { resetRequestCaches } from '../../../jest/requestCaches';
import { advance, eventually, renderInStack, storeNotifiesOnRealTurns, type StackedScreen } from '../../../jest/screenStack';
import { APP_LOAD_TIMEOUT_MS, standinsForFile } from '../../../jest/standinHarness';
import { FAKE_TIMERS } from '../../../jest/voiceSockets';
import { seedAccount } from '../../../standin/account/accountState';
import type { BirthChartSeed } from '../../../standin/account/birthChart';
import type { RootStackParams } from '../../domain/RootStackParams';
import type { AppStore } from '../../store';
import type { UserProfileData } from '../../domain/userRecord';
import { fateIds } from '../../testIds';

// Jest hoists this call above the imports, so the factory fetches its helper itself instead of
// using an imported name.
jest.mock('../../services/audio/opusAudioPlayer', () => jest.requireActual('../../../jest/voiceHookModules').playerModule());

/* eslint-disable @typescript-eslint/no-require-imports */
// Loaded once the stand-ins run, so the build settings name them.
function load() {
  // The session services are registered before the clients, store and screen are required below.
  (require('../../api/sessionServices') as typeof import('../../api/sessionServices')).registerSessionServices(
    (require('../../services/session/appSessionServices') as typeof import('../../services/session/appSessionServices')).appSessionServices,
  );
  const { apiClient } = require('../../api/apiClient') as typeof import('../../api/apiClient');
  const { appServerApi } = require('../../api/appServerApi') as typeof import('../../api/appServerApi');
  return {
    FateCalculationScreen: (require('./FateCalculationScreen') as typeof import('./FateCalculationScreen')).FateCalculationScreen,
    store: (require('../../store') as typeof import('../../store')).store,
    user: require('../../store/slices/userSlice') as typeof import('../../store/slices/userSlice'),
    voice: (require('../../services/voice/webSocketService') as typeof import('../../services/voice/webSocketService')).webSocketService,
    devices: (require('../../services/device/DeviceManager') as typeof import('../../services/device/DeviceManager')).DeviceManager,
    tokens: require('../../api/tokenStore') as typeof import('../../api/tokenStore'),
    storage: require('@react-native-async-storage/async-storage') as typeof AsyncStorageStatic,
    clients: { apiClient, appServerApi },
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

const standins = standinsForFile();
let app: ReturnType<typeof load>;
const logs = captureLogs();
quietConsole();

// Loading happens once per file, so store, token storage and caches outlive a single test; the
// hooks below have to clear them.
beforeAll(() => {
  storeNotifiesOnRealTurns();
  app = load();
}, APP_LOAD_TIMEOUT_MS);

const TOKEN = 't-1';
/**
 * The empty `tob` is the unknown birth time: it is submitted as "unknown" with the uncertain flag
 * set.
 */
const BIRTH_DATA: UserProfileData = { dob: '1999-06-15', tob: '', pob: '北京市 北京市 朝阳区', currentLocation: '上海市 上海市 浦东新区' };

const KEY = 'ak_fate_key';
let shown: StackedScreen | null = null;

/**
 * Submission and polling share this path, so the assertions tell them apart by POST and GET.
 */
function chartPath(): string {
  return `/api/v1/${KEY}/summary_birth_info`;
}

/**
 * Server state, stored token and store user must be in place before rendering, because the screen
 * starts its wait on mount and reads the profile from the store. The chart is pending unless
 * `chart` overrides it, as its fields are spread last.
 */
async function open(params: RootStackParams['FateCalculation'], chart: BirthChartSeed = {}, profile = BIRTH_DATA): Promise<StackedScreen> {
  seedAccount(standins.account.state, { token: TOKEN, apiKeys: [{ name: 'DEFAULT', key: KEY }], birthChart: { status: 'pending', ...chart } });
  await app.tokens.setAccessToken(TOKEN);
  app.store.dispatch(app.user.setToken(TOKEN));
  app.store.dispatch(app.user.setUser({ id: 'u-1', nickname: 'Anna', profile }));
  shown = renderInStack({
    store: app.store as AppStore,
    name: 'FateCalculation',
    screen: app.FateCalculationScreen,
    params,
    others: ['MainTabs', 'Settings', 'Welcome'],
  });
  return shown;
}

/**
 * The screen passes the status as one string child, so the prop can be compared whole, percentage
 * included.
 */
const status = () => screen.getByTestId(fateIds.status).props.children as string;

beforeEach(async () => {
  // The hook measures progress with Date.now() and schedules with timers, so both have to run on
  // the same fake clock.
  jest.useFakeTimers({ ...FAKE_TIMERS, now: Date.parse('2026-05-01T08:00:00.000Z') });
  for (const standin of Object.values(standins)) standin.reset();
  await app.storage.clear();
  app.devices.clearSessionCaches();
});

afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so the screen clears its own
  // intervals and exit timer before the store is reset and real time returns.
  shown?.unmount();
  shown = null;
  resetRequestCaches(app.store, app.clients);
  app.store.dispatch(app.user.logout());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the fate calculation', () => {
  it('submits the birth data, polls every 3 s, keeps the sign, reconnects the voice and opens the chat home 800 ms later', async () => {
    const reconnect = jest.spyOn(app.voice, 'reconnect');
    const { stacks } = await open({ action: 'submit' });
    const started = () => logs.records().some((record) => record.message === 'Birth info submitted, starting poll');
    // Polling starts only once the submission is answered; waiting for this log line fixes the
    // moment from which the 3 s are counted.
    await eventually(started, 'the submission');
    // Comparing the serialized body pins the field order as well as the values.
    expect(standins.account.requests(chartPath(), 'POST')[0].body).toBe(
      JSON.stringify({ birth_place: '北京市 北京市 朝阳区', birthday: '1999-06-15', birth_time: 'unknown', birth_time_uncertain: true }),
    );
    expect(status()).toBe('Generating your birth chart... 0%');

    // One millisecond short of the interval nothing may have been asked: the first poll comes 3 s
    // after the submission's answer, not right with it.
    await advance(2999);
    expect(standins.account.requests(chartPath(), 'GET')).toHaveLength(0);
    await advance(1);
    await eventually(() => standins.account.requests(chartPath(), 'GET').length === 1, 'the first poll');
    expect(logs.records()).toContainEqual(expect.objectContaining({ message: 'Poll result:', fields: { status: 'running' } }));

    // The first poll found the chart running, so the wait goes on and the second one, 3 s later,
    // brings the finished chart.
    await advance(3000);
    await eventually(() => status() === 'Birth chart complete! 100%', 'the completed chart');
    expect(app.store.getState().user.currentUser?.profile?.constellation).toBe('双子座');
    expect(reconnect).toHaveBeenCalledWith(true);
    // 799 ms leaves the finished chart on screen and one more resets the stack; together they pin
    // the 800 ms delay from both sides.
    await advance(799);
    expect(stacks).toEqual([]);
    await advance(1);
    expect(stacks).toEqual([['MainTabs']]);
  });

  // The first five characters are kept, so 08:30:00 becomes 08:30, and a non-empty time is sent as
  // certain.
  it('sends a birth time of 08:30:00 as 08:30, known', async () => {
    await open({ action: 'submit' }, {}, { ...BIRTH_DATA, tob: '08:30:00' });
    await eventually(() => standins.account.requests(chartPath(), 'POST').length === 1, 'the submission');
    expect(standins.account.requests(chartPath(), 'POST')[0].json).toMatchObject({ birth_time: '08:30', birth_time_uncertain: false });
  });

  it('climbs towards 95 % and gives up at 180 s on a chart that stays pending, polling no more', async () => {
    await open({ action: 'poll_only' });
    const readings: [number, string][] = [];
    // Each pair holds the elapsed seconds and the milliseconds to advance to get there; the steps
    // add up to 179.5 s, one progress tick before the timeout.
    for (const [at, step] of [[22.5, 22_500], [45, 22_500], [105, 60_000], [165, 60_000], [179.5, 14_500]] as const) {
      await advance(step);
      readings.push([at, status()]);
    }
    // At 22.5 s the first stretch gives 50 × 22.5 / 45 = 25. At 105 s half of the second stretch
    // has passed: 50 + 0.75 × 45 = 83.75, shown as 83. From 165 s on the value rests at 95.
    expect(readings).toEqual([
      [22.5, 'Generating your birth chart... 25%'],
      [45, 'Generating your birth chart... 50%'],
      [105, 'Generating your birth chart... 83%'],
      [165, 'Generating your birth chart... 95%'],
      [179.5, 'Generating your birth chart... 95%'],
    ]);
    // "poll_only" expects the birth data to be with the server already, so nothing is submitted.
    expect(standins.account.requests(chartPath(), 'POST')).toEqual([]);
    await advance(500);
    expect(status()).toBe('Birth chart generation failed');
    expect(screen.getByTestId(fateIds.error)).toHaveTextContent('Chart generation timed out. Please log in again.');
    // The count is taken after the failure shows; ten more intervals must not raise it.
    const polls = standins.account.requests(chartPath(), 'GET').length;
    await advance(30_000);
    expect(standins.account.requests(chartPath(), 'GET')).toHaveLength(polls);
  });

  it('shows a failed chart at once without any request, with the way out and a second try', async () => {
    const { stacks } = await open({ action: 'failed' }, { pollsUntilDone: 0 });
    expect(status()).toBe('Birth chart generation failed');
    expect(screen.getByTestId(fateIds.error)).toHaveTextContent('Chart calculation failed. Please log in again.');
    // Ten seconds would cover three polls; the filter takes both methods, so a submission would be
    // caught too.
    await advance(10_000);
    expect(standins.account.requests().filter((request) => request.path.endsWith('summary_birth_info'))).toEqual([]);

    // The retry turns a screen opened as failed into a full submission. With `pollsUntilDone` at 0
    // the first poll already brings the chart, hence a single 3 s step.
    fireEvent.press(screen.getByTestId(fateIds.submitAgain));
    await eventually(() => logs.records().some((record) => record.message === 'Birth info submitted, starting poll'), 'the new submission');
    await advance(3000);
    await eventually(() => screen.queryByText('Birth chart complete! 100%') !== null, 'the chart');
    await advance(800);
    expect(stacks).toEqual([['MainTabs']]);
  });

  it('ends at once on a refused submission and polls nothing', async () => {
    // The scripted 500 answers the submission, which ends the wait at once, whereas a failed poll
    // is only logged.
    standins.account.script({ method: 'POST', path: chartPath(), status: 500, body: 'down' });
    const { stacks } = await open({ action: 'submit' });
    await eventually(() => screen.queryByTestId(fateIds.error) !== null, 'the failure');
    expect(screen.getByTestId(fateIds.error)).toHaveTextContent('Failed to submit birth info. Please log in again.');
    await advance(10_000);
    expect(standins.account.requests(chartPath(), 'GET')).toEqual([]);
    expect(stacks).toEqual([]);
  });

  // An HTTP error and two well-formed answers with wrongly typed fields must all reach the hook as
  // a poll error, not as a status or a sign.
  it.each<[string, object]>([
    ['a refused poll', { status: 503, body: 'busy' }],
    ['a poll whose status is a number', { body: { code: 0, data: { status: 1 } } }],
    ['a poll whose sign is a list', { body: { code: 0, data: { status: 'completed', constellation: ['双子座'] } } }],
  ])('only logs %s and keeps polling', async (_case, reply) => {
    // Only one reply is scripted; the next poll gets the seeded chart, which proves that the
    // interval survived the error.
    standins.account.script({ method: 'GET', path: chartPath(), ...reply, times: 1 });
    await open({ action: 'poll_only' }, { status: 'running', pollsUntilDone: 0 });
    await advance(3000);
    await eventually(() => logs.records().some((record) => record.message === 'Poll error:'), 'the logged error');
    expect(screen.queryByTestId(fateIds.error)).toBeNull();
    await advance(3000);
    await eventually(() => screen.queryByText('Birth chart complete! 100%') !== null, 'the chart');
  });

  it.each<[string, RootStackParams['FateCalculation'], BirthChartSeed, string]>([
    ['a failed chart', { action: 'failed', source: 'profile_update' }, {}, 'Chart calculation failed. Please return to settings and retry.'],
    ['a chart that fails while polled', { action: 'poll_only', source: 'profile_update' }, { status: 'running', pollsUntilDone: 0, outcome: 'failed' }, 'Chart calculation failed. Please return to settings and retry.'],
  ])('opened from the settings, says so for %s and leads back to them', async (_case, params, chart, text) => {
    const { stacks } = await open(params, chart);
    // Only the polled case needs these 3 s; the chart opened as failed shows its text from the
    // first render.
    await advance(3000);
    await eventually(() => screen.queryByTestId(fateIds.error) !== null, 'the failure');
    expect(screen.getByTestId(fateIds.error)).toHaveTextContent(text);
    expect(screen.queryByTestId(fateIds.relogin)).toBeNull();
    fireEvent.press(screen.getByTestId(fateIds.returnSettings));
    // Settings lies on top of the main tabs, so the user can still go back from it.
    expect(stacks).toEqual([['MainTabs', 'Settings']]);
  });

  it('"Log in again" runs the whole logout and leaves "Welcome" alone', async () => {
    // A leftover stored value shows that the logout reaches beyond the token and the user in the
    // store.
    await app.storage.setItem('@pending_referral', 'ABC123');
    const { stacks } = await open({ action: 'failed' });
    fireEvent.press(screen.getByTestId(fateIds.relogin));
    // The reset follows the awaited logout, so once it is recorded the token and storage can be
    // checked.
    await eventually(() => stacks.length > 0, 'the way out');
    expect(stacks).toEqual([['Welcome']]);
    expect(await app.tokens.getAccessToken()).toBeNull();
    expect(app.store.getState().user).toMatchObject({ token: null, currentUser: null });
    expect(await app.storage.getItem('@pending_referral')).toBeNull();
  });
});
