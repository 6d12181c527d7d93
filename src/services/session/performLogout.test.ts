/*
 * Runs the real logout on an app signed in against local test servers, and checks what it clears,
 * what it keeps, the order of its steps and how it goes on past failures. signedInApp fills the
 * store, the storage, the request caches and the voice connection; expectSignedOut compares the
 * result with a newly made store. One app serves all tests but the last, so the hooks have to take
 * back what a test left behind.
 */
import type AsyncStorageStatic from '@react-native-async-storage/async-storage';

import type { SecureStoreDouble } from '../../../jest/mocks/secureStore';
import { captureLogs } from '../../../jest/logs';
import { restoreMockDefaultsAfterEach } from '../../../jest/mockDefaults';
import { resetRequestCachesAfterEach } from '../../../jest/requestCaches';
import { appForFile, freshProcess, startServers, stopServers } from '../../../jest/standinHarness';
import { storageContents } from '../../../jest/storage';
import { FAKE_TIMERS, NodeWebSocket, RecordingWebSocket, runTimersUntil, settle, until } from '../../../jest/voiceSockets';
import { seedAccount } from '../../../standin/account/accountState';
import { seedAppUser } from '../../../standin/app/appState';
import type { Standins } from '../../../standin/standins';
import type { BaziReportContent, BaziReportRecord } from '../../domain/baziTypes';
import type { ChatSession } from '../../domain/chatTypes';
import type { FaceAnalysisRecord } from '../../domain/faceTypes';
import type { TarotReadingRecord } from '../../domain/tarotTypes';

