import { injectProbes, launchClients, type ClientsApp } from '../../jest/launchClients';
import { captureLogs } from '../../jest/logs';
import { appHeaders, standinsForFile } from '../../jest/standinHarness';
import { seedAccount } from '../../standin/account/accountState';
import { seedAppUser } from '../../standin/app/appState';

const standins = standinsForFile();
captureLogs();
let app: ClientsApp;
let probes: ReturnType<typeof injectProbes>;

/**
 * Names are in lower case, the form in which the recorded headers are compared. The values are
 * written out instead of taken from `ACCOUNT_CLIENT_HEADERS`, so changing a constant there fails
 * here.
 */
const ACCOUNT_SET = {
  accept: 'application/json',
  'x-client-type': 'mobile-app',
  'x-app-version': '1.0.0',
  'x-platform': 'android',
  'x-locale': 'zh-CN',
};
const APP_SET = { accept: 'application/json', 'x-client-type': 'mobile-app', 'x-platform': 'android' };
const JSON_BODY = { 'content-type': 'application/json' };

beforeEach(() => {
  for (const standin of Object.values(standins)) standin.reset();
  seedAccount(standins.account.state, { token: 't-1' });
  seedAppUser(standins.app.state, { token: 't-1' });
  // A new store holds no token until `signIn`, which the test without a token relies on.
  app = launchClients();
  probes = injectProbes(app);
});

afterEach(() => {
  jest.restoreAllMocks();
  // Drops the client's cached answers, subscriptions and pending cache timers, so none outlives
  // the test.
  app.store.dispatch(app.apiClient.util.resetApiState());
  app.store.dispatch(app.appServerApi.util.resetApiState());
});

function signIn(token: string): void {
  app.store.dispatch(app.user.setToken(token));
}

describe('request headers', () => {
  it.each([
    {
      name: 'account client, a read with a token',
      // `send` and `server` are functions because the table is built while tests are collected,
      // before `beforeEach` has assigned `app` and `probes`.
      send: () => app.store.dispatch(probes.account.endpoints.readProfile.initiate()),
      server: () => standins.account,
      path: '/api/v1/user/profile',
      headers: { ...ACCOUNT_SET, authorization: 'Bearer t-1' },
    },
    {
      name: 'account client, a JSON write with a token',
      send: () => app.store.dispatch(probes.account.endpoints.writeJournal.initiate({ day: '2026-01-01' })),
      server: () => standins.account,
      path: '/api/v1/journal/generate',
      headers: { ...ACCOUNT_SET, ...JSON_BODY, authorization: 'Bearer t-1' },
    },
    {
      name: 'app client, a read with a token',
      send: () => app.store.dispatch(probes.appServer.endpoints.readBalance.initiate()),
      server: () => standins.app,
      path: '/api/v1/credits/balance',
      headers: { ...APP_SET, authorization: 'Bearer t-1' },
    },
    {
      name: 'app client, a JSON write with a token',
      send: () => app.store.dispatch(probes.appServer.endpoints.sync.initiate({ events: [] })),
      server: () => standins.app,
      path: '/api/v1/credits/sync',
      headers: { ...APP_SET, ...JSON_BODY, authorization: 'Bearer t-1' },
    },
  ])('$name sends exactly its header set', async ({ send, server, path, headers }) => {
    signIn('t-1');
    await send();
    const [request] = server().requests(path);
    expect(appHeaders(request)).toEqual(headers);
  });

  it('without a token in the store neither client sends "Authorization"', async () => {
    await app.store.dispatch(probes.account.endpoints.readProfile.initiate());
    await app.store.dispatch(probes.appServer.endpoints.readBalance.initiate());
    expect(appHeaders(standins.account.requests('/api/v1/user/profile')[0])).toEqual(ACCOUNT_SET);
    expect(appHeaders(standins.app.requests('/api/v1/credits/balance')[0])).toEqual(APP_SET);
  });

  it('reads the token as each request is prepared: a new token is sent at once, none after logout', async () => {
    signIn('t-1');
    // The three paths differ, so no call can be answered from another's cache entry, and the
    // recorded order gives the three expected values.
    await app.store.dispatch(probes.account.endpoints.readPath.initiate('/a'));
    signIn('t-2');
    await app.store.dispatch(probes.account.endpoints.readPath.initiate('/b'));
    app.store.dispatch(app.user.logout());
    await app.store.dispatch(probes.account.endpoints.readPath.initiate('/c'));
    expect(standins.account.requests().map((request) => request.headers.authorization)).toEqual([
      'Bearer t-1',
      'Bearer t-2',
      undefined,
    ]);
  });

  it('an endpoint that names a full URL elsewhere gets the fixed headers but never the token', async () => {
    signIn('t-1');
    await app.store.dispatch(probes.account.endpoints.readPath.initiate(`${standins.voice.origin}/picture.png`));
    await app.store.dispatch(probes.appServer.endpoints.readPath.initiate(`${standins.metaphysics.origin}/api/bazi/x`));
    // Equality with the bare set also shows that `authorization` is absent.
    expect(appHeaders(standins.voice.requests('/picture.png')[0])).toEqual(ACCOUNT_SET);
    // The metaphysics server is one of the app's own and may see it.
    expect(standins.metaphysics.requests('/api/bazi/x')[0].headers.authorization).toBe('Bearer t-1');
  });
});

describe('the token follows the URL the request really goes to', () => {
  /** An origin without its scheme: "//127.0.0.1:<port>". */
  const hostOf = (origin: string) => origin.replace(/^https?:/, '');

  it.each([
    {
      name: 'a path beginning with "//" to another host',
      // `hostOf` leaves "//host:port", which starts with a slash like a path but names a server of
      // its own. A decision based on the first character alone would send the token there.
      path: () => `${hostOf(standins.voice.origin)}/picture.png`,
      reached: () => [standins.voice, standins.voice],
      at: '/picture.png',
      token: undefined,
    },
    {
      name: 'a path beginning with "//" to the account server',
      path: () => `${hostOf(standins.account.origin)}/api/v1/user/profile`,
      reached: () => [standins.account, standins.account],
      at: '/api/v1/user/profile',
      token: 'Bearer t-1',
    },
    {
      name: 'an absolute URL to another host',
      path: () => `${standins.voice.origin}/picture.png`,
      reached: () => [standins.voice, standins.voice],
      at: '/picture.png',
      token: undefined,
    },
    {
      name: 'a path that holds another URL in its query',
      // Each client resolves this path against its own base URL, so the servers differ; the URL
      // inside the query must not sway the decision.
      path: () => `/redirect?to=${standins.voice.origin}/x`,
      reached: () => [standins.account, standins.app],
      at: '/api/v1/redirect',
      token: 'Bearer t-1',
    },
  ])('$name: each client sends it where it points, with the token only to its own servers', async ({ path, reached, at, token }) => {
    signIn('t-1');
    await app.store.dispatch(probes.account.endpoints.readPath.initiate(path()));
    await app.store.dispatch(probes.appServer.endpoints.readPath.initiate(path()));
    const [byAccountClient, byAppClient] = reached();
    // Where both clients reach one server, it holds two requests for the path: the first from the
    // account client, the last from the app client, following the order of the calls above.
    const sent = [byAccountClient.requests(at)[0], byAppClient.requests(at).at(-1)];
    // With a single recorded request, `[0]` and `at(-1)` would pick the same entry; this keeps it
    // from counting as two.
    expect(sent[0]).not.toBe(sent[1]);
    expect(sent.map((request) => request?.headers.authorization)).toEqual([token, token]);
  });
});
