import { waitFor } from '@testing-library/react-native';

import { captureLogs } from '../../../jest/logs';
import { APP_LOAD_TIMEOUT_MS, appHeaders, freshProcess, standinsForFile } from '../../../jest/standinHarness';
import { seedAccount } from '../../../standin/account/accountState';
import type { RecordedRequest } from '../../../standin/core/types';

const standins = standinsForFile();
captureLogs();

/* eslint-disable @typescript-eslint/no-require-imports */
function load() {
  // All modules are required within the one callback, so they belong together: what an endpoint
  // removes from secure storage can be seen through the `secureStore` returned here.
  return freshProcess(() => {
    const { makeStore } = require('../../store') as typeof import('../../store');
    const { authApi } = require('./authApi') as typeof import('./authApi');
    const { setToken } = require('../../store/slices/userSlice') as typeof import('../../store/slices/userSlice');
    const { registerSessionServices } = require('../sessionServices') as typeof import('../sessionServices');
    const { appSessionServices } = require('../../services/session/appSessionServices') as typeof import('../../services/session/appSessionServices');
    const { apiClient } = require('../apiClient') as typeof import('../apiClient');
    const { setLogSink } = require('../../utils/logger') as typeof import('../../utils/logger');
    const { secureStore } = require('../../platform/secureStore') as typeof import('../../../jest/mocks/secureStore');
    // Registered before the store is made, so the services are in place for the first request.
    registerSessionServices(appSessionServices);
    return { store: makeStore(), authApi, setToken, apiClient, secureStore, setLogSink };
  });
}
/* eslint-enable @typescript-eslint/no-require-imports */

type App = ReturnType<typeof load>;
type Endpoints = App['authApi']['endpoints'];
let app: App;

beforeAll(() => {
  app = load();
}, APP_LOAD_TIMEOUT_MS);

// The account and the store get the same token, so requests go out signed in as this account. Its
// phone number and password are the ones the tests below use for calls that should succeed.
beforeEach(() => {
  standins.account.reset();
  seedAccount(standins.account.state, { token: 't-1', phone_number: '13800000001', password: 'abcd1234' });
  app.store.dispatch(app.setToken('t-1'));
});

afterEach(() => {
  // The store outlives each test. A profile cached by one test would answer the next one's
  // `getUserProfile` without any request, and `lastRequest` would have nothing to find.
  app.store.dispatch(app.apiClient.util.resetApiState());
});

afterAll(async () => {
  // Store notifications wait for the next frame; let the last one run first.
  await new Promise((resolve) => setTimeout(resolve, 20));
});

/** Starts an endpoint through the store; its result unwraps to the answer or the error. */
function call<K extends keyof Endpoints>(name: K, arg?: unknown): Promise<unknown> {
  // The endpoints take different argument types, so one picked by a variable name can't be called
  // directly; the cast accepts any argument.
  const endpoint = app.authApi.endpoints[name] as unknown as { initiate(arg: unknown): never };
  const started = app.store.dispatch(endpoint.initiate(arg)) as { unwrap(): Promise<unknown>; unsubscribe?: () => void };
  // A query keeps a subscription to its cache entry, which is released whether the call succeeds
  // or fails. The call is optional for an endpoint that offers no `unsubscribe`.
  return started.unwrap().finally(() => started.unsubscribe?.());
}

// What a sign-in's device adoption asks for, beside the endpoint itself.
const DEVICE_PATHS = /^\/api\/v1\/(api-key|openapi\/device)/;

function lastRequest(): RecordedRequest {
  // Device adoption can send its own requests after a sign-in, so the last one recorded needn't be
  // the endpoint's. Without those paths, the last one left is.
  const all = standins.account.requests().filter((request) => !DEVICE_PATHS.test(request.path));
  return all[all.length - 1];
}

function form(parts: Record<string, string>): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(parts)) body.append(name, value);
  return body;
}

/**
 * What `register` and `sendForgotPasswordCode` add to the body themselves; their arguments in the
 * table carry neither value.
 */
const CAPTCHA = { captcha: 'TWMQ', session_id: 'pocket-cabinet' };

