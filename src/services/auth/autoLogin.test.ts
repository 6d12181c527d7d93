import type AsyncStorageStatic from '@react-native-async-storage/async-storage';

import type * as LocalAuthenticationMock from '../../../jest/mocks/expo-local-authentication';
import type { SecureStoreDouble } from '../../../jest/mocks/secureStore';
import { freshProcess, standinsForFile } from '../../../jest/standinHarness';
import { captureLogs } from '../../../jest/logs';
import { FAKE_TIMERS, ioTurn, until } from '../../../jest/voiceSockets';
import { seedAccount, type AccountSeed } from '../../../standin/account/accountState';
import { seedAppUser } from '../../../standin/app/appState';
import type { ScriptedReply } from '../../../standin/core/types';
import type { AutoLoginState } from './autoLogin';

type Storage = typeof AsyncStorageStatic;

const PROFILE_PATH = '/api/v1/user/profile';
/**
 * The limit for one request, the same figure the credit sync logs as timeoutMs.
 */
const TIME_OUT_MS = 15_000;

const standins = standinsForFile();

/* eslint-disable @typescript-eslint/no-require-imports */
function launch() {
  // Everything is required inside one callback, so the store, storage and device doubles the tests
  // inspect are the ones runAutoLogin works with.
  return freshProcess(() => ({
    autoLogin: require('./autoLogin') as typeof import('./autoLogin'),
    store: (require('../../store') as typeof import('../../store')).store,
    secure: (require('../../platform/secureStore') as { secureStore: SecureStoreDouble }).secureStore,
    storage: require('@react-native-async-storage/async-storage') as Storage,
    device: require('expo-local-authentication') as typeof LocalAuthenticationMock,
    sync: (require('../credits/CreditSyncService') as typeof import('../credits/CreditSyncService')).CreditSyncService,
  }), { lazilyLoaded: ['src/services/auth/tokenCheck', 'src/services/auth/biometrics'] });
}
/* eslint-enable @typescript-eslint/no-require-imports */

type App = ReturnType<typeof launch>;

/**
 * Remembered so that afterEach can stop the credit sync of each app a case started.
 */
let launched: App[] = [];

/** A start of the app with `token` stored (and the biometric check switched on, when asked). */
async function startWith(token: string | null, options: { biometric?: boolean } = {}): Promise<App> {
  // Only prepares storage; the case calls runAutoLogin itself, and may first make a double fail or
  // answer differently.
  const app = launch();
  launched.push(app);
  if (token !== null) app.secure.contents.set('accessToken', token);
  if (options.biometric) await app.storage.setItem('biometric_enabled', 'true');
  return app;
}

/**
 * Makes the token t-1 known to both servers: the account server holds the profile, the app server
 * the balance of 88. A case that skips this leaves t-1 unknown, which the account server answers
 * with 401.
 */
function account(seed: Omit<AccountSeed, 'token'> = {}) {
  seedAppUser(standins.app.state, { token: 't-1', balance: 88 });
  return seedAccount(standins.account.state, { token: 't-1', ...seed });
}

/**
 * Ready is true even after a failure, since the app must go on to its sign-in screen rather than
 * wait.
 */
const notSignedIn = (error: string | null): AutoLoginState => ({
  isReady: true,
  isAuthenticated: false,
  requiresBiometric: false,
  error,
});

const SIGNED_IN: AutoLoginState = { isReady: true, isAuthenticated: true, requiresBiometric: false, error: null };

const logs = captureLogs();

beforeEach(() => {
  standins.account.reset();
  standins.app.reset();
  launched = [];
});

afterEach(() => {
  // A signed-in start sets the credit sync going, and it would otherwise outlive the case.
  for (const app of launched) app.sync.stop();
  jest.useRealTimers();
});

