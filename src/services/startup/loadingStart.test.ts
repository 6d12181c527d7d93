/*
 * Drives startLoading without a screen, against scripted account and voice servers, with a fake
 * clock and a network state the test sets. begin() signs a user in, joins the voice conversation
 * to a new store and starts loading, recording each view change and each exit. The tests then move
 * the clock or change the network and compare those records, the log lines and what the servers
 * received. The current run is kept in running, so afterEach can stop it before the next test
 * resets the servers.
 */
import type AsyncStorageStatic from '@react-native-async-storage/async-storage';

import { captureLogs } from '../../../jest/logs';
import { resetRequestCaches } from '../../../jest/requestCaches';
import { storeNotifiesOnRealTurns } from '../../../jest/screenStack';
import { appForFile, standinsForFile } from '../../../jest/standinHarness';
import { FAKE_TIMERS, NodeWebSocket, settle, until } from '../../../jest/voiceSockets';
import { seedAccount, type AccountSeed } from '../../../standin/account/accountState';
import type { AppStore } from '../../store';
import type { LoadingExit, LoadingStart, LoadingView } from './loadingStart';

jest.mock('../audio/opusAudioPlayer', () => jest.requireActual('../../../jest/voiceHookModules').playerModule());

/* eslint-disable @typescript-eslint/no-require-imports */
// Loaded once the stand-ins run, so the build settings name them.
function load() {
  (require('../../api/sessionServices') as typeof import('../../api/sessionServices')).registerSessionServices(
    (require('../session/appSessionServices') as typeof import('../session/appSessionServices')).appSessionServices,
  );
  // The type imports above vanish at run time, so the app's modules are taken here; loading them
  // together makes the store, the voice service and the loading code share the same instances.
  return {
    startLoading: (require('./loadingStart') as typeof import('./loadingStart')).startLoading,
    makeStore: (require('../../store') as typeof import('../../store')).makeStore,
    setToken: (require('../../store/slices/userSlice') as typeof import('../../store/slices/userSlice')).setToken,
    setConnecting: (require('../../store/slices/websocketSlice') as typeof import('../../store/slices/websocketSlice')).setConnecting,
    voice: (require('../voice/webSocketService') as typeof import('../voice/webSocketService')).webSocketService,
    conversation: (require('../voice/voiceConversation') as typeof import('../voice/voiceConversation')).voiceConversation,
    devices: (require('../device/DeviceManager') as typeof import('../device/DeviceManager')).DeviceManager,
    storage: require('@react-native-async-storage/async-storage') as typeof AsyncStorageStatic,
    // The reachability double of the process loaded here, which its network seam listens to.
    network: (require('../../../jest/mocks/netinfo') as typeof import('../../../jest/mocks/netinfo')).netInfoDouble,
    authApi: (require('../../api/auth/authApi') as typeof import('../../api/auth/authApi')).authApi,
    clients: {
      apiClient: (require('../../api/apiClient') as typeof import('../../api/apiClient')).apiClient,
      appServerApi: (require('../../api/appServerApi') as typeof import('../../api/appServerApi')).appServerApi,
    },
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

const standins = standinsForFile();
/**
 * Does nothing until beforeAll replaces it, so afterAll can call it even when the setup failed.
 */
let putFramesBack: () => void = () => undefined;
beforeAll(() => {
  // The voice service takes the platform's socket; here Node's.
  Object.assign(globalThis, { WebSocket: NodeWebSocket });
  // The store tells of a request's answer on the next frame, which the fake clock would hold.
  putFramesBack = storeNotifiesOnRealTurns();
});
afterAll(() => {
  Reflect.deleteProperty(globalThis, 'WebSocket');
  putFramesBack();
});
const app = appForFile(load);
const logs = captureLogs();

/**
 * Given both to the account server and to the store, so the app's requests match the seeded user.
 */
const TOKEN = 't-1';
const PROFILE = '/api/v1/tavinapp/profile';

interface Run {
  start: LoadingStart;
  store: AppStore;
  views: LoadingView[];
  exits: LoadingExit[];
}

/**
 * What afterEach has to stop; null when a test ended before its run began.
 */
let running: { run: Run; leaveConversation: () => void } | null = null;

/** The start for a signed-in user of that seed (none: seeded already), with no screen: its views and exits recorded. */
function begin(seed: Partial<AccountSeed> | null = {}): Run {
  if (seed) seedAccount(standins.account.state, { token: TOKEN, ...seed });
  const store = app.makeStore();
  store.dispatch(app.setToken(TOKEN));
  // What the screen's socket hook does: the conversation follows the service into the store, and a connect shows as connecting.
  const leaveConversation = app.conversation.join(store, {});
  const views: LoadingView[] = [];
  const exits: LoadingExit[] = [];
  const start = app.startLoading({
    store,
    // Takes the place of the screen's socket hook: session id and connecting state are set before
    // the connect begins, so its outcome reaches the store after them.
    connect: async (sessionId, record) => {
      app.conversation.setSessionId(sessionId);
      store.dispatch(app.setConnecting());
      await app.voice.connect(sessionId, record);
    },
    // Each call is kept, so a second exit would show up as a second entry.
    leave: (exit) => exits.push(exit),
  });
  // Records changes only: the view the start had before this subscription isn't in the list.
  start.onChange(() => views.push(start.view()));
  const run = { start, store, views, exits };
  running = { run, leaveConversation };
  return run;
}

const messages = () => logs.records().filter(({ tag }) => tag === 'Loading').map(({ message }) => message);
/**
 * The async form lets pending promises run between timers, which a chain of requests and timeouts
 * needs.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(async () => {
  // The clock is faked before begin() runs, so the timers of the start are under the test's
  // control and its dates are fixed.
  jest.useFakeTimers({ ...FAKE_TIMERS, now: Date.parse('2026-05-01T08:00:00.000Z') });
  for (const standin of Object.values(standins)) standin.reset();
  await app.storage.clear();
  app.devices.clearSessionCaches();
});

afterEach(async () => {
  if (running) {
    // The start is stopped first, so it can't react to the disconnect and cache reset that follow.
    running.run.start.stop();
    running.leaveConversation();
    resetRequestCaches(running.run.store, app.clients);
  }
  running = null;
  await app.voice.disconnect();
  await settle();
  app.network.reset();
  // Last, because the disconnect and settling above still run on the fake clock.
  jest.useRealTimers();
});

describe('the start behind the loading screen, run without a screen', () => {
  it('waits for the network, makes the session, registers the device, connects, and leaves once for the chart\'s route when the profile comes after the socket', async () => {
    // Held back by 1500 ms, so the socket connects before the profile arrives.
    standins.account.script({ method: 'GET', path: PROFILE, body: { data: { id: 7 } }, delayMs: 1500 });
    const { store, views, exits } = begin({ birthChart: { status: 'running' } });
    await until(() => views.some(({ phase }) => phase === 'success'), 'the connection');
    await until(() => standins.voice.openConnections.some(({ sessionId }) => sessionId !== null), 'the greeting');
    expect(store.getState().chat.currentSessionId).not.toBeNull();
    const registered = standins.account.requests('/api/v1/openapi/device/register')[0];
    expect(registered.receivedAt).toBeLessThanOrEqual(standins.voice.connections[0].openedAt);

    await advance(800);
    // 800 ms on, the socket is connected but the profile is still missing, so no exit may happen
    // yet; the next 700 ms complete the 1500.
    expect(exits).toEqual([]);
    await advance(700);
    await until(() => exits.length > 0, 'the exit');
    await advance(2000);
    expect(exits).toEqual([{ name: 'FateCalculation', params: { action: 'poll_only' } }]);
    expect(views.map(({ phase, statusKey }) => `${phase} ${statusKey}`)).toEqual(
      expect.arrayContaining(['connecting loading.connecting', 'success loading.connected']),
    );
    expect(views[0]).toEqual({ phase: 'connecting', statusKey: 'loading.connecting' });
    // The steps, in their order, each said once.
    const steps = ['Waiting for network info...', 'Created new session:', 'Ensuring device is registered...', 'Device registration confirmed', 'Connecting to WebSocket...', 'WebSocket connection initiated'];
    // Filtering keeps the log's order and its repeats, so one comparison proves both order and
    // single occurrence.
    expect(messages().filter((message) => steps.includes(message))).toEqual(steps);
    expect(messages()).toContain('Profile still loading, deferring navigation');
    expect(messages().filter((message) => message === 'Birth chart status:')).toHaveLength(1);
  });

  it('leaves for the chat home at 20 s, and not before, while the profile is still on its way and the socket never opens', async () => {
    const endpoint = app.authApi.endpoints.getZeduzAppProfile;
    // Asked, and never answered: the request's own 15 s bound ends any real one sooner.
    const initiate = jest.spyOn(endpoint, 'initiate').mockReturnValue((() => ({ unsubscribe: () => undefined })) as unknown as ReturnType<typeof endpoint.initiate>);
    // With the socket hanging as well, only the 20 s limit can end the start.
    standins.voice.scriptOpen({ kind: 'hang', times: 20 });
    const { exits } = begin();
    // 19,999 ms is one short of the limit, and the next millisecond reaches it.
    await advance(19_999);
    expect(exits).toEqual([]);
    await advance(1);
    expect(exits).toEqual([{ name: 'MainTabs' }]);
    expect(messages()).toContain('Safety timeout (20s), forcing navigation to MainTabs');
    initiate.mockRestore();
  });

  it('once stopped leaves for nothing and shows nothing more, while the connect it began goes on', async () => {
    standins.account.script({ method: 'GET', path: PROFILE, hang: true });
    // Seeded ahead of begin(), because the path to script contains the id of the new account's
    // key.
    const account = seedAccount(standins.account.state, { token: TOKEN });
    const devices = `/api/v1/api-key/${account.apiKeys[0].id}/devices`;
    standins.account.script({ method: 'GET', path: devices, body: { code: 0, msg: 'success', data: [] }, delayMs: 3000 });
    // null keeps the account seeded above; seeding again could leave the scripted path with
    // another key id.
    const { start, views, exits } = begin(null);
    await until(() => standins.account.requests(devices).length === 1, 'the device registration');
    // Stopped while the device list is still 3000 ms from its answer, so the connect happens only
    // after the stop.
    start.stop();
    const shown = views.length;
    await advance(3000);
    await until(() => standins.voice.openConnections.some(({ sessionId }) => sessionId !== null), 'the connection');
    // Brings the clock past 20 s since the start, where the limit would have forced an exit.
    await advance(20_000);
    expect({ exits, shown: views.length }).toEqual({ exits: [], shown });
    expect(messages()).toContain('WebSocket connection initiated');
    expect(messages()).not.toContain('Safety timeout (20s), forcing navigation to MainTabs');
  });

  it('says the network is gone, tries again on Retry, connects once it is back, and Skip leaves for the chat home once', async () => {
    // A profile that doesn't arrive keeps the start from leaving by itself once connected, so the
    // only exit is the one from Skip.
    standins.account.script({ method: 'GET', path: PROFILE, hang: true });
    app.network.set({ isConnected: false });
    const { start, views, exits } = begin();
    await until(() => views.at(-1)?.phase === 'no-network', 'the no-network phase');
    expect(views.at(-1)).toEqual({ phase: 'no-network', statusKey: 'loading.noNetwork' });
    // Nothing is awaited after this, so the retrying view and the renewed no-network view must
    // both appear within the call itself.
    start.retry();
    expect(views.at(-1)).toEqual({ phase: 'no-network', statusKey: 'loading.noNetwork' });
    expect(views.at(-2)).toEqual({ phase: 'initializing', statusKey: 'loading.retrying' });
    expect(messages().filter((message) => message === 'No network connection')).toHaveLength(2);
    expect(standins.voice.connections).toEqual([]);

    // No second Retry: the return of the network alone must start the connect.
    app.network.set({ isConnected: true, isInternetReachable: true });
    await until(() => start.view().phase === 'success', 'the connection');
    expect(standins.voice.openConnections).toHaveLength(1);
    start.skip();
    start.skip();
    expect(exits).toEqual([{ name: 'MainTabs' }]);
  });
});