describe('every account endpoint', () => {
  // Each row holds the endpoint, its argument, the method, the path after "/api/v1" and the
  // expected JSON body. Argument and body differ where the endpoint rewrites its input.
  // `sendVerificationCode` replaces the caller's captcha, while `verifyPhone` keeps it but fills
  // in an empty session id and overrides the company code. `passwordLogin` drops `remember`.
  // `completeOnboarding` drops the empty `pob` and cuts `tob` from "1999-06-15T08:30:00.000Z" to
  // "08:30:00". `logout` sends no body, but `sendChangePasswordCode` sends an empty object.
  it.each<[keyof Endpoints, unknown, string, string, unknown]>([
    ['checkPhoneExists', { phone_number: '13800000001' }, 'POST', '/auth/check_phone', { phone_number: '13800000001' }],
    ['sendVerificationCode', { phone_number: '13800000002', session_id: 's-1', captcha: 'MINE' }, 'POST', '/auth/send_verification_code',
      { phone_number: '13800000002', session_id: 's-1', captcha: 'TWMQ', company_code: 'CV-2C' }],
    ['verifyPhone', { phone_number: '13800000001', verification_code: '000000', session_id: '', captcha: 'MINE', company_code: 'X' },
      'POST', '/auth/login_by_verification_code',
      { phone_number: '13800000001', verification_code: '000000', session_id: 'pocket-cabinet', captcha: 'MINE', company_code: 'CV-2C' }],
    ['appleLogin', { identityToken: 'id-t', authorizationCode: 'a-c', user: { email: 'a@b.c', name: { firstName: 'A', lastName: 'B' } } },
      'POST', '/auth/apple/login', { identity_token: 'id-t', authorization_code: 'a-c', user: { email: 'a@b.c', first_name: 'A', last_name: 'B' } }],
    ['wechatLogin', { code: 'wx' }, 'POST', '/auth/wechat/login', { code: 'wx' }],
    ['googleLogin', { idToken: 'g-id', accessToken: 'g-at' }, 'POST', '/auth/google/login', { id_token: 'g-id', access_token: 'g-at' }],
    ['passwordLogin', { phone_number: '13800000001', password: 'wrong-one', remember: true }, 'POST', '/auth/login_by_password',
      { phone_number: '13800000001', password: 'wrong-one', company_code: 'CV-2C', captcha: 'HJNV', session_id: 'tablet-channel-permit' }],
    ['logout', undefined, 'POST', '/auth/logout', undefined],
    ['register', { phone_number: '13800000009', verification_code: '123456', password: 'abcd1234' }, 'POST', '/auth/register',
      { phone_number: '13800000009', verification_code: '123456', password: 'abcd1234', company_code: 'CV-2C', ...CAPTCHA }],
    ['completeOnboarding', { name: 'anna', gender: 'female', profile: { dob: '1999-06-15', tob: '1999-06-15T08:30:00.000Z', pob: '', mbti: 'INTJ', currentLocation: '北京市 北京市 朝阳区' } },
      'POST', '/user/onboarding',
      { name: 'anna', gender: 'female', profile: { dob: '1999-06-15', tob: '08:30:00', mbti: 'INTJ', current_location: '北京市 北京市 朝阳区' } }],
    ['checkUsernameAvailability', 'Anna Lee&x', 'GET', '/user/check-username', undefined],
    ['getUserProfile', undefined, 'GET', '/user/profile', undefined],
    ['updateUserProfile', { name: 'stargazer', phone: '13800000001' }, 'POST', '/user/profile/update', { username: 'stargazer', phone_number: '13800000001' }],
    ['getZeduzAppProfile', undefined, 'GET', '/tavinapp/profile', undefined],
    ['updateZeduzAppProfile', { nickname: 'Anna' }, 'PUT', '/tavinapp/profile', { nickname: 'Anna' }],
    ['getZeduzAppRegion', undefined, 'GET', '/tavinapp/region', undefined],
    ['updateZeduzAppRegion', { region: 'zh-HK' }, 'PUT', '/tavinapp/region', { region: 'zh-HK' }],
    ['updateUserProfileDetail', { dob: '1990-01-01' }, 'PUT', '/user/profile/detail', { dob: '1990-01-01' }],
    ['changePassword', { old_password: 'abcd1234', new_password: 'efgh5678' }, 'POST', '/tavinapp/change_password', { old_password: 'abcd1234', new_password: 'efgh5678' }],
    ['sendChangePhoneCode', { new_phone: '13900000000' }, 'POST', '/auth/change_phone/send_code', { new_phone: '13900000000' }],
    ['sendChangeEmailCode', { new_email: 'a@b.c' }, 'POST', '/auth/change_email/send_code', { new_email: 'a@b.c' }],
    ['refreshAccessToken', { refresh_token: 'r' }, 'POST', '/auth/token/refresh', { refresh_token: 'r' }],
    ['verifyPhoneForRegister', { phone_number: '+85212345678', verification_code: '123456', session_id: 's-2' }, 'POST', '/auth/verify_phone_for_register',
      { phone_number: '+85212345678', verification_code: '123456', session_id: 's-2', captcha: 'TWMQ' }],
    ['registerWithToken', { temp_token: 'tmp', password: 'abcd1234', company_code: 'CV-2C' }, 'POST', '/auth/register_with_token',
      { temp_token: 'tmp', password: 'abcd1234', company_code: 'CV-2C' }],
    ['sendForgotPasswordCode', { phone_number: '13800000001' }, 'POST', '/auth/forgot_password/send_code', { phone_number: '13800000001', ...CAPTCHA }],
    ['verifyForgotPasswordPhone', { phone_number: '13800000001', verification_code: '123456' }, 'POST', '/auth/forgot_password/verify_phone',
      { phone_number: '13800000001', verification_code: '123456' }],
    ['resetPasswordWithToken', { temp_token: 'tmp', new_password: 'efgh5678' }, 'POST', '/auth/forgot_password/reset_with_token', { temp_token: 'tmp', new_password: 'efgh5678' }],
    ['sendChangePasswordCode', undefined, 'POST', '/tavinapp/change_password/send_code', {}],
    ['verifyChangePasswordCode', { verification_code: '123456' }, 'POST', '/tavinapp/change_password/verify_code', { verification_code: '123456' }],
    ['setChangePasswordWithToken', { temp_token: 'tmp', new_password: 'efgh5678' }, 'POST', '/tavinapp/change_password/set_with_token', { temp_token: 'tmp', new_password: 'efgh5678' }],
    ['changePhone', { new_phone: '13900000000', code: '123456' }, 'POST', '/tavinapp/change_phone', { new_phone: '13900000000', code: '123456' }],
    ['changeEmail', { new_email: 'a@b.c', code: '123456' }, 'POST', '/tavinapp/change_email', { new_email: 'a@b.c', code: '123456' }],
    ['deleteAccount', { reason: 'bye' }, 'DELETE', '/user/account', { reason: 'bye' }],
    ['deleteAccountWithPassword', { password: 'abcd1234', reason: 'bye' }, 'POST', '/tavinapp/account/delete', { password: 'abcd1234', reason: 'bye' }],
  ])('%s sends %s %s with its body', async (name, arg, method, path, body) => {
    // The server may refuse a row's made-up values, such as the wrong password. Only the request
    // matters here, and it is recorded either way.
    await call(name, arg).catch(() => undefined);
    const request = lastRequest();
    expect({ method: request.method, path: request.path, json: request.json }).toEqual({ method, path: `/api/v1${path}`, json: body });
    // The token is expected on every row, sign-in endpoints included, because the store already
    // holds one. Headers not named here are ignored.
    expect(appHeaders(request)).toMatchObject({
      authorization: 'Bearer t-1',
      'x-client-type': 'mobile-app',
      'x-app-version': '1.0.0',
      'x-platform': 'android',
      'x-locale': 'zh-CN',
    });
  });

  it.each<[keyof Endpoints, Record<string, string>, string]>([
    ['uploadAvatar', { file: 'jpeg bytes' }, '/tavinapp/avatar'],
    ['submitRealNameAuth', { name: 'A', id_card: '110101199003070000', front_image: 'f', back_image: 'b' }, '/tavinapp/real_name_auth'],
  ])('%s sends the caller\'s form as multipart form data', async (name, parts, path) => {
    // No failure is swallowed here, so the upload must also be accepted.
    await call(name, form(parts));
    const request = lastRequest();
    expect(request.path).toBe(`/api/v1${path}`);
    // The boundary is made up for each body and the server needs it to split the parts, so a fixed
    // content type set by the client would break the upload.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    for (const part of Object.keys(parts)) expect(request.body).toContain(`name="${part}"`);
  });

  it('asks for a user name URL-encoded and answers the data', async () => {
    // Left unencoded, the "&" would end the value at "Anna Lee" and start a second parameter named
    // "x".
    expect(await call('checkUsernameAvailability', 'Anna Lee&x')).toEqual({ available: true });
    expect(lastRequest().query).toEqual({ username: 'Anna Lee&x' });
  });

  it('reads the profile into a user record: the uuid before the id, data or the body itself', async () => {
    const [account] = standins.account.state.accounts;
    expect(await call('getUserProfile')).toMatchObject({ id: account.uuid, phone: '13800000001', profile: { dob: '' }, preferences: { locale: 'zh-CN' } });
    // Scripted for one request only: an answer with no `data`, whose members sit at the top, and
    // with a numeric id. The record is then read from the body itself, and 7 becomes the text "7".
    standins.account.script({ method: 'GET', path: '/api/v1/user/profile', body: { id: 7, username: 'bare' }, times: 1 });
    // The first profile is still cached under the same key, so without this reset the second call
    // would return it and never reach the scripted answer.
    app.store.dispatch(app.apiClient.util.resetApiState());
    expect(await call('getUserProfile')).toMatchObject({ id: '7', name: 'bare' });
  });
});