describe('auto-login outcomes', () => {
  it('no stored token: ready at once, nobody signed in, no request', async () => {
    const app = await startWith(null);
    expect(await app.autoLogin.runAutoLogin()).toEqual(notSignedIn(null));
    // No token means the check ends before any network use.
    expect(standins.account.requests()).toEqual([]);
    expect(app.store.getState().user.token).toBeNull();
  });

  // The server may wrap the profile record in `data` or send it bare; both must load the same
  // user.
  it.each([
    ['under `data`', {}],
    ['at the top level', { bareProfile: true }],
  ])('a 200 with the record %s loads the user and starts the energy sync before ready', async (_case, seed) => {
    const seeded = account({ phone_number: '13900001234', username: 'stargazer', profile: { dob: '1991-02-03', mbti: 'INFP' }, ...seed });
    const app = await startWith('t-1');
    expect(await app.autoLogin.runAutoLogin()).toEqual(SIGNED_IN);

    const { user, lucky } = app.store.getState();
    expect(user.token).toBe('t-1');
    expect(user.currentUser).toMatchObject({
      id: seeded.uuid,
      phone: '13900001234',
      name: 'stargazer',
      profile: { dob: '1991-02-03', mbti: 'INFP' },
      createdAt: seeded.created_at,
      lastActiveAt: seeded.last_login_at,
    });
    // Read straight after the await with no further waiting, so the first balance fetch must have
    // finished before the ready state was returned.
    expect(lucky.balance).toBe(88);
    expect(standins.app.requests('/api/v1/credits/balance')).toHaveLength(1);
  });

  it.each([
    ['401, a token the server does not know', null],
    ['403, a disabled account', { disabled: true }],
  ])('%s: the token goes from storage and store, with the expired text', async (_case, seed) => {
    // With no seed the server has never heard of t-1, which produces the 401 row.
    if (seed) account(seed);
    const app = await startWith('t-1');
    // A refresh token is planted as well, so the empty storage below proves that both are removed.
    app.secure.contents.set('refresh_token', 'r-1');
    expect(await app.autoLogin.runAutoLogin()).toEqual(notSignedIn('Session expired, please log in again'));
    expect(app.store.getState().user).toMatchObject({ token: null, currentUser: null });
    expect([...app.secure.contents.keys()]).toEqual([]);
    expect(logs.records()).toContainEqual({ level: 'info', tag: 'AutoLogin', message: 'Token expired or invalid, requiring re-login' });
    expect(standins.app.requests()).toEqual([]);
  });

  it('a rejected token leaves the store even when storage cannot remove it', async () => {
    const app = await startWith('t-1');
    // Removal from storage fails once; clearing the store must not depend on it.
    app.secure.deleteItem.mockRejectedValueOnce(new Error('keystore locked'));
    expect(await app.autoLogin.runAutoLogin()).toEqual(notSignedIn('Session expired, please log in again'));
    expect(app.store.getState().user.token).toBeNull();
  });

  // Unlike 401 and 403, these answers do not prove the token bad, so it is kept. The 500 says
  // "token invalid" on purpose: the status decides, not the words. An answer without a readable
  // record is reported like a lost connection.
  it.each<[string, Omit<ScriptedReply, 'method' | 'path'>, string]>([
    ['a 500', { status: 500, body: { msg: 'token invalid' } }, 'Login verification failed'],
    ['a 404', { status: 404 }, 'Login verification failed'],
    ['a dropped connection', { drop: true }, 'Network connection failed'],
    ['a body that is not JSON', { status: 200, body: '<html>' }, 'Network connection failed'],
    ['JSON that holds no record', { status: 200, body: ['x'] }, 'Network connection failed'],
  ])('%s keeps the token in store and storage, not signed in', async (_case, reply, error) => {
    // The account is valid, so the failure can come only from the scripted reply.
    account();
    standins.account.script({ method: 'GET', path: PROFILE_PATH, ...reply });
    const app = await startWith('t-1');
    expect(await app.autoLogin.runAutoLogin()).toEqual(notSignedIn(error));
    expect(app.store.getState().user.token).toBe('t-1');
    expect(app.secure.contents.get('accessToken')).toBe('t-1');
    expect(app.store.getState().user.currentUser).toBeNull();
  });

  it('a token store that cannot be read ends the check with its error', async () => {
    const app = await startWith('t-1');
    // The read fails before any token is known; the error's own message becomes the state's error.
    app.secure.getItem.mockRejectedValueOnce(new Error('keystore unavailable'));
    expect(await app.autoLogin.runAutoLogin()).toEqual(notSignedIn('keystore unavailable'));
    expect(logs.records()).toContainEqual({
      level: 'error',
      tag: 'AutoLogin',
      message: 'Initialization error',
      fields: { error: { name: 'Error', message: 'keystore unavailable' } },
    });
  });
});

