import { captureLogs } from '../../../jest/logs';
import { resetRequestCachesAfterEach } from '../../../jest/requestCaches';
import { appForFile, appHeaders, standinsForFile } from '../../../jest/standinHarness';
import { seedAccount, type AccountSeed } from '../../../standin/account/accountState';
import type { ScriptedReply } from '../../../standin/core/types';

/* eslint-disable @typescript-eslint/no-require-imports */
function loadApp() {
  const { apiClient } = require('../apiClient') as typeof import('../apiClient');
  const { appServerApi } = require('../appServerApi') as typeof import('../appServerApi');
  // Needed before an endpoint runs: birthInfoRequest asks sessionServices() for the API key.
  (require('../sessionServices') as typeof import('../sessionServices')).registerSessionServices(
    (require('../../services/session/appSessionServices') as typeof import('../../services/session/appSessionServices')).appSessionServices,
  );
  return {
    fateApi: (require('./fateApi') as typeof import('./fateApi')).fateApi,
    store: (require('../../store') as typeof import('../../store')).store,
    user: require('../../store/slices/userSlice') as typeof import('../../store/slices/userSlice'),
    devices: (require('../../services/device/DeviceManager') as typeof import('../../services/device/DeviceManager')).DeviceManager,
    clients: { apiClient, appServerApi },
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

const standins = standinsForFile();
const app = appForFile(loadApp, { lazilyLoaded: ['src/services/device/DeviceManager'] });
resetRequestCachesAfterEach(() => ({ clients: app.clients, stores: [app.store] }));
const logs = captureLogs();

afterAll(async () => {
  // Store notifications wait for the next frame; let the last one run first.
  await new Promise((resolve) => setTimeout(resolve, 20));
});

const KEY = 'ak_birth_key';
const PATH = `/api/v1/${KEY}/summary_birth_info`;
/**
 * The sent body is compared as text, so the order of these members counts.
 */
const SUBMISSION = { birth_place: '北京市 北京市 朝阳区', birthday: '1999-06-15', birth_time: 'unknown', birth_time_uncertain: true };

function signIn(seed: Partial<AccountSeed> = {}): void {
  seedAccount(standins.account.state, { token: 't-1', apiKeys: [{ name: 'DEFAULT', key: KEY }], ...seed });
  app.store.dispatch(app.user.setToken('t-1'));
}

/**
 * forceRefetch sends a second read to the server instead of answering it from the cache, which the
 * reading of "running" and then "completed" relies on.
 */
function readStatus() {
  return app.store.dispatch(app.fateApi.endpoints.getBirthInfoStatus.initiate(undefined, { forceRefetch: true, subscribe: false }));
}

// The test without a token needs the logout, or an earlier sign-in would still be in the store.
// The one without an API key must not find a key kept for the same token t-1.
beforeEach(() => {
  standins.account.reset();
  app.store.dispatch(app.user.logout());
  app.devices.clearSessionCaches();
});

describe('fateApi', () => {
  it('submits the birth data under the user\'s key with its own headers, then reads the chart', async () => {
    signIn({ birthChart: { status: 'pending' } });
    const submitted = await app.store.dispatch(app.fateApi.endpoints.submitBirthInfo.initiate(SUBMISSION));
    // submitBirthInfo reads with readAsSent, so the whole envelope comes back; the status query
    // below unwraps `data`.
    expect(submitted).toEqual({ data: { code: 0, msg: 'success', data: { status: 'running' } } });
    const [request] = standins.account.requests(PATH, 'POST');
    expect(request.body).toBe(JSON.stringify(SUBMISSION));
    expect(appHeaders(request)).toEqual({ authorization: 'Bearer t-1', 'content-type': 'application/json', 'x-client-type': 'mobile-app' });

    // The submission moved the chart from pending to running; the first read still finds it
    // running, the second finds it completed, now with a constellation.
    expect((await readStatus()).data).toEqual({ status: 'running' });
    expect((await readStatus()).data).toEqual({ status: 'completed', constellation: '双子座' });
    expect(standins.account.requests(PATH, 'GET')).toHaveLength(2);
    expect(logs.lines().join('\n')).not.toContain(KEY);
  });

  it('reads a status record at the top level of the answer as well', async () => {
    signIn();
    standins.account.script({ method: 'GET', path: PATH, body: { status: 'failed' } });
    expect((await readStatus()).data).toEqual({ status: 'failed' });
  });

  // Both errors are built in the app before the chart is asked for: neither the 401 nor the 500 is
  // a server's answer.
  it('asks nothing without a token, or without an API key', async () => {
    expect((await readStatus()).error).toEqual({ kind: 'unauthorized', status: 401, body: 'No auth token' });
    signIn({ apiKeys: [] });
    expect((await readStatus()).error).toEqual({ kind: 'server', status: 500, body: 'Failed to get API key' });
    expect(standins.account.requests(PATH)).toEqual([]);
  });

  // A failure status counts as a refusal and is logged as a warning; an unreadable answer, or
  // none, is logged as an error. `cause` must really be null, as toEqual does not accept a missing
  // member in its place.
  it.each<[string, Omit<ScriptedReply, 'method' | 'path'>, unknown, string]>([
    ['a failure status', { status: 503, body: 'busy' }, { kind: 'server', status: 503, body: 'busy' }, 'warn'],
    ['a 2xx that is not JSON', { fault: 'not-json' }, { kind: 'bad-data', status: 200, reason: 'not-json', message: expect.any(String), cause: null }, 'error'],
    ['no answer', { drop: true }, { kind: 'cannot-connect', message: expect.any(String), cause: null }, 'error'],
  ])('turns %s into the error value, logged', async (_case, reply, error, level) => {
    signIn();
    standins.account.script({ method: 'POST', path: PATH, ...reply });
    expect((await app.store.dispatch(app.fateApi.endpoints.submitBirthInfo.initiate(SUBMISSION))).error).toEqual(error);
    expect(logs.records()).toContainEqual(expect.objectContaining({ level, tag: 'FateAPI' }));
    // Its own request function: a refusal of the birth chart never signs the user out.
    expect(app.store.getState().user.token).toBe('t-1');
  });
});