/* eslint-disable @typescript-eslint/no-require-imports */
function loadApp() {
  // Both clients are held in variables because injectEndpoints adds to the client it is called on
  // and returns that same client: readProfile and readBalance are cached in the slices of
  // apiClient and appServerApi themselves, where the tests look for them after the logout.
  const apiClient = (require('../../api/apiClient') as typeof import('../../api/apiClient')).apiClient;
  const appServerApi = (require('../../api/appServerApi') as typeof import('../../api/appServerApi')).appServerApi;
  return {
    performLogout: (require('./performLogout') as typeof import('./performLogout')).performLogout,
    store: (require('../../store') as typeof import('../../store')).store,
    storage: require('@react-native-async-storage/async-storage') as typeof AsyncStorageStatic,
    secure: (require('../../platform/secureStore') as { secureStore: SecureStoreDouble }).secureStore,
    voice: (require('../voice/webSocketService') as typeof import('../voice/webSocketService')).webSocketService,
    player: (require('../audio/opusAudioPlayer') as typeof import('../audio/opusAudioPlayer')).opusAudioPlayer,
    tokens: require('../../api/tokenStore') as typeof import('../../api/tokenStore'),
    devices: (require('../device/DeviceManager') as typeof import('../device/DeviceManager')).DeviceManager,
    clients: { apiClient, appServerApi },
    // Reads that a signed-in period has cached in both request clients.
    account: apiClient.injectEndpoints({
      endpoints: (build) => ({ readProfile: build.query<unknown, void>({ query: () => '/user/profile' }) }),
    }),
    appServer: appServerApi.injectEndpoints({
      endpoints: (build) => ({ readBalance: build.query<unknown, void>({ query: () => '/credits/balance' }) }),
    }),
    user: require('../../store/slices/userSlice') as typeof import('../../store/slices/userSlice'),
    chat: require('../../store/slices/chatSlice') as typeof import('../../store/slices/chatSlice'),
    face: require('../../store/slices/faceReadingSlice') as typeof import('../../store/slices/faceReadingSlice'),
    bazi: require('../../store/slices/baziSlice') as typeof import('../../store/slices/baziSlice'),
    lucky: require('../../store/slices/luckySlice') as typeof import('../../store/slices/luckySlice'),
    tarot: require('../../store/slices/tarotSlice') as typeof import('../../store/slices/tarotSlice'),
    screenshot: require('../../store/slices/screenshotSlice') as typeof import('../../store/slices/screenshotSlice'),
    makeStore: (require('../../store') as typeof import('../../store')).makeStore,
    push: (require('../push/jpushService') as typeof import('../push/jpushService')).jpushService,
    sync: (require('../credits/CreditSyncService') as typeof import('../credits/CreditSyncService')).CreditSyncService,
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

type App = ReturnType<typeof loadApp>;

const TOKEN = 'token-1';

/**
 * The id returns in REMOVED_STORAGE, in the key 'chat_session:session-1' and as
 * current_session_id, so that store and storage tell of the same conversation.
 */
const session: ChatSession = {
  id: 'session-1',
  userId: 'default-user',
  messages: [{ id: 'm1', role: 'user', content: 'hello', timestamp: '2026-01-01T00:00:00.000Z', status: 'sent' }],
  context: {},
  status: 'active',
  tags: [],
  startedAt: '2026-01-01T00:00:00.000Z',
} as ChatSession;
const analysis = { id: 'face-1', imageUri: 'face_1.jpg', createdAt: '2026-01-01T00:00:00.000Z' } as FaceAnalysisRecord;
const report: BaziReportRecord = { input: {}, pillars: {}, report: {} as BaziReportContent, locale: 'zh-CN', dayun: null };
const reading = { id: '1', createdAt: 1, lang: 'en-US', cards: [], analysis: 'a reading' } as unknown as TarotReadingRecord;

/** What stays on the device after a logout, as the signed-in period left it. */
const KEPT_STORAGE = {
  '@ZeduzAPP:language': 'en-US',
  data_consent_chat_ai: '2026-01-01T00:00:00.000Z',
  biometric_enabled: 'true',
  '@zeduz_onboarding_data': '{"nickname":"Anna","owner":"13800138000"}',
};

/**
 * Everything here has to be gone after a logout. chat_sessions names 'session-1' and 'long', and
 * 'long' has messagePieces 2, hence parts 0 and 1. The broken_unreadable copy is not in that list,
 * so a removal that followed chat_sessions alone would leave it behind.
 */
const REMOVED_STORAGE = {
  accessToken: 'plain copy of an old token',
  refreshToken: 'r',
  userProfile: '{}',
  '@zeduz_stars_state': '{"balance":5}',
  '@zeduz_pending_credit_events': '[{"feature":"chat_message"}]',
  '@pending_referral': 'INVITE42',
  '@zeduz_auth_is_new_user': 'true',
  chat_sessions: JSON.stringify(['session-1', 'long']),
  'chat_session:session-1': JSON.stringify(session),
  // A conversation too long for one value, its messages in pieces.
  'chat_session:long': JSON.stringify({ ...session, id: 'long', messages: undefined, messagePieces: 2 }),
  'chat_session_part:0:long': JSON.stringify(session.messages),
  'chat_session_part:1:long': JSON.stringify(session.messages),
  'chat_session:broken_unreadable_1750000000000': '{"id":"broken",',
  current_session_id: 'session-1',
  face_reading_analyses: JSON.stringify([analysis]),
  bazi_reports_v2: JSON.stringify([report]),
  user_profile_v1: '{"id":"u-1"}',
};

let standins: Standins;

beforeAll(async () => {
  standins = await startServers();
  // The voice service takes the platform's socket; here Node's.
  Object.assign(globalThis, { WebSocket: NodeWebSocket });
});

afterAll(async () => {
  Reflect.deleteProperty(globalThis, 'WebSocket');
  await stopServers(standins);
});

// One app for the file; each test signs it in again, as the same install would.
const app = appForFile(loadApp);
// Some tests give a storage or secure-store mock a lasting failure; with one app for the file it
// would reach the next test.
restoreMockDefaultsAfterEach(() => [app.storage, app.secure]);
resetRequestCachesAfterEach(() => ({ clients: app.clients, stores: [app.store] }));

beforeEach(async () => {
  standins.account.reset();
  standins.voice.reset();
  for (const level of ['log', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
  // What an earlier test left; the device's identity stays, as it does on the device.
  const keys = await app.storage.getAllKeys();
  await app.storage.multiRemove(keys.filter((key) => key !== 'device_fingerprint'));
  // Emptied directly and not through deleteItem, because the test of a failing token removal
  // leaves its tokens here.
  app.secure.contents.clear();
});

const logs = captureLogs();

/** The logout's own lines, as level and message. */
function logoutLines(): [string, string][] {
  return logs
    .records()
    .filter((record) => record.tag === 'Logout')
    .map((record) => [record.level, record.message]);
}

const COMPLETED = 'Logout completed successfully - cleared user, chat, audio, and credit data';

afterEach(async () => {
  // Closes a connection that the test left open, as after the failing voice disconnect.
  await app.voice.disconnect();
  await settle();
  RecordingWebSocket.reset();
  jest.restoreAllMocks();
});

/** The app signed in with everything a signed-in period leaves in store and storage. */
async function signedInApp(): Promise<App> {
  const { store, storage, secure } = app;
  // The start-up move of tokens out of plain storage, done once per process, is behind us.
  await app.tokens.moveTokensFromPlainStorage();
  seedAccount(standins.account.state, { token: TOKEN });

  secure.contents.set('accessToken', TOKEN);
  secure.contents.set('refreshToken', 'refresh');
  secure.contents.set('refresh_token', 'refresh');
  await storage.multiSet(Object.entries({ ...KEPT_STORAGE, ...REMOVED_STORAGE }));

  store.dispatch(app.user.setToken(TOKEN));
  store.dispatch(app.user.setUser({ id: 'u-1', phone: '13800000001' }));
  // This is a toggle, not a setter: youth mode outlives a logout, so after an earlier sign-in it
  // is already enabled and a blind toggle would turn it off.
  if (!store.getState().user.youthModeEnabled) store.dispatch(app.user.toggleYouthMode());
  store.dispatch(app.chat.setSessions([session]));
  store.dispatch(app.chat.setCurrentSession('session-1'));
  store.dispatch(app.face.addAnalysis(analysis));
  store.dispatch(app.bazi.setReports([report]));
  store.dispatch(app.lucky.setBalance(500));
  store.dispatch(app.tarot.tarotReadingSucceeded(reading));
  store.dispatch(app.screenshot.updateConfig({ maxMessages: 5 }));

  // Fills the cached API key that the first test later expects to be null.
  await app.devices.getApiKey(TOKEN);
  // readProfile is fetched from the server, readBalance is written into its cache without a
  // request. Each client then holds an entry, and the logout is expected to empty the first
  // client's cache and leave the second's.
  await store.dispatch(app.account.endpoints.readProfile.initiate());
  await store.dispatch(app.appServer.util.upsertQueryData('readBalance', undefined, { balance: 500 }));

  await app.voice.connect('session-1');
  // Both ends must agree: the client reports connected and the server counts one open connection.
  // Without the wait the logout could meet a socket that is still opening.
  await until(() => app.voice.isConnected() && standins.voice.openConnections.length === 1, 'the voice connection');
  jest.spyOn(app.player, 'cleanupStoredAudio').mockResolvedValue(undefined);
  return app;
}

/** Everything a logout clears, checked on the store and the device. */
async function expectSignedOut(app: App, { tokens = true }: { tokens?: boolean } = {}) {
  const state = app.store.getState();
  const fresh = app.makeStore().getState();
  // youthModeEnabled is the one user field whose value is not taken from the fresh store.
  expect(state.user).toEqual({ ...fresh.user, youthModeEnabled: true });
  expect(state.chat).toEqual(fresh.chat);
  expect(state.faceReading).toEqual(fresh.faceReading);
  expect(state.bazi).toEqual(fresh.bazi);
  // lastRecoveryTime can differ between the two stores, so both sides are set to 0 and the other
  // fields decide.
  expect({ ...state.lucky, lastRecoveryTime: 0 }).toEqual({ ...fresh.lucky, lastRecoveryTime: 0 });
  expect(state.api.queries).toEqual({});
  // Skipped when the token removal itself was made to fail: the tokens are then still in the
  // secure store.
  if (tokens) expect([...app.secure.contents.keys()]).toEqual([]);
  for (const key of ['chat_sessions', 'current_session_id', 'face_reading_analyses', 'bazi_reports_v2', 'user_profile_v1']) {
    expect(await app.storage.getItem(key)).toBeNull();
  }
}

describe('performLogout', () => {
  it('leaves in store and storage exactly what outlives a signed-in period, and closes the voice socket', async () => {
    const app = await signedInApp();
    const before = app.store.getState();
    // Read before the logout because the same value must be found afterwards; the null check makes
    // sure that there is an identity to keep.
    const fingerprint = await app.storage.getItem('device_fingerprint');
    expect(fingerprint).not.toBeNull();

    await app.performLogout();

    await expectSignedOut(app);
    // The whole storage is compared, so a key that is left over fails the test as much as one that
    // is lost.
    expect(await storageContents(app.storage)).toEqual({ ...KEPT_STORAGE, device_fingerprint: fingerprint });
    const after = app.store.getState();
    // Compared with the state before the logout and not with a fresh store: the reading and the
    // changed limit from signedInApp must still be there.
    expect(after.tarot).toEqual(before.tarot);
    expect(after.screenshot).toEqual(before.screenshot);
    expect(Object.keys(after.appServerApi.queries)).toHaveLength(1);
    expect(app.devices._cachedApiKey).toBeNull();
    expect(app.player.cleanupStoredAudio).toHaveBeenCalledTimes(1);

    expect(app.voice.isConnected()).toBe(false);
    const [connection] = standins.voice.connections;
    // The client already reports closed; the server learns of it over the network, so its close
    // code is read after a wait. 1000 is the WebSocket code for a normal closure.
    await until(() => connection.closedAt !== null, 'the server to see the close');
    expect([connection.closeCode, connection.closeReason]).toEqual([1000, 'Manual disconnect']);
    expect(logoutLines()).toEqual([['info', COMPLETED]]);
  });

  it('runs its steps in their fixed order', async () => {
    const app = await signedInApp();
    const { storage, secure } = app;
    // spyOn without an implementation still calls the method, so the logout does its work while it
    // is recorded. secure.deleteItem, multiRemove and the audio cleanup are mocks already and are
    // taken as they are.
    const watched = [
      ['push alias', jest.spyOn(app.push, 'deleteAlias')],
      ['push badge', jest.spyOn(app.push, 'setBadge')],
      ['device caches', jest.spyOn(app.devices, 'clearSessionCaches')],
      ['energy sync stop', jest.spyOn(app.sync, 'stop')],
      ['energy sync push', jest.spyOn(app.sync, 'syncPendingEvents')],
      ['voice', jest.spyOn(app.voice, 'disconnect')],
      ['voice audio', jest.mocked(app.player.cleanupStoredAudio)],
      ['secure', secure.deleteItem],
      ['remove', jest.mocked(storage.multiRemove)],
      ['dispatch', jest.spyOn(app.store, 'dispatch')],
    ] as const;
    // Setup and sign-in have already used some of these mocks. mockClear forgets those calls and
    // keeps the implementations.
    for (const [, mock] of watched) mock.mockClear();

    await app.performLogout();

    // Every call in the order it was made, across all of them, with what it was given.
    const calls = watched.flatMap(([label, mock]) =>
      (mock.mock.calls as unknown[][]).map((args, index) => {
        const [first] = args;
        // Keys are joined by commas, a string stands for itself, an action gives its type:
        // multiRemove(['a', 'b']) becomes 'remove a,b'. A call with none of these shows as its
        // label alone.
        const detail = Array.isArray(first) ? first.join(',') : typeof first === 'string' ? first : (first as { type?: string })?.type;
        // Jest numbers calls with one counter across all mocks, so sorting by this number merges
        // the ten separate lists into one sequence.
        return { at: mock.mock.invocationCallOrder[index], step: detail ? `${label} ${detail}` : label };
      }),
    );
    // The order carries rules: the energy sync is pushed while the token is still stored, since
    // that request goes out under the user's token, and user/logout comes last. The tokens are
    // deleted before the other stored data, and their plain copies appear again in the one large
    // removal. The inner array is joined to match the comma-joined keys.
    expect(calls.sort((a, b) => a.at - b.at).map((call) => call.step)).toEqual([
      'push alias',
      'push badge',
      'device caches',
      'energy sync stop',
      'energy sync push',
      'voice',
      'secure accessToken',
      'secure refreshToken',
      'secure refresh_token',
      'remove accessToken,refreshToken,refresh_token',
      'dispatch chat/clearSessions',
      'dispatch faceReading/clearAnalyses',
      'dispatch bazi/clearBaziData',
      'dispatch lucky/resetLucky',
      // Every value of the account's scope in one removal: the session keys, the new-user flag,
      // the stored records and every key of the chat history, its set-aside copy too.
      [
        'remove accessToken,refreshToken,refresh_token,userProfile,user_profile_v1,@zeduz_stars_state',
        '@zeduz_pending_credit_events,@pending_referral,@zeduz_auth_is_new_user',
        'chat_sessions,current_session_id,chat_history_stamp,face_reading_analyses,bazi_reports_v2,bazi_reports',
        'chat_session:session-1,chat_session:long,chat_session_part:0:long,chat_session_part:1:long,chat_session:broken_unreadable_1750000000000',
      ].join(','),
      'voice audio',
      'dispatch api/resetApiState',
      'dispatch user/logout',
    ]);
  });

  // Each row breaks one step; the last value says whether the tokens are still expected to go,
  // which is false only where their own removal fails. The voice failure is for one call, so the
  // disconnect in afterEach gets through.
  it.each([
    ['the voice disconnect', (app: App) => jest.spyOn(app.voice, 'disconnect').mockRejectedValueOnce(new Error('stuck')), true],
    ['the token removal', (app: App) => app.secure.deleteItem.mockRejectedValue(new Error('keystore locked')), false],
    [
      'the session keys',
      (app: App) => {
        const multiRemove = jest.mocked(app.storage.multiRemove);
        const removeKeys = multiRemove.getMockImplementation()!;
        multiRemove.mockImplementation(async (keys) => {
          if (keys.includes('@pending_referral')) throw new Error('disk full');
          await removeKeys(keys);
        });
      },
      true,
    ],
    ['the voice audio', (app: App) => jest.mocked(app.player.cleanupStoredAudio).mockRejectedValue(new Error('io')), true],
  ])('goes on past a failure of %s, logs it, and does not report success', async (_case, breakStep, tokensGone) => {
    const app = await signedInApp();
    breakStep(app);

    await expect(app.performLogout()).resolves.toBeUndefined();

    await expectSignedOut(app, { tokens: tokensGone });
    const failures = logs.records().filter((record) => record.tag === 'Logout' && record.level === 'error');
    // Exactly one record is expected: however often deleteItem rejects under the locked keystore,
    // the token removal counts as one failed step.
    expect(failures).toEqual([
      expect.objectContaining({ message: 'Error during logout', fields: { step: expect.any(String), error: expect.objectContaining({ name: 'Error' }) } }),
    ]);
    expect(logoutLines()).not.toContainEqual(['info', COMPLETED]);
    expect(logoutLines()).toContainEqual(['warn', 'Logout completed, but 1 step(s) failed']);
  });
});

describe('the energy sync at logout', () => {
  const SYNC_PATH = '/api/v1/credits/sync';

  beforeEach(() => {
    // The outer setup resets the account and voice servers only, so the app server is reset here.
    standins.app.reset();
    seedAppUser(standins.app.state, { token: TOKEN, balance: 100 });
  });

  async function appWithSpending(): Promise<App> {
    const app = await signedInApp();
    app.sync.start();
    await app.sync.queueConsumption('chat_message', 1);
    await app.sync.queueConsumption('fortune_draw', 5);
    return app;
  }

  it('stops the sync and delivers the queue once more under the user\'s token before it goes', async () => {
    const app = await appWithSpending();
    await app.performLogout();

    const [push] = standins.app.requests(SYNC_PATH);
    expect(push.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect((push.json as { events: unknown[] }).events).toHaveLength(2);
    // 100 less 1 and 5 is 94, so both events were booked, and each of them once.
    expect(standins.app.state.users[0].balance).toBe(94);
    expect(await app.storage.getItem('@zeduz_pending_credit_events')).toBeNull();
    expect(logs.records()).toContainEqual({ level: 'info', tag: 'CreditSync', message: 'Service stopped' });
    await expectSignedOut(app);
  });

  it('with the app server unreachable, the queued events go with the queue', async () => {
    const app = await appWithSpending();
    // Scripted after the sign-in and the queueing, so the drop hits the logout's push. The count
    // of one request below means that the logout does not try again.
    standins.app.script({ method: 'POST', path: SYNC_PATH, drop: true });
    await app.performLogout();
    expect(standins.app.requests(SYNC_PATH)).toHaveLength(1);
    expect(await app.storage.getItem('@zeduz_pending_credit_events')).toBeNull();
    await expectSignedOut(app);
  });

  it('an app server that never answers holds the logout no longer than the time-out', async () => {
    const app = await appWithSpending();
    standins.app.script({ method: 'POST', path: SYNC_PATH, hang: true });
    // The sign-in talks to real sockets, so the clock is replaced only now, before the logout sets
    // its time-out.
    jest.useFakeTimers(FAKE_TIMERS);
    try {
      let done = false;
      // Not awaited: the logout cannot finish until the clock is moved further down, and awaiting
      // it here would block the test.
      void app.performLogout().then(() => {
        done = true;
      });
      await until(() => standins.app.requests(SYNC_PATH).length === 1, 'the last push');
      // At 14,999 ms the hanging push still holds back the steps after it, so the token is still
      // in the store.
      await jest.advanceTimersByTimeAsync(14_999);
      expect(done).toBe(false);
      expect(app.store.getState().user.token).toBe(TOKEN);
      await runTimersUntil(() => done);
      expect(done).toBe(true);
      await expectSignedOut(app);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('set-aside copies at logout', () => {
  it('removes every copy of an unreadable stored list, whatever its key, and nothing else', async () => {
    const app = await signedInApp();
    // Each key is a storage key followed by _unreadable_ and digits. The four belong to different
    // lists, so the removal has to go by that mark.
    const copies = {
      'chat_sessions_unreadable_1750000000000': '[{"id":"old chat',
      'face_reading_analyses_unreadable_1750000000001': '{"not":"a list"}',
      'bazi_reports_v2_unreadable_1750000000002': 'garbage',
      '@zeduz_pending_credit_events_unreadable_1750000000003': '[{"feature":',
    };
    await app.storage.multiSet(Object.entries(copies));
    const fingerprint = await app.storage.getItem('device_fingerprint');

    await app.performLogout();

    expect(await storageContents(app.storage)).toEqual({ ...KEPT_STORAGE, device_fingerprint: fingerprint });
    // These four and the conversation the signed-in period left unreadable.
    expect(logs.records()).toContainEqual({ level: 'info', tag: 'Storage', message: 'Removed set-aside copies', fields: { count: 5 } });
  });
});

describe('a logout in a process that never opened the chat', () => {
  it('clears the stored chat all the same, and the chat slice it brings joins empty', async () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const fresh = freshProcess(
      () => {
        const store = (require('../../store') as typeof import('../../store')).store;
        return {
          store,
          storage: require('@react-native-async-storage/async-storage') as typeof AsyncStorageStatic,
          slicesBefore: Object.keys(store.getState()),
          // The require sits inside the function, so performLogout is not loaded until the logout
          // is called; slicesBefore is taken before that and shows the user slice alone.
          logout: () => (require('./performLogout') as typeof import('./performLogout')).performLogout(),
        };
      },
      { lazilyLoaded: ['src/services/session/performLogout'] },
    );
    /* eslint-enable @typescript-eslint/no-require-imports */
    expect(fresh.slicesBefore).toEqual(['user']);
    // Stored chats are there although no chat slice exists yet, so the logout has to find them in
    // storage and not through the state.
    await fresh.storage.multiSet(Object.entries(REMOVED_STORAGE));

    await fresh.logout();

    const stored = await storageContents(fresh.storage);
    expect(Object.keys(stored).filter((key) => key.startsWith('chat_') || key === 'current_session_id')).toEqual([]);
    // By now the chat slice has joined the store. An empty list shows that it did not pick up the
    // stored conversations.
    expect(fresh.store.getState().chat.sessions).toEqual([]);
  });
});
