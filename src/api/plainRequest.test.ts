import { appHeaders, freshProcess, startServers, stopServers } from '../../jest/standinHarness';
import type { Standins } from '../../standin/standins';

interface Loaded {
  plain: typeof import('./plainRequest');
  origins: typeof import('./tokenOrigins');
  server: typeof import('../config/server');
}

let standins: Standins;
let loaded: Loaded;

beforeAll(async () => {
  standins = await startServers();
  // The modules are required here, once the servers are up; `Loaded` names them by type alone,
  // which loads nothing.
  loaded = freshProcess(() => ({
    /* eslint-disable @typescript-eslint/no-require-imports */
    plain: require('./plainRequest'),
    origins: require('./tokenOrigins'),
    server: require('../config/server'),
    /* eslint-enable @typescript-eslint/no-require-imports */
  }));
});

afterAll(async () => {
  await stopServers(standins);
});

beforeEach(() => {
  // Tests read the first recorded request of a path and share `/api/v1/echo`, so one left from an
  // earlier test would be read in its place.
  for (const standin of Object.values(standins)) standin.reset();
});

describe('which origins see the bearer token', () => {
  // The URLs are functions because the table is built while tests are collected, before
  // `beforeAll` has filled `loaded` and `standins`.
  it.each([
    ['the account server', () => `${loaded.server.getUmsBaseUrl()}/user/profile`, true],
    ['the app server', () => `${loaded.server.getAppServerUrl()}/credits/balance`, true],
    ['the metaphysics server', () => `${loaded.server.getMetaphysicsUrl()}/api/bazi/pillars`, true],
    ['the account server in capitals', () => loaded.server.getUmsBaseUrl().toUpperCase(), true],
    ['the voice server', () => `${standins.voice.origin}/quorvel`, false],
    ['another port of the same host', () => loaded.server.getUmsBaseUrl().replace(/:\d+/, ':1'), false],
    ['a host that only starts like a server', () => loaded.server.getUmsBaseUrl().replace('127.0.0.1', '127.0.0.1.example.com'), false],
    ['user info hiding the host', () => loaded.server.getUmsBaseUrl().replace('//', '//evil.example@'), false],
    ['a file URL', () => 'file:///data/user/0/app/files/x', false],
    ['a relative path', () => '/api/v1/user/profile', false],
  ])('%s: %s', (_name, url, allowed) => {
    expect(loaded.origins.mayCarryToken(url())).toBe(allowed);
  });
});

describe('plain requests', () => {
  it('send the plain header set and a JSON body, and give status and body text', async () => {
    standins.account.script({ method: 'POST', path: '/api/v1/echo', status: 418, body: { msg: 'teapot' } });
    const answer = await loaded.plain.plainRequest(`${loaded.server.getUmsBaseUrl()}/echo`, {
      method: 'POST',
      token: 't-1',
      body: { a: 1 },
    });
    // A 418 lies outside 200–299, so `ok` is false, yet the promise resolves and the body stays
    // unparsed text.
    expect(answer).toEqual({ status: 418, ok: false, text: '{"msg":"teapot"}' });
    const [request] = standins.account.requests('/api/v1/echo');
    expect(appHeaders(request)).toEqual({
      authorization: 'Bearer t-1',
      'content-type': 'application/json',
      'x-client-type': 'mobile-app',
    });
    expect(request.body).toBe('{"a":1}');
  });

  it.each([
    ['client', { authorization: 'Bearer t-1', 'x-client-type': 'mobile-app' }],
    ['none', {}],
  ] as const)('send the "%s" header set when asked', async (set, expected) => {
    // The token is given in both cases: "none" returns before looking at it, so even the account
    // server gets no `Authorization`.
    await loaded.plain.plainRequest(`${loaded.server.getUmsBaseUrl()}/echo`, { token: 't-1', headers: set });
    expect(appHeaders(standins.account.requests('/api/v1/echo')[0])).toEqual(expected);
  });

  it('carry no token to an origin other than the app\'s servers', async () => {
    await loaded.plain.plainRequest(`${standins.voice.origin}/anything`, { token: 't-1' });
    const [request] = standins.voice.requests('/anything');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['x-client-type']).toBe('mobile-app');
  });

  it('give up after their time-out', async () => {
    standins.account.script({ method: 'GET', path: '/api/v1/slow', hang: true });
    const attempt = loaded.plain.plainRequest(`${loaded.server.getUmsBaseUrl()}/slow`, { timeoutMs: 100 });
    // Both checks await one promise, which keeps its rejection. The class is taken from `loaded`,
    // the module instance that threw the error.
    await expect(attempt).rejects.toBeInstanceOf(loaded.plain.RequestTimeoutError);
    await expect(attempt).rejects.toThrow('Request timed out after 100 ms');
  });
});