describe('sign-in answers', () => {
  it('adopt or register the device when the answer carries a session token, and only then', async () => {
    // Marks the number as one that was sent a code, in place of a `sendVerificationCode` call
    // first.
    standins.account.state.codesSentTo.push('13800000001');
    await call('verifyPhone', { phone_number: '13800000001', verification_code: '123456', session_id: 's' });
    // The registration can arrive after the sign-in has already resolved, so it is waited for.
    await waitFor(() => expect(standins.account.requests('/api/v1/openapi/device/register')).toHaveLength(1));
    const [register] = standins.account.requests('/api/v1/openapi/device/register');
    expect(register.json).toMatchObject({ device_name: 'Android Device', device_type: 'android' });
    // The first sign-in may have asked for keys too, so the later check compares with this count
    // and not with zero.
    const keyRequests = standins.account.requests('/api/v1/api-key').length;

    // The answer looks successful but has no `access_token`. `readSessionAnswer` gives null for
    // it, which the caller sees as a "bad-data" failure.
    standins.account.script({ method: 'POST', path: '/api/v1/auth/login_by_password', body: { code: 0, data: { is_new_user: true } }, times: 1 });
    // A sign-in that hands out no session is no sign-in: its answer is malformed.
    await expect(call('passwordLogin', { phone_number: '13800000001', password: 'abcd1234' })).rejects.toMatchObject({ kind: 'bad-data' });
    // A request that should not happen can't be waited for; the pause gives a wrongly started
    // adoption time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(standins.account.requests('/api/v1/api-key')).toHaveLength(keyRequests);
  });

  it('logs a refused adoption as a warning and keeps the sign-in a success', async () => {
    // Without `times` the refusal isn't limited to one request, unlike the sign-in answer scripted
    // below it.
    standins.account.script({ method: 'GET', path: '/api/v1/api-key', status: 500, body: 'down' });
    standins.account.script({ method: 'POST', path: '/api/v1/auth/register_with_token', body: { code: 0, data: { access_token: 'new' } }, times: 1 });
    // The sign-in must resolve with its own answer although the key request behind it fails.
    await expect(call('registerWithToken', { temp_token: 'tmp', password: 'abcd1234', company_code: 'CV-2C' })).resolves.toMatchObject({ data: { access_token: 'new' } });
  });

  it('log the code request\'s arguments without the captcha, the phone number or the assembled body', async () => {
    const lines: string[] = [];
    // The sink collects the finished log lines. The function it returns puts the former sink back,
    // and `finally` runs it even when the call fails, so later tests don't log into this array.
    const restore = app.setLogSink((_record, line) => lines.push(line));
    await call('sendVerificationCode', { phone_number: '13800000002', session_id: 's-1' }).finally(restore);
    const line = lines.find((text) => text.includes('[SMS Debug]'));
    expect(line).toContain('sendVerificationCode mutation called with:');
    // The captcha and the company code are not among the arguments passed above; the endpoint adds
    // them to the body. Finding either would mean the assembled body was logged.
    expect(line).not.toMatch(/TWMQ|13800000002|CV-2C/);
  });
});

