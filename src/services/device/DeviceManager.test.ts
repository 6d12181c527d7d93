import type AsyncStorageStatic from '@react-native-async-storage/async-storage';

import { captureLogs } from '../../../jest/logs';
import { appHeaders, freshProcess, standinsForFile } from '../../../jest/standinHarness';
import { carryStorage } from '../../../jest/storage';
import { seedAccount, type AccountSeed, type StandinAccount } from '../../../standin/account/accountState';

type Storage = typeof AsyncStorageStatic;

interface App {
  DeviceManager: typeof import('./DeviceManager').DeviceManager;
  storage: Storage;
}

const FINGERPRINT = /^m[0-9a-f](:[0-9a-f]{2}){4}$/;
const PLAIN_HEADERS = { 'content-type': 'application/json', 'x-client-type': 'mobile-app' };

const standins = standinsForFile();

/** A new app process against the stand-ins. */
function launch(): App {
  return freshProcess(() => ({
    /* eslint-disable @typescript-eslint/no-require-imports */
    DeviceManager: require('./DeviceManager').DeviceManager,
    storage: require('@react-native-async-storage/async-storage'),
    /* eslint-enable @typescript-eslint/no-require-imports */
  }));
}

/** The same install started again: memory gone, storage kept. */
async function restart(previous: App): Promise<App> {
  const next = launch();
  await carryStorage(previous.storage, next.storage);
  return next;
}

function seed(values: AccountSeed): StandinAccount {
  return seedAccount(standins.account.state, values);
}

function requestsTo(path: string) {
  return standins.account.requests(`/api/v1${path}`);
}

const logs = captureLogs();

/** Everything logged during the test, as one text. */
function loggedText(): string {
  return logs.lines().join('\n');
}

/** The level and message of each line the device identity logged. */
function logged(): [string, string][] {
  return logs
    .records()
    .filter((record) => record.tag === 'DeviceManager')
    .map((record) => [record.level, record.message]);
}

