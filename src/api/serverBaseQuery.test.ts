import { HUGE_ANSWER_BYTES, startHugeAnswerServer, type HugeAnswerServer } from '../../jest/hugeAnswerServer';
import { injectProbes, launchClients, type ClientsApp } from '../../jest/launchClients';
import { captureLogs } from '../../jest/logs';
import { standinsForFile } from '../../jest/standinHarness';
import { seedAccount } from '../../standin/account/accountState';

const standins = standinsForFile();
captureLogs();
let app: ClientsApp;
let probes: ReturnType<typeof injectProbes>;
let huge: HugeAnswerServer;

beforeAll(async () => {
  huge = await startHugeAnswerServer();
});

afterAll(() => huge.close());

beforeEach(() => {
  for (const standin of Object.values(standins)) standin.reset();
  app = launchClients();
  probes = injectProbes(app);
  app.store.dispatch(app.user.setToken('t-1'));
});

afterEach(() => {
  app.store.dispatch(app.apiClient.util.resetApiState());
  app.store.dispatch(app.appServerApi.util.resetApiState());
});

describe('the request clients take answers only from where they asked', () => {
  // Server and call are wrapped in functions because the table is built while tests are collected,
  // before beforeEach has set app and probes.
  it.each([
    ['the account client\'s profile', () => standins.account, () => app.store.dispatch(probes.account.endpoints.readProfile.initiate()), '/api/v1/user/profile', 'GET', 302],
    ['the app client\'s sync', () => standins.app, () => app.store.dispatch(probes.appServer.endpoints.sync.initiate({ events: [{ amount: 1 }] })), '/api/v1/credits/sync', 'POST', 307],
  ] as const)('%s redirected elsewhere is refused, and nothing reaches the other origin', async (_case, server, call, path, method, status) => {
    seedAccount(standins.account.state, { token: 't-1' });
    server().script({ method, path, status, body: '', headers: { Location: `${standins.voice.origin}${path}` } });
    const result = await call();
    expect(result.error).toEqual({ kind: 'redirected', status, body: '', location: `${standins.voice.origin}${path}` });
    expect(result.data).toBeUndefined();
    expect(standins.voice.requests()).toEqual([]);
    // A redirect is no refusal of the session.
    expect(app.actions.filter((action) => action.type === 'user/logout')).toEqual([]);
  });

  it.each([
    ['streamed', '/chunked'],
    ['with its length said', '/declared'],
  ])('an answer of 50 MB (%s) is refused unread', async (_case, path) => {
    const result = await app.store.dispatch(probes.account.endpoints.readPath.initiate(`${huge.origin}${path}`));
    expect(result.error).toEqual({
      kind: 'bad-data',
      status: 200,
      reason: 'too-large',
      message: expect.stringContaining('larger than'),
      limitBytes: 2 * 1024 * 1024,
    });
    // The result alone does not tell when reading stopped; the server's own count does, and half
    // the size leaves room for bytes already buffered on the way.
    expect(await huge.written()).toBeLessThan(HUGE_ANSWER_BYTES / 2);
  });

  it('a failure answer of 50 MB keeps its status, its body cut at its start', async () => {
    const result = await app.store.dispatch(probes.account.endpoints.readPath.initiate(`${huge.origin}/status/502`));
    expect(result.error).toMatchObject({ kind: 'server', status: 502 });
    // Size makes only a 2xx answer fail as too large; a failure keeps its first 64 * 1024 = 65536
    // bytes, here one character each.
    expect((result.error as { body: string }).body).toHaveLength(64 * 1024);
    expect(await huge.written()).toBeLessThan(HUGE_ANSWER_BYTES / 2);
  });

  it('an ordinary answer, an empty one and a failure come through as before', async () => {
    const account = seedAccount(standins.account.state, { token: 't-1', username: 'stargazer' });
    const profile = await app.store.dispatch(probes.account.endpoints.readProfile.initiate());
    expect((profile.data as { data: { username: string } }).data.username).toBe(account.username);
    standins.account.script({ method: 'GET', path: '/api/v1/empty', status: 204, body: '' });
    standins.account.script({ method: 'GET', path: '/api/v1/refused', status: 409, body: { detail: 'not ready' } });
    // The path is joined to a base ending in /api/v1, so it meets the one scripted above. A 204 is
    // rebuilt with a null body, and its empty text decodes to null.
    expect((await app.store.dispatch(probes.account.endpoints.readPath.initiate('/empty'))).data).toBeNull();
    expect((await app.store.dispatch(probes.account.endpoints.readPath.initiate('/refused'))).error).toEqual({
      kind: 'rejected',
      status: 409,
      body: '{"detail":"not ready"}',
    });
  });
});