describe('the stored token', () => {
  it.each([
    ['answered', 200],
    ['refused', 500],
  ])('is removed by a logout the server %s', async (_outcome, status) => {
    // Stored directly, since the sign-in in these tests only sets the token in the Redux store and
    // not in secure storage.
    await app.secureStore.setItem('accessToken', 't-1');
    if (status !== 200) standins.account.script({ method: 'POST', path: '/api/v1/auth/logout', status, body: { msg: 'down' } });
    // The refused row rejects here; the token must be gone all the same, so a user can sign out
    // while the server is failing.
    await call('logout').catch(() => undefined);
    expect(await app.secureStore.getItem('accessToken')).toBeNull();
  });

  it('is removed by an account deletion only once the server confirmed it', async () => {
    await app.secureStore.setItem('accessToken', 't-1');
    await app.secureStore.setItem('refresh_token', 'r-1');
    // A wrong password is answered with 400, and the stored token must survive it: the account
    // still exists and its user stays signed in.
    await expect(call('deleteAccountWithPassword', { password: 'wrong' })).rejects.toMatchObject({ status: 400 });
    expect(await app.secureStore.getItem('accessToken')).toBe('t-1');
    // The seeded password is accepted, and only now are both the access token and the refresh
    // token removed.
    await call('deleteAccountWithPassword', { password: 'abcd1234' });
    expect(await app.secureStore.getItem('accessToken')).toBeNull();
    expect(await app.secureStore.getItem('refresh_token')).toBeNull();
  });
});
