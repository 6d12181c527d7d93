import { injectProbes, launchClients, type ClientsApp } from '../../jest/launchClients';
import { captureLogs } from '../../jest/logs';
import { standinsForFile } from '../../jest/standinHarness';
import { FAKE_TIMERS, ioTurn, until } from '../../jest/voiceSockets';
import type { ScriptedReply } from '../../standin/core/types';

const standins = standinsForFile();
const logs = captureLogs();
let app: ClientsApp;
let probes: ReturnType<typeof injectProbes>;

beforeEach(() => {
  for (const standin of Object.values(standins)) standin.reset();
  app = launchClients();
  probes = injectProbes(app);
  jest.spyOn(app.lock, 'waitForUnlock');
  signIn('t-1');
});

afterEach(() => {
  jest.restoreAllMocks();
  app.store.dispatch(app.apiClient.util.resetApiState());
  app.store.dispatch(app.appServerApi.util.resetApiState());
  jest.useRealTimers();
});

/** The token held in the store and under "accessToken" in the secure store, as a sign-in leaves it. */
function signIn(token: string): void {
  app.store.dispatch(app.user.setToken(token));
  app.secure.contents.set('accessToken', token);
}

function answer(path: string, reply: Omit<ScriptedReply, 'method' | 'path'>, method = 'GET'): void {
  standins.account.script({ method, path: `/api/v1${path}`, times: 1, ...reply });
}

function read(path: string) {
  return app.store.dispatch(probes.account.endpoints.readPath.initiate(path, { forceRefetch: true }));
}

function logouts(): number {
  return app.actions.filter((action) => action.type === 'user/logout').length;
}

function tokenRemovals(): number {
  return app.secure.deleteItem.mock.calls.filter(([key]) => key === 'accessToken').length;
}