beforeEach(() => {
  standins.account.reset();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('device id', () => {
  it('a fresh install makes a 14-character "m" fingerprint and keeps it across calls, logouts and restarts', async () => {
    const app = launch();
    const id = await app.DeviceManager.getDeviceId();
    expect(id).toMatch(FINGERPRINT);
    expect(id).toHaveLength(14);
    expect(await app.storage.getItem('device_fingerprint')).toBe(id);

    app.DeviceManager.clearSessionCaches();
    expect(await app.DeviceManager.getDeviceId()).toBe(id);

    const restarted = await restart(app);
    expect(await restarted.DeviceManager.getDeviceId()).toBe(id);
    expect(loggedText()).not.toContain(id);
  });

  it('overlapping first calls on a fresh install share one fingerprint', async () => {
    const app = launch();
    const ids = await Promise.all([1, 2, 3].map(() => app.DeviceManager.getDeviceId()));
    expect(new Set(ids).size).toBe(1);
    expect(jest.mocked(app.storage.setItem).mock.calls).toEqual([['device_fingerprint', ids[0]]]);
  });

  it.each([
    { stored: 'a1:b2:c3:d4:e5:f6', id: 'm1:b2:c3:d4:e5:f6', written: true },
    { stored: '0f:10:20:30:40', id: 'mf:10:20:30:40', written: true },
    { stored: 'm7:aa:bb:cc:dd', id: 'm7:aa:bb:cc:dd', written: false },
  ])('a stored "$stored" is used as "$id"', async ({ stored, id, written }) => {
    const app = launch();
    await app.storage.setItem('device_fingerprint', stored);
    jest.mocked(app.storage.setItem).mockClear();
    expect(await app.DeviceManager.getDeviceId()).toBe(id);
    expect(await app.storage.getItem('device_fingerprint')).toBe(id);
    expect(jest.mocked(app.storage.setItem)).toHaveBeenCalledTimes(written ? 1 : 0);
  });

  it('a storage failure reaches the caller, and the next call tries again', async () => {
    const app = launch();
    jest.mocked(app.storage.getItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(app.DeviceManager.getDeviceId()).rejects.toThrow('disk full');
    expect(await app.DeviceManager.getDeviceId()).toMatch(FINGERPRINT);
  });

  it('a configured development device id replaces the fingerprint and nothing is stored', async () => {
    const app = freshProcess(() => {
      jest.doMock('../../config/server', () => {
        const actual = jest.requireActual('../../config/server');
        return { ...actual, ServerConfig: { ...actual.ServerConfig, DEV_VIDAZAZ_DEVICE_ID: 'dev-device-7' } };
      });
      const loaded = {
        /* eslint-disable @typescript-eslint/no-require-imports */
        DeviceManager: require('./DeviceManager').DeviceManager as App['DeviceManager'],
        storage: require('@react-native-async-storage/async-storage') as Storage,
        /* eslint-enable @typescript-eslint/no-require-imports */
      };
      // The replacement outlives this registry; later launches must see the shipped table.
      jest.dontMock('../../config/server');
      return loaded;
    });
    expect(await app.DeviceManager.getDeviceId()).toBe('dev-device-7');
    expect(await app.storage.getAllKeys()).toEqual([]);
  });
});

describe('API key', () => {
  it.each([
    { name: 'the key named "DEFAULT"', keys: [{ name: 'spare', key: 'k-spare' }, { name: 'DEFAULT', key: 'k-default' }], key: 'k-default' },
    { name: 'the first key when none is "DEFAULT"', keys: [{ name: 'a', key: 'k-a' }, { name: 'b', key: 'k-b' }], key: 'k-a' },
    { name: 'null for an empty list', keys: [], key: null },
  ])('gives $name, asking with the plain headers and the token', async ({ keys, key }) => {
    seed({ token: 't-1', apiKeys: keys });
    const app = launch();
    expect(await app.DeviceManager.getApiKey('t-1')).toBe(key);
    const [request] = requestsTo('/api-key');
    expect(appHeaders(request)).toEqual({ ...PLAIN_HEADERS, authorization: 'Bearer t-1' });
    if (key === null) expect(logged()).toContainEqual(['warn', 'No API Key found for user']);
  });

  it.each([
    { name: 'a single record at the top level', body: { id: 9, name: 'x', key: 'k-top' }, key: 'k-top' },
    { name: 'a single record under data', body: { data: { id: 9, key: 'k-data' } }, key: 'k-data' },
    { name: 'a list at the top level', body: [{ key: 'k-list' }], key: 'k-list' },
    { name: 'a record without key', body: { data: [{ id: 1, name: 'DEFAULT' }] }, key: null },
  ])('reads $name', async ({ body, key }) => {
    standins.account.script({ method: 'GET', path: '/api/v1/api-key', status: 200, body });
    expect(await launch().DeviceManager.getApiKey('t-1')).toBe(key);
  });

  it('keeps the key for its token, asks again after the session caches are cleared', async () => {
    const account = seed({ token: 't-1' });
    const app = launch();
    expect(await app.DeviceManager.getApiKey('t-1')).toBe(account.apiKeys[0].key);
    expect(await app.DeviceManager.getApiKey('t-1')).toBe(account.apiKeys[0].key);
    expect(requestsTo('/api-key')).toHaveLength(1);

    app.DeviceManager.clearSessionCaches();
    expect(app.DeviceManager._cachedApiKey).toBeNull();
    await app.DeviceManager.getApiKey('t-1');
    expect(requestsTo('/api-key')).toHaveLength(2);
  });

  it('a second token never gets the key cached for the first one', async () => {
    const first = seed({ token: 't-first' });
    const second = seed({ token: 't-second' });
    const app = launch();
    expect(await app.DeviceManager.getApiKey('t-first')).toBe(first.apiKeys[0].key);
    expect(await app.DeviceManager.getApiKey('t-second')).toBe(second.apiKeys[0].key);
    expect(requestsTo('/api-key').map((request) => request.headers.authorization)).toEqual([
      'Bearer t-first',
      'Bearer t-second',
    ]);

    // Even when the new token's own fetch fails, the old key is not handed out.
    standins.account.script({ method: 'GET', path: '/api/v1/api-key', status: 503, body: { msg: 'down' } });
    expect(await app.DeviceManager.getApiKey('t-first')).toBeNull();
    expect(app.DeviceManager._cachedApiKey).toBeNull();
  });

  it.each([
    { name: 'a failure status', reply: { status: 500, body: { msg: 'internal' } }, log: { level: 'warn', message: 'Failed to get API Key', fields: { status: 500, reply: '{"msg":"internal"}' } } },
    { name: 'a body that is not JSON', reply: { status: 200, body: '<html>' }, log: { level: 'error', message: 'getApiKey error' } },
    { name: 'a dropped connection', reply: { drop: true }, log: { level: 'error', message: 'getApiKey error' } },
  ])('gives null for $name, logs it and caches nothing', async ({ reply, log }) => {
    standins.account.script({ method: 'GET', path: '/api/v1/api-key', times: 1, ...reply });
    const account = seed({ token: 't-1' });
    const app = launch();
    expect(await app.DeviceManager.getApiKey('t-1')).toBeNull();
    expect(logs.records()[0]).toMatchObject({ tag: 'DeviceManager', ...log });
    expect(await app.DeviceManager.getApiKey('t-1')).toBe(account.apiKeys[0].key);
  });

  it('never writes the key to the log', async () => {
    const account = seed({ token: 't-1', apiKeys: [{ name: 'DEFAULT', key: 'k-secret-123', devices: ['a0:00:00:00:00'] }] });
    const app = launch();
    await app.DeviceManager.getApiKey('t-1');
    await app.DeviceManager.adoptOrRegisterDevice('t-1');
    await app.DeviceManager.registerDevice('t-1');
    expect(account.apiKeys[0].devices).toHaveLength(2);
    expect(loggedText()).not.toContain('k-secret-123');
  });
});

describe('adoption and registration', () => {
  it('adopts the first device of the key whose fingerprint starts with "m", in the server order', async () => {
    seed({ token: 't-1', apiKeys: [{ name: 'DEFAULT', devices: ['a1:11:11:11:11', 'm2:22:22:22:22', 'm3:33:33:33:33'] }] });
    const app = launch();
    const generated = await app.DeviceManager.getDeviceId();

    await app.DeviceManager.adoptOrRegisterDevice('t-1');

    expect(await app.DeviceManager.getDeviceId()).toBe('m2:22:22:22:22');
    expect(await app.storage.getItem('device_fingerprint')).toBe('m2:22:22:22:22');
    expect(await (await restart(app)).DeviceManager.getDeviceId()).toBe('m2:22:22:22:22');
    expect(generated).not.toBe('m2:22:22:22:22');
    const [listing] = requestsTo(`/api-key/${standins.account.state.accounts[0].apiKeys[0].id}/devices`);
    expect(appHeaders(listing)).toEqual({ ...PLAIN_HEADERS, authorization: 'Bearer t-1' });
    expect(requestsTo('/openapi/device/register')).toEqual([]);
  });

  it('puts a key id from the server into the device-list path only percent-encoded', async () => {
    standins.account.script({ method: 'GET', path: '/api/v1/api-key', status: 200, body: { data: [{ id: '7/../x', key: 'k-1' }] } });
    await launch().DeviceManager.adoptOrRegisterDevice('t-1');
    expect(requestsTo('/api-key/7%2F..%2Fx/devices')).toHaveLength(1);
  });

  it('registers with exactly the four fields and no "Authorization" when the key has no app device', async () => {
    const account = seed({ token: 't-1', apiKeys: [{ name: 'DEFAULT', devices: ['a1:11:11:11:11', 'web-device'] }] });
    const app = launch();
    const id = await app.DeviceManager.getDeviceId();

    await app.DeviceManager.adoptOrRegisterDevice('t-1');

    const [registration] = requestsTo('/openapi/device/register');
    expect(registration.method).toBe('POST');
    expect(appHeaders(registration)).toEqual(PLAIN_HEADERS);
    expect(registration.body).toBe(
      JSON.stringify({ device_fingerprint: id, device_name: 'Android Device', device_type: 'android', api_key: account.apiKeys[0].key }),
    );
    expect(account.apiKeys[0].devices.map((device) => device.device_fingerprint)).toEqual(['a1:11:11:11:11', 'web-device', id]);
    expect(await app.DeviceManager.getDeviceId()).toBe(id);
    expect(logged()).toContainEqual(['info', 'Device registered successfully']);
  });

  it.each([
    { name: 'the key has no id', script: { method: 'GET', path: '/api/v1/api-key', status: 200, body: { data: [{ name: 'DEFAULT', key: 'k-1' }] } } },
    { name: 'the device list fails', script: { method: 'GET', path: '/api/v1/api-key/:keyId/devices', status: 500, body: { msg: 'x' } } },
    { name: 'the device list is not a list', script: { method: 'GET', path: '/api/v1/api-key/:keyId/devices', status: 200, body: { data: { device_fingerprint: 'm1:00:00:00:00' } } } },
    { name: 'the device list connection drops', script: { method: 'GET', path: '/api/v1/api-key/:keyId/devices', drop: true } },
  ])('registers instead of adopting when $name', async ({ script }) => {
    seed({ token: 't-1', apiKeys: [{ name: 'DEFAULT', key: 'k-1', devices: [] }] });
    standins.account.script(script);
    const app = launch();
    await app.DeviceManager.adoptOrRegisterDevice('t-1');
    const registrations = requestsTo('/openapi/device/register');
    expect(registrations).toHaveLength(1);
    expect(registrations[0].json).toMatchObject({ device_fingerprint: await app.DeviceManager.getDeviceId(), api_key: 'k-1' });
  });

  it.each([
    { name: 'the key cannot be read', script: { method: 'GET', path: '/api/v1/api-key', status: 401, body: { detail: 'no' } }, log: ['warn', 'Failed to get API Key'] },
    { name: 'the user has no key', script: { method: 'GET', path: '/api/v1/api-key', status: 200, body: { data: [] } }, log: ['warn', 'No API Key found for user'] },
    { name: 'the server refuses the registration', script: { method: 'POST', path: '/api/v1/openapi/device/register', status: 400, body: { detail: 'bad' } }, log: ['warn', 'Device registration failed'] },
    { name: 'the registration connection drops', script: { method: 'POST', path: '/api/v1/openapi/device/register', drop: true }, log: ['error', 'Device registration error'] },
  ])('registration completes normally and only logs when $name', async ({ script, log }) => {
    seed({ token: 't-1' });
    standins.account.script(script);
    await expect(launch().DeviceManager.registerDevice('t-1')).resolves.toBeUndefined();
    expect(logged()).toContainEqual(log);
  });

  it('registration fetches the key afresh and leaves the key cache alone', async () => {
    seed({ token: 't-1' });
    const app = launch();
    await app.DeviceManager.registerDevice('t-1');
    await app.DeviceManager.registerDevice('t-1');
    expect(requestsTo('/api-key')).toHaveLength(2);
    expect(app.DeviceManager._cachedApiKey).toBeNull();
  });
});

describe('device token', () => {
  it('asks with the fingerprint alone and gives the token for a registered device', async () => {
    const account = seed({ token: 't-1' });
    const app = launch();
    await app.DeviceManager.registerDevice('t-1');

    const token = await app.DeviceManager.refreshToken();

    expect(account.tokens).toContain(token);
    const [request] = requestsTo('/openapi/device/token');
    expect(appHeaders(request)).toEqual(PLAIN_HEADERS);
    expect(request.json).toEqual({ device_fingerprint: await app.DeviceManager.getDeviceId() });
  });

  it.each([
    { name: 'an unknown device', script: null, token: null },
    { name: 'a token at the top level', script: { status: 200, body: { access_token: 'top' } }, token: 'top' },
    { name: 'no answer', script: { drop: true }, token: null },
  ])('gives $token for $name', async ({ script, token }) => {
    if (script) standins.account.script({ method: 'POST', path: '/api/v1/openapi/device/token', ...script });
    expect(await launch().DeviceManager.refreshToken()).toBe(token);
  });
});
