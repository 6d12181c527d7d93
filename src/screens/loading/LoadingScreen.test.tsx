import type AsyncStorageStatic from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { quietConsole } from '../../../jest/console';
import { captureLogs } from '../../../jest/logs';
import { netInfoDouble } from '../../../jest/mocks/netinfo';
import { resetRequestCaches } from '../../../jest/requestCaches';
import { standinsForFile } from '../../../jest/standinHarness';
import { advance, eventually, renderInStack, screenAppForFile, type StackedScreen } from '../../../jest/screenStack';
import { FAKE_TIMERS, settle } from '../../../jest/voiceSockets';
import { seedAccount, type AccountSeed } from '../../../standin/account/accountState';
import type { ChatSession } from '../../domain/chatTypes';
import type { AppStore } from '../../store';

// Jest lifts this call above the imports, so the factory fetches the player double itself instead
// of using an imported name.
jest.mock('../../services/audio/opusAudioPlayer', () => jest.requireActual('../../../jest/voiceHookModules').playerModule());

/* eslint-disable @typescript-eslint/no-require-imports */
// Loaded once the stand-ins run, so the build settings name them; in this file's own registry,
// so React is the one the renderer uses.
function load() {
  // The session services are registered before the API clients, the store and the screen are
  // loaded, so they are in place for whatever uses them later.
  (require('../../api/sessionServices') as typeof import('../../api/sessionServices')).registerSessionServices(
    (require('../../services/session/appSessionServices') as typeof import('../../services/session/appSessionServices')).appSessionServices,
  );
  const { apiClient } = require('../../api/apiClient') as typeof import('../../api/apiClient');
  const { appServerApi } = require('../../api/appServerApi') as typeof import('../../api/appServerApi');
  return {
    LoadingScreen: (require('./LoadingScreen') as typeof import('./LoadingScreen')).LoadingScreen,
    makeStore: (require('../../store') as typeof import('../../store')).makeStore,
    user: require('../../store/slices/userSlice') as typeof import('../../store/slices/userSlice'),
    chat: require('../../store/slices/chatSlice') as typeof import('../../store/slices/chatSlice'),
    voice: (require('../../services/voice/webSocketService') as typeof import('../../services/voice/webSocketService')).webSocketService,
    devices: (require('../../services/device/DeviceManager') as typeof import('../../services/device/DeviceManager')).DeviceManager,
    storage: require('@react-native-async-storage/async-storage') as typeof AsyncStorageStatic,
    authApi: require('../../api/auth/authApi') as typeof import('../../api/auth/authApi'),
    clients: { apiClient, appServerApi },
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

const standins = standinsForFile();
const app = screenAppForFile(load);
const logs = captureLogs();
quietConsole();

const TOKEN = 't-1';
const PROFILE = '/api/v1/tavinapp/profile';

interface Opened extends StackedScreen {
  store: AppStore;
}

/**
 * Both are kept outside the tests so that the clean-up can reach the last screen and its store,
 * even when a test stops at a failed expectation.
 */
let unmount: (() => void) | null = null;
let opened: AppStore | null = null;

/**
 * Pass null as the seed when the test has already seeded the account, for instance because it
 * needs the account's key for a script; seeding again would replace that state. `prepare` runs
 * with the token set but before the render, so what it puts in the store is there when the screen
 * mounts.
 */
async function open(
  seed: Partial<AccountSeed> | null = {},
  prepare: (store: AppStore) => void | Promise<void> = () => undefined,
): Promise<Opened> {
  if (seed) seedAccount(standins.account.state, { token: TOKEN, ...seed });
  const store = app.makeStore();
  store.dispatch(app.user.setToken(TOKEN));
  await prepare(store);
  // The listed others are the routes the screen can leave for.
  const stacked = renderInStack({ store, name: 'Loading', screen: app.LoadingScreen, others: ['MainTabs', 'Onboarding', 'FateCalculation'] });
  unmount = stacked.unmount;
  opened = store;
  return { ...stacked, store };
}

/**
 * Matched by the end of the path, because the account's API key stands in the middle of it.
 */
function chartRequests(): number {
  return standins.account.requests().filter((request) => request.path.endsWith('/summary_birth_info')).length;
}

beforeEach(async () => {
  // The clock starts at a fixed moment, so limits such as 15 s and 20 s are reached by advancing
  // it, not by waiting.
  jest.useFakeTimers({ ...FAKE_TIMERS, now: Date.parse('2026-05-01T08:00:00.000Z') });
  for (const standin of Object.values(standins)) standin.reset();
  // Sessions, the new-user mark and onboarding records all live in this storage, and any left over
  // would change the path the screen takes.
  await app.storage.clear();
  app.devices.clearSessionCaches();
});

afterEach(async () => {
  // The order matters: the screen goes first so that it cannot connect again, then the socket is
  // closed and pending work settles, then the caches of that store are cleared. Real timers come
  // back last, after the steps that may still depend on the fake clock.
  unmount?.();
  unmount = null;
  await app.voice.disconnect();
  await settle();
  if (opened) resetRequestCaches(opened, app.clients);
  opened = null;
  netInfoDouble.reset();
  jest.useRealTimers();
});

describe('the loading screen', () => {
  it('leaves for the chart\'s route as soon as the profile is in, while the socket is still opening', async () => {
    // With a socket that never opens, the exit can only come from the profile and the chart.
    standins.voice.scriptOpen({ kind: 'hang' });
    const { stacks, route } = await open({ birthChart: { status: 'pending' } });
    await eventually(() => stacks.length > 0, 'the exit');
    // One inner list means one reset, and its single name means that the loading screen is no
    // longer beneath the new route.
    expect(stacks).toEqual([['FateCalculation']]);
    expect(route()?.params).toEqual({ action: 'submit' });
    expect(standins.voice.openConnections).toEqual([]);
  });

  it('with the socket first and the profile 1.5 s later, asks for the chart once and resets once', async () => {
    // The profile is held back for 1.5 s so that the socket wins.
    standins.account.script({ method: 'GET', path: PROFILE, body: { data: { id: 7 } }, delayMs: 1500 });
    const { stacks } = await open({ birthChart: { status: 'running' } });
    await eventually(() => standins.voice.openConnections.some((connection) => connection.sessionId !== null), 'the connection');
    // At 800 ms the screen has noticed the connection but must stay, as the profile is still out;
    // the 700 ms further on complete the 1500 ms of the delay.
    await advance(800);
    expect(logs.records().map((record) => record.message)).toContain('Profile still loading, deferring navigation');
    expect(stacks).toEqual([]);
    await advance(700);
    await eventually(() => stacks.length > 0, 'the exit');
    // One more second gives a second reset or chart request the time to show itself, which the
    // exact counts below would catch.
    await advance(1000);
    expect(stacks).toEqual([['FateCalculation']]);
    expect(chartRequests()).toBe(1);
  });

  it.each([
    ['pending', 'FateCalculation', { action: 'submit' }],
    ['running', 'FateCalculation', { action: 'poll_only' }],
    ['failed', 'FateCalculation', { action: 'failed' }],
    ['completed', 'MainTabs', undefined],
  ] as const)('routes a chart that is %s to %s', async (status, name, params) => {
    // The socket is held back, so the chart's status alone picks the route.
    standins.voice.scriptOpen({ kind: 'hang' });
    const { stacks, route } = await open({ birthChart: { status } });
    await eventually(() => stacks.length > 0, 'the exit');
    expect(stacks).toEqual([[name]]);
    expect(route()?.params).toEqual(params);
  });

  // Each script receives the account's key because the chart path contains it. The rows differ in
  // the message logged, which tells the branches apart although all of them end at the chat home.
  it.each<[string, (key: string) => void, string | null]>([
    ['an unknown status', (key) => standins.account.script({ method: 'GET', path: `/api/v1/${key}/summary_birth_info`, body: { status: 'queued' } }), 'Birth chart status:'],
    ['a failure status', (key) => standins.account.script({ method: 'GET', path: `/api/v1/${key}/summary_birth_info`, status: 502, body: 'bad gateway' }), 'Birth info status check failed:'],
    ['a gateway\'s page naming the key in its path', (key) => standins.account.script({
      method: 'GET',
      path: `/api/v1/${key}/summary_birth_info`,
      status: 502,
      body: `<html><body><h1>502 Bad Gateway</h1><p>upstream GET /api/v1/${key}/summary_birth_info failed</p></body></html>`,
    }), 'Birth info status check failed:'],
    ['no answer', (key) => standins.account.script({ method: 'GET', path: `/api/v1/${key}/summary_birth_info`, drop: true }), 'Birth chart check error, proceeding to MainTabs:'],
    ['a status that is a number', (key) => standins.account.script({ method: 'GET', path: `/api/v1/${key}/summary_birth_info`, body: { data: { status: 3 } } }), 'Birth chart check error, proceeding to MainTabs:'],
    ['no API key', () => undefined, 'Could not get API key, skipping birth chart check'],
  ])('goes to the chat home for %s', async (_case, script, logged) => {
    standins.voice.scriptOpen({ kind: 'hang' });
    // The row that expects the missing-key message is the one seeded without keys; the others keep
    // the keys the seed provides.
    const keyless = logged === 'Could not get API key, skipping birth chart check';
    const account = seedAccount(standins.account.state, { token: TOKEN, ...(keyless ? { apiKeys: [] } : {}) });
    script(account.apiKeys[0]?.key ?? '');
    // The account is already seeded and its key used in the script, so `open` must not seed again.
    const { stacks } = await open(null);
    await eventually(() => stacks.length > 0, 'the exit');
    expect(stacks).toEqual([['MainTabs']]);
    expect(logs.records().map((record) => record.message)).toContain(logged);
    // The key is part of the request path, and one row's error page repeats it, so the log is
    // searched for it. Without a seeded key the fallback gives the matcher a text to look for.
    expect(logs.lines().join('\n')).not.toContain(account.apiKeys[0]?.key ?? 'no key');
  });

  it('sends an account that never finished onboarding to the wizard, whatever its chart', async () => {
    standins.voice.scriptOpen({ kind: 'hang', times: 2 });
    const first = await open({ appProfile: { onboarding_completed: false }, birthChart: { status: 'completed' } });
    await eventually(() => first.stacks.length > 0, 'the exit');
    expect(first.stacks).toEqual([['Onboarding']]);
    expect(first.route()?.params).toEqual({ fromRegistration: true });
    // The chart is complete here, yet it is not even asked for: the onboarding mark is decided
    // first.
    expect(chartRequests()).toBe(0);
  });

  it('asks the server again rather than trusting a profile cached before', async () => {
    standins.voice.scriptOpen({ kind: 'hang' });
    const account = seedAccount(standins.account.state, { token: TOKEN, appProfile: { onboarding_completed: false } });
    // Fills the store's cache with the unfinished profile before the screen mounts. The account
    // object is then changed in place, so the server's next answer differs from the cached one.
    const { stacks } = await open(null, async (store) => {
      // Read while the wizard was still to be done; the wizard has finished since.
      await store.dispatch(app.authApi.authApi.endpoints.getZeduzAppProfile.initiate());
      account.appProfile.onboarding_completed = true;
    });
    await eventually(() => stacks.length > 0, 'the exit');
    // On to the chart of the finished wizard, not back into the wizard.
    expect(stacks).toEqual([['FateCalculation']]);
    // One request is the read in `prepare`, the other is the screen's own; a count of one would
    // mean the cached answer had been used.
    expect(standins.account.requests(PROFILE)).toHaveLength(2);
  });

  it.each<[string, object]>([
    ['the profile request fails', { status: 500, body: { msg: 'down' } }],
    ['the profile answers without its record', { body: { code: 0, msg: 'success' } }],
    ['the profile\'s onboarding mark is a text', { body: { code: 0, data: { nickname: 'Anna', onboarding_completed: 'no' } } }],
  ])('leaves for the chat home at once when %s, without the chart check', async (_case, reply) => {
    // The three replies fail in different ways: an error status, a missing record and a mark of
    // the wrong type. The last two arrive with success, so they count as failures only because the
    // answer is checked.
    standins.account.script({ method: 'GET', path: PROFILE, ...reply });
    standins.voice.scriptOpen({ kind: 'hang' });
    const { stacks } = await open();
    await eventually(() => stacks.length > 0, 'the exit');
    expect(stacks).toEqual([['MainTabs']]);
    // The chart check follows a usable profile, so none may be sent here.
    expect(chartRequests()).toBe(0);
    expect(logs.records().map((record) => record.message)).toContain('Profile query failed, proceeding to MainTabs:');
  });

  it('gives up on a profile that never comes at 15 s, when its request does', async () => {
    // The request is accepted and never answered. The socket is scripted to hang for up to 20
    // attempts, so that none opens while the clock runs.
    standins.account.script({ method: 'GET', path: PROFILE, hang: true });
    standins.voice.scriptOpen({ kind: 'hang', times: 20 });
    const { stacks } = await open();
    // Stopping 1 ms short and then adding that last millisecond pins the limit to exactly 15 000
    // ms.
    await advance(14_999);
    expect(stacks).toEqual([]);
    await advance(1);
    expect(stacks).toEqual([['MainTabs']]);
    expect(logs.records().map((record) => record.message)).toContain('Profile query failed, proceeding to MainTabs:');
  });

  it('leaves for the chat home after 20 s while the profile is still on its way and the socket never opens', async () => {
    // A profile request that is still under way however long it takes (the request's own
    // 15 s bound ends any real one sooner): asked, and never answered.
    const endpoint = app.authApi.authApi.endpoints.getZeduzAppProfile;
    // The dispatched thunk returns a bare `unsubscribe` and sends nothing, so the 15 s limit of
    // the request cannot end the wait and the 20 s one is reached.
    jest.spyOn(endpoint, 'initiate').mockReturnValue((() => ({ unsubscribe: () => undefined })) as unknown as ReturnType<typeof endpoint.initiate>);
    standins.voice.scriptOpen({ kind: 'hang', times: 20 });
    const { stacks } = await open();
    // As with the 15 s limit, the exit must be absent at 19 999 ms and present at 20 000 ms.
    await advance(19_999);
    expect(stacks).toEqual([]);
    await advance(1);
    expect(stacks).toEqual([['MainTabs']]);
    expect(logs.records().map((record) => record.message)).toContain('Safety timeout (20s), forcing navigation to MainTabs');
    // The spy sits on the endpoint object of the loaded app, not on this test's store, so it would
    // otherwise stay for the tests that follow.
    jest.mocked(endpoint.initiate).mockRestore();
  });

  it.each([
    [{ isConnected: false }, 'Network unavailable. Please check your network settings'],
    [{ isConnected: true, isInternetReachable: false }, 'Cannot connect to the internet'],
  ])('without network (%j) says so and offers Skip to the chat home', async (state, text) => {
    // Set before the screen mounts, so that it finds no network on its first look.
    netInfoDouble.set(state);
    // A profile that answered would take the screen away before the text and the buttons could be
    // checked.
    standins.account.script({ method: 'GET', path: PROFILE, hang: true });
    const { stacks } = await open();
    await eventually(() => screen.queryByText(text) !== null, 'the no-network text');
    expect(screen.getByTestId('loading-retry')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('loading-skip'));
    await advance(0);
    expect(stacks).toEqual([['MainTabs']]);
    // Looks at all connections, not just the open ones: with no network, none may even be
    // attempted.
    expect(standins.voice.connections).toEqual([]);
  });

  it('tries again on Retry, and connects by itself once the network is back', async () => {
    netInfoDouble.set({ isConnected: false });
    standins.account.script({ method: 'GET', path: PROFILE, hang: true });
    await open();
    await eventually(() => screen.queryByTestId('loading-retry') !== null, 'the no-network phase');
    fireEvent.press(screen.getByTestId('loading-retry'));
    await eventually(() => screen.queryByText('Network unavailable. Please check your network settings') !== null, 'the second try');
    // One record comes from the first try and one from Retry. The text alone could not tell them
    // apart, since it reads the same both times.
    expect(logs.records().filter((record) => record.message === 'No network connection')).toHaveLength(2);
    expect(standins.voice.connections).toEqual([]);

    // The change of network reaches the mounted screen and updates its state, hence the `act`.
    // Nothing is pressed here, so the connection that follows is the screen's own doing.
    act(() => netInfoDouble.set({ isConnected: true, isInternetReachable: true }));
    await eventually(() => screen.queryByText('Connected!') !== null, 'the connection');
    expect(standins.voice.openConnections).toHaveLength(1);
    expect(screen.queryByTestId('loading-retry')).toBeNull();
  });

  it('waits for the network to be reported before it connects', async () => {
    // Null means not yet known, which is neither offline nor online: the screen must wait, showing
    // no error and opening no socket.
    netInfoDouble.set({ isConnected: null, isInternetReachable: null });
    standins.account.script({ method: 'GET', path: PROFILE, hang: true });
    await open();
    await advance(1000);
    expect(logs.records().map((record) => record.message)).toContain('Waiting for network info...');
    expect(standins.voice.connections).toEqual([]);
    act(() => netInfoDouble.set({ isConnected: true }));
    await eventually(() => standins.voice.openConnections.length === 1, 'the connection');
  });

  it('registers the device before it connects, and greets the first session of a new user', async () => {
    standins.account.script({ method: 'GET', path: PROFILE, hang: true });
    // The mark of a new user has to be stored before the screen opens, as the greeting depends on
    // it.
    await app.storage.setItem('@zeduz_auth_is_new_user', 'true');
    const { store } = await open();
    await eventually(() => standins.voice.openConnections.length === 1, 'the connection');
    const registered = standins.account.requests('/api/v1/openapi/device/register')[0];
    // Equal times are allowed because both steps can fall within the same millisecond.
    expect(registered.receivedAt).toBeLessThanOrEqual(standins.voice.connections[0].openedAt);
    const { sessions, currentSessionId } = store.getState().chat;
    expect(sessions).toHaveLength(1);
    expect(sessions[0].id).toBe(currentSessionId);
    // Pairs of role and text are compared as a whole list, so a greeting added twice would fail.
    expect(sessions[0].messages.map((message) => [message.role, message.content])).toEqual([
      ['assistant', 'Registration successful. Try saying hi to wake me up~'],
    ]);
  });

  it('left while the device registers, connects once that has ended, and a connect asked meanwhile waits for it', async () => {
    // The fingerprint the server returns for the account's key; the connection is expected to use
    // it as its device id.
    const adopted = 'mf:ee:dd:cc:bb';
    const account = seedAccount(standins.account.state, { token: TOKEN });
    standins.account.script({
      method: 'GET',
      path: `/api/v1/api-key/${account.apiKeys[0].id}/devices`,
      body: { code: 0, msg: 'success', data: [{ device_fingerprint: adopted }] },
      delayMs: 3000,
    });
    // The profile is not delayed, so the screen leaves while the 3 s device answer is still
    // pending.
    const { store, stacks } = await open(null);
    await eventually(() => stacks.length > 0, 'the exit');
    expect(stacks).toEqual([['MainTabs']]);
    // The chat home, shown now, connects for the session as it gains focus.
    const chatHomeConnect = app.voice.connect(store.getState().chat.currentSessionId!);
    // The connect asked for above is not awaited yet, because the clock moves only when the test
    // advances it. Until the device answer is in, neither that call nor the screen's own may open
    // a socket.
    await advance(2900);
    expect(standins.voice.connections).toEqual([]);
    await advance(100);
    await eventually(() => standins.voice.openConnections.some(({ sessionId }) => sessionId !== null), 'the connection');
    // Awaited once the connection exists, so the list checked next would also hold a second
    // connection opened by this call.
    await chatHomeConnect;
    // One connection, under the id the account server knows the device by now.
    expect(standins.voice.connections.map(({ query }) => query['device-id'])).toEqual([adopted]);
    // The adopted id is cached on the device manager, which outlives this test, so it is cleared
    // by hand.
    app.devices._cachedId = null;
  });

  it('restores the stored sessions and their current one rather than making a new one', async () => {
    const stored: ChatSession = {
      id: 'stored-1',
      userId: 'default-user',
      messages: [],
      context: {},
      tags: [],
      status: 'active',
      startedAt: '2026-04-01T08:00:00.000Z',
    };
    // Both entries are needed: the list of sessions and the id of the one to make current. They
    // are written before `open`, because the screen restores them as it starts.
    await app.storage.multiSet([
      ['chat_sessions', JSON.stringify([stored])],
      ['current_session_id', 'stored-1'],
    ]);
    standins.account.script({ method: 'GET', path: PROFILE, hang: true });
    const { store } = await open();
    await eventually(() => standins.voice.openConnections.length === 1, 'the connection');
    // A list of exactly one id shows both that the stored session came back and that no new one
    // was added.
    expect(store.getState().chat.sessions.map((session) => session.id)).toEqual(['stored-1']);
    expect(store.getState().chat.currentSessionId).toBe('stored-1');
  });
});

describe('the profile merge at the loading screen', () => {
  const RECORD_KEY = '@zeduz_onboarding_data';
  const ANSWERS = {
    nickname: 'Anna',
    gender: 'female',
    profile: { dob: '1999-06-15', pob: '北京市 北京市 朝阳区', city: '北京市', currentLocation: '北京市 北京市 朝阳区' },
  };
  // The same answers with the `finished` mark set. That mark, not how complete the answers are,
  // decides whether a record is sent: a later row has them all with `finished: false` and stays
  // unsent.
  const FINISHED_RECORD = { ...ANSWERS, owner: '13800138000', finished: true };

  it('keeps the chart\'s sign and the wizard\'s nickname over a generated one', async () => {
    standins.voice.scriptOpen({ kind: 'hang' });
    const { store, stacks } = await open(
      { username: 'user_3fa9c2', appProfile: { nickname: 'user_3fa9c2', dob: '1999-06-15', onboarding_completed: true } },
      (held) => {
        // The state as the wizard left it. Its birth date is empty and its sign is set, the
        // reverse of the server's profile, so the merge has to take something from each side.
        held.dispatch(app.user.setUser({ id: 'temp-user', nickname: 'Anna', profile: { dob: '', constellation: '双子座' } }));
      },
    );
    await eventually(() => stacks.length > 0, 'the exit');
    // The server's nickname equals the generated username, so the local one stays. The birth date
    // comes from the server, and the sign survives although the server sends none.
    expect(store.getState().user.currentUser).toMatchObject({
      name: 'user_3fa9c2',
      nickname: 'Anna',
      profile: { dob: '1999-06-15', constellation: '双子座' },
    });
  });

  it('retries a pending onboarding record in the background while it sends the user to the wizard', async () => {
    standins.voice.scriptOpen({ kind: 'hang', times: 2 });
    // Stored before `open`, since the retry starts from what the screen finds on the device.
    await app.storage.setItem(RECORD_KEY, JSON.stringify(FINISHED_RECORD));
    const first = await open({ appProfile: { onboarding_completed: false } });
    await eventually(() => standins.account.requests('/api/v1/user/onboarding').length === 1, 'the retried submission');
    // The wizard is opened without waiting for the retry to finish; the nickname request and the
    // logged outcome come later.
    expect(first.stacks).toEqual([['Onboarding']]);
    // The method is given because the screen reads the same path with GET; without it those reads
    // would be counted too.
    await eventually(() => standins.account.requests('/api/v1/tavinapp/profile', 'PUT').length === 1, 'the nickname');
    await eventually(() => logs.records().some((record) => record.message === 'Retried pending onboarding submission on app restart'), 'the outcome');
  });

  it.each([
    ['a wizard left half way', { ...ANSWERS, profile: { dob: '1999-06-15', pob: '北京市 北京市 朝阳区' }, finished: false }],
    ['every answer of a wizard not ended with Done', { ...ANSWERS, owner: '13800138000', finished: false, referralCode: 'ABC' }],
    ['an earlier version, which wrote the answers at every step without a mark', ANSWERS],
  ])('sends no record of %s: it keeps it and opens the wizard', async (_case, unfinished) => {
    standins.voice.scriptOpen({ kind: 'hang', times: 2 });
    // Stored as given, so that the comparison at the end can show it was left untouched.
    await app.storage.setItem(RECORD_KEY, JSON.stringify(unfinished));
    const { stacks } = await open({ appProfile: { onboarding_completed: false } });
    await eventually(() => stacks.length > 0, 'the exit');
    expect(stacks).toEqual([['Onboarding']]);
    // Waiting for the logged decision gives meaning to the empty request list below; checked
    // sooner, it could be empty just because nothing had been decided.
    await eventually(() => logs.records().some((record) => record.message === 'Pending onboarding answers are unfinished, kept for the wizard'), 'the decision');
    expect(standins.account.requests('/api/v1/user/onboarding')).toEqual([]);
    expect(JSON.parse((await app.storage.getItem(RECORD_KEY)) ?? 'null')).toEqual(unfinished);
  });

  it('drops a pending record the server has finished with', async () => {
    standins.voice.scriptOpen({ kind: 'hang' });
    // The record is only partly filled, which does not matter here: once the server says
    // onboarding is complete, the local copy is removed instead of being sent or kept.
    await app.storage.setItem(RECORD_KEY, JSON.stringify({ nickname: 'Anna' }));
    const { stacks } = await open({ appProfile: { onboarding_completed: true } });
    await eventually(() => stacks.length > 0, 'the exit');
    // The clearing runs apart from the navigation, so the exit alone does not show that it has
    // happened; the storage is read after this message.
    await eventually(() => logs.records().some((record) => record.message.startsWith('Local onboarding data present')), 'the clearing');
    expect(await app.storage.getItem(RECORD_KEY)).toBeNull();
    expect(standins.account.requests('/api/v1/user/onboarding')).toEqual([]);
  });
});