describe('the biometric gate', () => {
  // Only a cancel by the user gets its own text; a cancel by the system is shown as a failed
  // check.
  it.each([
    ['the user cancels', { success: false, error: 'user_cancel' }, 'Login cancelled'],
    ['the system cancels', { success: false, error: 'system_cancel' }, 'Biometric verification failed, please retry'],
    ['the check fails', { success: false, error: 'lockout' }, 'Biometric verification failed, please retry'],
  ] as const)('%s: no check of the token, which stays in storage only', async (_case, result, error) => {
    account();
    const app = await startWith('t-1', { biometric: true });
    app.device.authenticateAsync.mockResolvedValueOnce(result);
    const progress: AutoLoginState[] = [];
    expect(await app.autoLogin.runAutoLogin((state) => progress.push(state))).toEqual(notSignedIn(error));
    // The callback hears the waiting state alone; the final state comes as the return value.
    expect(progress).toEqual([{ isReady: false, isAuthenticated: false, requiresBiometric: true, error: null }]);
    expect(app.device.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ promptMessage: 'Verify your identity to log in to Quorvel', cancelLabel: 'Cancel' }),
    );
    // The token enters the store only after the gate is passed, while storage keeps it.
    expect(app.store.getState().user.token).toBeNull();
    expect(app.secure.contents.get('accessToken')).toBe('t-1');
    expect(standins.account.requests()).toEqual([]);
  });

  it.each([
    ['passes', true, true],
    ['is skipped when nothing is enrolled', true, false],
    ['is skipped when switched off', false, true],
  ])('%s, and the token is verified', async (_case, switchedOn, enrolled) => {
    account();
    const app = await startWith('t-1', { biometric: switchedOn });
    app.device.isEnrolledAsync.mockResolvedValue(enrolled);
    expect(await app.autoLogin.runAutoLogin()).toEqual(SIGNED_IN);
    // The prompt needs both the setting and an enrolled biometric: true and true give one call,
    // either one false gives none, and the sign-in goes on regardless.
    expect(app.device.authenticateAsync).toHaveBeenCalledTimes(switchedOn && enrolled ? 1 : 0);
  });
});

describe('a silent server never holds the start', () => {
  beforeEach(() => {
    // Lets the 15-second limit pass without a real wait.
    jest.useFakeTimers(FAKE_TIMERS);
  });

  async function runUntilReady(app: App, expectedRequests: () => boolean): Promise<AutoLoginState> {
    let result: AutoLoginState | null = null;
    // Not awaited, because the promise cannot settle until the clock is moved below.
    void app.autoLogin.runAutoLogin().then((state) => {
      result = state;
    });
    // The clock may move only once the request is out, or the limit would be measured from the
    // wrong moment.
    await until(expectedRequests, 'the hanging request');
    // Stops at 14,999 ms, one short of the limit.
    await jest.advanceTimersByTimeAsync(TIME_OUT_MS - 1);
    // Gives a start that ended too early time to show itself, so the null check below means
    // something.
    for (let turn = 0; turn < 20; turn += 1) await ioTurn();
    expect(result).toBeNull();
    // The last millisecond completes the 15,000 and must release the start.
    await jest.advanceTimersByTimeAsync(1);
    await until(() => result !== null, 'the ready state');
    return result!;
  }

  it('a profile check without an answer counts as a network failure after the time-out', async () => {
    account();
    standins.account.script({ method: 'GET', path: PROFILE_PATH, hang: true });
    const app = await startWith('t-1');
    // The account server has received the profile request and stays silent, so the time-out alone
    // ends the check.
    const state = await runUntilReady(app, () => standins.account.requests(PROFILE_PATH).length === 1);
    expect(state).toEqual(notSignedIn('Network connection failed'));
    expect(app.store.getState().user.token).toBe('t-1');
  });

  it('an app server without an answer delays the signed-in start by the time-out at most', async () => {
    account();
    standins.app.script({ method: 'GET', path: '/api/v1/credits/balance', hang: true });
    const app = await startWith('t-1');
    const state = await runUntilReady(app, () => standins.app.requests('/api/v1/credits/balance').length === 1);
    // The profile was already accepted, so a failed balance fetch costs only the wait and a
    // warning in the log, not the sign-in.
    expect(state).toEqual(SIGNED_IN);
    expect(logs.records()).toContainEqual({
      level: 'warn',
      tag: 'CreditSync',
      message: 'Init after auto-login failed',
      fields: { problem: { kind: 'timeout', timeoutMs: 15_000 } },
    });
  });
});