/** Resolves when the lock has been waited on `count` times in all (by any request). */
async function lockWaits(count: number): Promise<void> {
  const waits = jest.mocked(app.lock.waitForUnlock);
  for (let tries = 0; waits.mock.calls.length < count; tries += 1) {
    if (tries > 400) throw new Error(`the lock was waited on ${waits.mock.calls.length} times, not ${count}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('forced logout rule of the account client', () => {
  it.each([
    { name: '401 with an empty body', reply: { status: 401 }, out: true },
    { name: '401 with any body', reply: { status: 401, body: { msg: 'please sign in' } }, out: true },
    { name: '403 whose msg says the token is invalid, in capitals', reply: { status: 403, body: { msg: 'TOKEN IS INVALID' } }, out: true },
    { name: '403 whose msg names something else', reply: { status: 403, body: { msg: 'forbidden' } }, out: false },
    { name: '403 with an empty msg and a matching message', reply: { status: 403, body: { msg: '', message: 'Account has been deleted' } }, out: true },
    { name: '403 with a non-matching msg and a matching message', reply: { status: 403, body: { msg: 'nope', message: 'user not found' } }, out: false },
    { name: '404 whose message only says a page was not found', reply: { status: 404, body: { message: 'page not found' } }, out: false },
    { name: '404 whose body is the JSON text "用户不存在"', reply: { status: 404, body: JSON.stringify('用户不存在') }, out: true },
    { name: '404 whose msg says the account does not exist', reply: { status: 404, body: { msg: '账号已不存在' } }, out: true },
    { name: '404 whose msg says the token is invalid', reply: { status: 404, body: { msg: '无效的token' } }, out: true },
    { name: '404 that says it only under detail', reply: { status: 404, body: { detail: 'user not found' } }, out: false },
    { name: '500 whose msg matches', reply: { status: 500, body: { msg: 'user not found' } }, out: false },
    { name: 'an undecodable body', reply: { status: 403, body: '<html>token invalid</html>' }, out: false },
    { name: 'no answer', reply: { drop: true }, out: false },
    { name: 'a success whose msg matches', reply: { status: 200, body: { msg: 'token invalid' } }, out: false },
  ])('$name: logs out = $out', async ({ reply, out }) => {
    answer('/probe', reply);
    const result = await read('/probe');

    expect(app.store.getState().user.token).toBe(out ? null : 't-1');
    expect(app.secure.contents.get('accessToken')).toBe(out ? undefined : 't-1');
    expect(logouts()).toBe(out ? 1 : 0);
    if (out) {
      expect(logs.records()).toContainEqual(
        expect.objectContaining({ tag: 'Auth', message: 'Force logout, clearing session', fields: { status: reply.status } }),
      );
      // The caller still gets the server's own failure.
      expect(result.error).toMatchObject({ status: reply.status });
    }
  });

  it('the app client has no such rule: its 401 reaches the caller and nothing is cleared', async () => {
    const result = await app.store.dispatch(probes.appServer.endpoints.readBalance.initiate());
    expect(result.error).toEqual({ kind: 'unauthorized', status: 401, body: '{"detail":"Not authenticated"}' });
    expect(app.store.getState().user.token).toBe('t-1');
    expect(tokenRemovals()).toBe(0);
  });

  it('removes the refresh-token names with the access token', async () => {
    app.secure.contents.set('refreshToken', 'r-1');
    app.secure.contents.set('refresh_token', 'r-2');
    answer('/probe', { status: 401 });
    await read('/probe');
    expect([...app.secure.contents.keys()]).toEqual([]);
  });
});

describe('forced logout under the lock', () => {
  it('two rejections arriving together remove the token once and log out once; each caller gets its own failure', async () => {
    let openGate!: () => void;
    const gate = new Promise<void>((resolve) => {
      openGate = resolve;
    });
    app.secure.deleteItem.mockImplementationOnce(async (key) => {
      await gate;
      app.secure.contents.delete(key);
    });
    answer('/first', { status: 401, body: { msg: 'first' } });
    answer('/second', { status: 401, body: { msg: 'second' }, delayMs: 30 });

    const first = read('/first');
    const second = read('/second');
    // Both went out before the logout began; the second answer finds it under way.
    await lockWaits(3);
    // A request made now waits for the logout and leaves without the dropped token.
    const third = read('/third');
    await lockWaits(4);
    openGate();

    const results = await Promise.all([first, second, third]);
    expect(results.map((result) => result.error)).toMatchObject([
      { kind: 'unauthorized', body: '{"msg":"first"}' },
      { kind: 'unauthorized', body: '{"msg":"second"}' },
      { kind: 'not-found' },
    ]);
    expect(tokenRemovals()).toBe(1);
    expect(logouts()).toBe(1);
    const sent = standins.account.requests().map((request) => [request.path, request.headers.authorization]);
    expect(sent).toEqual([
      ['/api/v1/first', 'Bearer t-1'],
      ['/api/v1/second', 'Bearer t-1'],
      ['/api/v1/third', undefined],
    ]);
  });

  it('a rejection that arrives after the logout has ended runs it once more', async () => {
    answer('/a', { status: 401 });
    await read('/a');
    signIn('t-2');
    answer('/b', { status: 401 });
    await read('/b');
    expect(tokenRemovals()).toBe(2);
    expect(logouts()).toBe(2);
  });

  it('logs the store out even when the token cannot be removed, frees the lock and returns the server failure', async () => {
    app.secure.deleteItem.mockRejectedValueOnce(new Error('keystore locked'));
    answer('/probe', { status: 401, body: { msg: 'expired' } });

    const result = await read('/probe');

    expect(result.error).toEqual({ kind: 'unauthorized', status: 401, body: '{"msg":"expired"}' });
    expect(logouts()).toBe(1);
    expect(app.store.getState().user.token).toBeNull();
    expect(app.lock.isLocked()).toBe(false);
    expect(logs.records()).toContainEqual(
      expect.objectContaining({
        level: 'error',
        tag: 'Auth',
        message: 'Failed to remove the stored token',
        fields: { error: expect.objectContaining({ message: 'keystore locked' }) },
      }),
    );
    const next = await read('/after');
    expect(next.error).toMatchObject({ status: 404 });
  });
});

describe('a refusal ends only the session it refused', () => {
  it.each([
    ['an HTML page', '<html><body>401 Authorization Required</body></html>'],
    ['plain text', 'Unauthorized'],
  ])('a 401 whose body is %s logs out all the same', async (_name, body) => {
    answer('/probe', { status: 401, body, headers: { 'content-type': 'text/html' } });
    const result = await read('/probe');
    expect(result.error).toEqual({ kind: 'unauthorized', status: 401, body });
    expect(app.store.getState().user.token).toBeNull();
    expect(app.secure.contents.get('accessToken')).toBeUndefined();
    expect(logouts()).toBe(1);
    expect(logs.records()).toContainEqual(expect.objectContaining({ message: 'Force logout, clearing session', fields: { status: 401 } }));
  });

  it.each([
    ['an earlier token', () => signIn('t-1')],
    ['no token', () => app.store.dispatch(app.user.logout())],
  ])('a late 401 to a request sent with %s leaves the newer session signed in', async (_name, before) => {
    before();
    const logoutsBefore = logouts();
    answer('/slow', { status: 401, body: { msg: 'token expired' }, delayMs: 60 });
    const late = read('/slow');
    await until(() => standins.account.requests('/api/v1/slow').length === 1, 'the request');
    signIn('t-2');

    expect((await late).error).toMatchObject({ status: 401 });
    expect(app.store.getState().user.token).toBe('t-2');
    expect(app.secure.contents.get('accessToken')).toBe('t-2');
    expect(logouts()).toBe(logoutsBefore);
    expect(tokenRemovals()).toBe(0);
    expect(logs.records()).toContainEqual(expect.objectContaining({ message: 'Refusal of an earlier session ignored' }));
  });

  it('a 401 after the forced logout it would repeat has ended logs nothing out a second time', async () => {
    answer('/first', { status: 401 });
    answer('/second', { status: 401, delayMs: 80 });
    const second = read('/second');
    await read('/first');
    expect(logouts()).toBe(1);
    await second;
    expect(logouts()).toBe(1);
    expect(tokenRemovals()).toBe(1);
  });

  it('a 401 from another origin, which never saw the token, logs nothing out', async () => {
    standins.voice.script({ method: 'GET', path: '/picture.png', status: 401 });
    const result = await read(`${standins.voice.origin}/picture.png`);
    expect(result.error).toMatchObject({ status: 401 });
    expect(standins.voice.requests('/picture.png')[0].headers.authorization).toBeUndefined();
    expect(app.store.getState().user.token).toBe('t-1');
    expect(logouts()).toBe(0);
  });
});

describe('every request of both clients is bounded in time', () => {
  const TIME_OUT_MS = 15_000;

  function slowEndpoints() {
    return {
      account: app.apiClient.injectEndpoints({
        endpoints: (build) => ({
          readSlowly: build.query<unknown, number>({ query: (timeout) => ({ url: '/report', timeout }) }),
        }),
      }),
    };
  }

  /** Starts `run`, lets fake time reach `ms` and tells whether it settled by then. */
  async function settledBy<T>(running: Promise<T>, ms: number): Promise<boolean> {
    let settled = false;
    void running.finally(() => {
      settled = true;
    });
    await jest.advanceTimersByTimeAsync(ms);
    for (let turn = 0; turn < 20; turn += 1) await ioTurn();
    return settled;
  }

  it.each([
    ['the account client', () => standins.account, () => read('/hang'), '/api/v1/hang'],
    ['the app client', () => standins.app, () => app.store.dispatch(probes.appServer.endpoints.readPath.initiate('/hang')), '/api/v1/hang'],
  ])('%s gives up after 15 s as a request that got no answer, and logs nobody out', async (_name, server, send, path) => {
    jest.useFakeTimers(FAKE_TIMERS);
    server().script({ method: 'GET', path, hang: true });
    const running = send();
    await until(() => server().requests(path).length === 1, 'the request');
    expect(await settledBy(running, TIME_OUT_MS - 1)).toBe(false);
    expect(await settledBy(running, 1)).toBe(true);
    expect((await running).error).toEqual({ kind: 'timeout', timeoutMs: TIME_OUT_MS });
    expect(app.store.getState().user.token).toBe('t-1');
  });

  it('an answer whose body stalls is bounded too', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    standins.account.script({ method: 'GET', path: '/api/v1/stall', status: 200, body: '{"partial":', headers: { 'content-length': '400' } });
    const running = read('/stall');
    await until(() => standins.account.requests('/api/v1/stall').length === 1, 'the request');
    expect(await settledBy(running, TIME_OUT_MS)).toBe(true);
    expect((await running).error).toEqual({ kind: 'timeout', timeoutMs: TIME_OUT_MS });
  });

  it('an endpoint that gives its own time-out waits that long', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    standins.account.script({ method: 'GET', path: '/api/v1/report', hang: true });
    const running = app.store.dispatch(slowEndpoints().account.endpoints.readSlowly.initiate(60_000));
    await until(() => standins.account.requests('/api/v1/report').length === 1, 'the request');
    expect(await settledBy(running, 59_999)).toBe(false);
    expect(await settledBy(running, 1)).toBe(true);
    expect((await running).error).toEqual({ kind: 'timeout', timeoutMs: 60_000 });
  });
});
