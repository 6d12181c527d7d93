import { StandinControl } from '../control';
import type { HttpStandin } from '../core/httpStandin';
import type { StandinAccount } from './accountState';
import { createAccountStandin, type AccountState } from './accountStandin';

let standin: HttpStandin<AccountState>;
let control: StandinControl;

function call(path: string, init: { method?: string; token?: string; body?: unknown } = {}) {
  return fetch(`${standin.origin}/api/v1${path}`, {
    method: init.method ?? 'GET',
    headers: {
      'Content-Type': 'application/json',
      ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
}

beforeAll(async () => {
  standin = createAccountStandin();
  await standin.start(0);
  control = new StandinControl(standin.origin);
});

afterAll(async () => {
  await standin.stop();
});

beforeEach(async () => {
  await control.reset();
});

describe('account-server stand-in', () => {
  it('takes accounts seeded over the control interface and answers their profile for their token only', async () => {
    const account = await control.command<StandinAccount>('POST', '/accounts', {
      token: 't-1',
      phone_number: '13800001111',
      profile: { dob: '1990-01-02', mbti: 'INTJ' },
    });
    const profile = await call('/user/profile', { token: 't-1' });
    expect(profile.status).toBe(200);
    expect(await profile.json()).toMatchObject({
      data: { uuid: account.uuid, phone_number: '13800001111', profile: { dob: '1990-01-02', mbti: 'INTJ' } },
    });
    expect((await call('/user/profile', { token: 'other' })).status).toBe(401);
    expect((await call('/user/profile')).status).toBe(401);
    await expect(control.command('POST', '/accounts', {})).rejects.toThrow('400');
  });

  it('lists a key\'s devices to its owner, registers new ones once, and grants a device token to a known device', async () => {
    const owner = await control.command<StandinAccount>('POST', '/accounts', { token: 't-1' });
    await control.command('POST', '/accounts', { token: 't-2' });
    const [{ id, key }] = owner.apiKeys;

    const registration = { device_fingerprint: 'm1:00:00:00:00', device_name: 'Android Device', device_type: 'android', api_key: key };
    expect((await call('/openapi/device/register', { method: 'POST', body: registration })).status).toBe(200);
    expect((await call('/openapi/device/register', { method: 'POST', body: registration })).status).toBe(200);
    const devices = await (await call(`/api-key/${id}/devices`, { token: 't-1' })).json();
    expect(devices.data.map((device: { device_fingerprint: string }) => device.device_fingerprint)).toEqual(['m1:00:00:00:00']);
    expect((await call(`/api-key/${id}/devices`, { token: 't-2' })).status).toBe(404);

    const granted = await (await call('/openapi/device/token', { method: 'POST', body: { device_fingerprint: 'm1:00:00:00:00' } })).json();
    expect((await call('/user/profile', { token: granted.data.access_token })).status).toBe(200);
    expect((await call('/openapi/device/token', { method: 'POST', body: { device_fingerprint: 'm9:99:99:99:99' } })).status).toBe(404);
  });

  it.each([
    [{ device_fingerprint: 'm1:00:00:00:00', api_key: 'unknown' }, 401],
    [{ device_fingerprint: 'm1:00:00:00:00' }, 422],
    [{ api_key: 'x' }, 422],
  ])('refuses the registration %j with %i', async (body, status) => {
    expect((await call('/openapi/device/register', { method: 'POST', body })).status).toBe(status);
  });
});
