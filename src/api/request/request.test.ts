import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as realDelay } from 'node:timers/promises';

import { HUGE_ANSWER_BYTES, startHugeAnswerServer } from '../../../jest/hugeAnswerServer';
import { startStallingServer } from '../../../jest/stallingServer';
import { FAKE_TIMERS } from '../../../jest/voiceSockets';
import { appHeaders, freshProcess, startServers, stopServers } from '../../../jest/standinHarness';
import type { ScriptedReply } from '../../../standin/core/types';
import type { Standins } from '../../../standin/standins';
import type { RequestProblem } from './requestProblem';

interface Loaded {
  request: typeof import('./request');
  origins: typeof import('../tokenOrigins');
  server: typeof import('../../config/server');
}

let standins: Standins;
let loaded: Loaded;

beforeAll(async () => {
  standins = await startServers();
  loaded = freshProcess(() => ({
    /* eslint-disable @typescript-eslint/no-require-imports */
    request: require('./request'),
    origins: require('../tokenOrigins'),
    server: require('../../config/server'),
    /* eslint-enable @typescript-eslint/no-require-imports */
  }));
});

afterAll(async () => {
  await stopServers(standins);
});

beforeEach(() => {
  // Nothing may carry over between tests: some read the first request recorded for `/api/v1/echo`,
  // others expect no request at all.
  for (const standin of Object.values(standins)) standin.reset();
});

// Runs after a failed test too, so fake timers do not leak into the next one, whose time-outs
// would then not fire by themselves.
afterEach(() => jest.useRealTimers());

const accountUrl = (path: string) => `${loaded.server.getUmsBaseUrl()}${path}`;

/** An address on which nothing listens: a port just given up by a server. */
async function closedOrigin(): Promise<string> {
  const server = http.createServer();
  // Port 0 lets the system pick a free port.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Read before closing, since `address()` gives null once the server no longer listens.
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}

describe('which origins see the bearer token', () => {
  it.each([
    ['the account server', () => accountUrl('/user/profile'), true],
    ['the app server', () => `${loaded.server.getAppServerUrl()}/credits/balance`, true],
    ['the metaphysics server', () => `${loaded.server.getMetaphysicsUrl()}/api/bazi/pillars`, true],
    ['the account server in capitals', () => loaded.server.getUmsBaseUrl().toUpperCase(), true],
    ['the voice server', () => `${standins.voice.origin}/quorvel`, false],
    ['another port of the same host', () => loaded.server.getUmsBaseUrl().replace(/:\d+/, ':1'), false],
    ['a host that only starts like a server', () => loaded.server.getUmsBaseUrl().replace('127.0.0.1', '127.0.0.1.example.com'), false],
    ['user info hiding the host', () => loaded.server.getUmsBaseUrl().replace('//', '//evil.example@'), false],
    ['a protocol-relative address', () => loaded.server.getUmsBaseUrl().replace(/^https?:/, ''), false],
    ['a file URL', () => 'file:///data/user/0/app/files/x', false],
    ['a relative path', () => '/api/v1/user/profile', false],
  ])('%s: %s', (_name, url, allowed) => {
    expect(loaded.origins.mayCarryToken(url())).toBe(allowed);
  });

  it('is sent as "Authorization" to the app\'s servers and to no other origin', async () => {
    const { requestText } = loaded.request;
    await requestText(accountUrl('/echo'), { token: 't-1' });
    await requestText(`${standins.voice.origin}/anything`, { token: 't-1', headers: { 'X-Client-Type': 'mobile-app' } });
    // The first call gave no headers, so the token is the whole set; the second shows that given
    // headers still go out where the token is withheld.
    expect(appHeaders(standins.account.requests('/api/v1/echo')[0])).toEqual({ authorization: 'Bearer t-1' });
    expect(appHeaders(standins.voice.requests('/anything')[0])).toEqual({ 'x-client-type': 'mobile-app' });
  });
});

describe('an answered request', () => {
  it('sends the method, the headers as given and the JSON body, and gives status, headers and body', async () => {
    standins.account.script({ method: 'PUT', path: '/api/v1/echo', status: 201, body: { taken: true }, headers: { 'X-Note': 'kept' } });
    const answer = await loaded.request.requestJson(accountUrl('/echo'), {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', 'X-Client-Type': 'mobile-app' },
      token: 't-1',
      json: { a: 1 },
    });
    expect(answer).toMatchObject({ ok: true, status: 201, data: { taken: true } });
    // `answer.ok &&` narrows the union for the type checker; on a problem it yields false, which
    // fails the comparison.
    expect(answer.ok && answer.headers.get('x-note')).toBe('kept');
    const [request] = standins.account.requests('/api/v1/echo', 'PUT');
    expect(appHeaders(request)).toEqual({
      authorization: 'Bearer t-1',
      'content-type': 'application/json',
      'x-client-type': 'mobile-app',
    });
    expect(request.body).toBe('{"a":1}');
  });

  it('reads the body as text or as bytes when asked', async () => {
    // This reply serves one request, the text call below, and leaves the next reply to the bytes
    // call. Swapping the two calls would hand each the other's body.
    standins.account.script({ method: 'GET', path: '/api/v1/raw', body: 'plain words', times: 1 });
    standins.account.script({ method: 'GET', path: '/api/v1/raw', bodyBase64: Buffer.from([0, 255, 7]).toString('base64') });
    await expect(loaded.request.requestText(accountUrl('/raw'))).resolves.toMatchObject({ ok: true, data: 'plain words' });
    const bytes = await loaded.request.requestBytes(accountUrl('/raw'));
    // The byte 255 cannot occur in UTF-8, so reading this body as text on the way would change it.
    // Spreading gives a plain array, so the values alone are compared.
    expect(bytes.ok && [...bytes.data]).toEqual([0, 255, 7]);
  });

  it('gives what the reader makes of the body, and "bad-data" when the reader refuses it', async () => {
    standins.account.script({ method: 'GET', path: '/api/v1/count', body: { count: 3 } });
    // A reader must cope with any JSON, a bare null included, and signals refusal by returning
    // null: `{ count: 3 }` gives 3, a missing or non-numeric count gives null.
    const readCount = (body: unknown) => {
      const count = (body as { count?: unknown } | null)?.count;
      return typeof count === 'number' ? count : null;
    };
    await expect(loaded.request.requestJson(accountUrl('/count'), {}, readCount)).resolves.toMatchObject({ ok: true, data: 3 });
    await expect(loaded.request.requestJson(accountUrl('/count'), {}, () => null)).resolves.toEqual({
      ok: false,
      problem: { kind: 'bad-data', status: 200, reason: 'unexpected-shape', message: expect.any(String) },
    });
  });
});

describe('the problems of a request', () => {
  // The 302 here names no `Location`, so `redirectOf` returns null and the answer is treated as an
  // ordinary failure status, "rejected" rather than "redirected". A dropped connection has no
  // status at all: `fetch` rejects, and `send` turns the error into "cannot-connect".
  it.each<[string, Omit<ScriptedReply, 'method' | 'path'>, RequestProblem | Record<string, unknown>]>([
    ['a 401', { status: 401, body: { msg: 'token expired' } }, { kind: 'unauthorized', status: 401, body: '{"msg":"token expired"}' }],
    ['a 403', { fault: 'message', status: 403, message: 'disabled' }, { kind: 'forbidden', status: 403, body: '{"message":"disabled"}' }],
    ['a 404', { fault: 'empty', status: 404 }, { kind: 'not-found', status: 404, body: '' }],
    ['another 4xx', { fault: 'detail', status: 409, message: 'not ready' }, { kind: 'rejected', status: 409, body: '{"detail":"not ready"}' }],
    ['a 3xx the client does not follow', { status: 302, body: 'moved' }, { kind: 'rejected', status: 302, body: 'moved' }],
    ['a 5xx with a message', { fault: 'error-message', status: 500, message: 'boom' }, { kind: 'server', status: 500, body: '{"error":{"message":"boom"}}' }],
    ['a 5xx without one', { fault: 'html', status: 502 }, { kind: 'server', status: 502, body: expect.stringContaining('<html') }],
    ['a 2xx that is not JSON', { fault: 'not-json' }, {
      kind: 'bad-data',
      status: 200,
      reason: 'not-json',
      message: expect.any(String),
      cause: expect.objectContaining({ name: 'SyntaxError' }),
    }],
    ['a dropped connection', { fault: 'drop' }, { kind: 'cannot-connect', message: 'fetch failed', cause: expect.objectContaining({ name: 'TypeError' }) }],
  ])('%s', async (_name, reply, problem) => {
    standins.account.script({ method: 'GET', path: '/api/v1/faulty', ...reply });
    // `toEqual` takes the whole problem, so a wrong or additional member with a value fails the
    // case as well as a wrong kind.
    await expect(loaded.request.requestJson(accountUrl('/faulty'))).resolves.toEqual({ ok: false, problem });
  });

  it('a refused connection cannot connect', async () => {
    // `fetch` rejects before the timer fires, so `timedOut` is still false and the problem is not
    // a "timeout".
    const answer = await loaded.request.requestText(`${await closedOrigin()}/anything`);
    expect(answer).toMatchObject({ ok: false, problem: { kind: 'cannot-connect', message: 'fetch failed' } });
  });

  it('a server that never answers times out after 15 s, not before', async () => {
    standins.account.script({ method: 'GET', path: '/api/v1/slow', hang: true });
    jest.useFakeTimers(FAKE_TIMERS);
    const settled = jest.fn();
    const outcome = loaded.request.requestText(accountUrl('/slow'));
    // Lets the test see whether the outcome has settled without awaiting it, which would block
    // before the clock is advanced.
    outcome.then(settled);
    // Advances to 14,999 ms, where nothing may have settled; the single millisecond after it
    // reaches 15,000 and fires the abort.
    await jest.advanceTimersByTimeAsync(loaded.request.REQUEST_TIMEOUT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toEqual({ ok: false, problem: { kind: 'timeout', timeoutMs: 15_000 } });
  });

  it('a call\'s own time-out bounds a body that stops half way too', async () => {
    const server = await startStallingServer();
    jest.useFakeTimers(FAKE_TIMERS);
    try {
      // The call's 60,000 ms replaces the default of 15,000.
      const outcome = loaded.request.requestJson(`${server.origin}/stalls`, { timeoutMs: 60_000 });
      await server.headSent;
      // Real time for the client to take the status line and start on the body.
      await realDelay(100);
      // The status line has arrived by now, so the abort hits the reading of the body. That read
      // rejects, and `send` reports a time-out because `timedOut` was set just before the abort.
      await jest.advanceTimersByTimeAsync(60_000);
      await expect(outcome).resolves.toEqual({ ok: false, problem: { kind: 'timeout', timeoutMs: 60_000 } });
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the server open.
      await server.close();
    }
  });
});

describe('answers from elsewhere', () => {
  const moved = (status: number, location: string) => ({ status, body: '', headers: { Location: location } });

  it.each([
    ['a 302 of a read to another origin', 'GET', 302, () => `${standins.voice.origin}/api/v1/user/profile`],
    ['a 307 of a post, which would carry its body there', 'POST', 307, () => `${standins.voice.origin}/api/v1/credits/sync`],
    ['a 308 to a protocol-relative address', 'POST', 308, () => `${standins.voice.origin.replace(/^http:/, '')}/sync`],
    ['a 301 on the same server, not followed either', 'GET', 301, () => accountUrl('/user/profile-moved')],
  ] as const)('%s is a problem of its own, and nothing reaches where it points', async (_case, method, status, location) => {
    standins.account.script({ method, path: '/api/v1/moving', ...moved(status, location()) });
    // A body is given for POST alone: `fetch` throws on a GET with a body, which would come back
    // as "cannot-connect" instead of the redirect.
    const answer = await loaded.request.requestJson(accountUrl('/moving'), { method, token: 't-1', json: method === 'POST' ? { events: [1] } : undefined });
    expect(answer).toEqual({ ok: false, problem: { kind: 'redirected', status, body: '', location: location() } });
    // An unfollowed redirect must leave no trace at either target, the other origin or the moved
    // path on the same server.
    expect(standins.voice.requests()).toEqual([]);
    expect(standins.account.requests('/api/v1/user/profile-moved')).toEqual([]);
  });

  it('a download from another host follows its redirect, with no token', async () => {
    // The voice server is not one of the app's own, so `redirectMode` gives "follow" and `fetch`
    // makes the second request itself.
    standins.voice.script({ method: 'GET', path: '/cdn/photo.jpg', ...moved(302, `${standins.voice.origin}/cdn/photo-2.jpg`) });
    standins.voice.script({ method: 'GET', path: '/cdn/photo-2.jpg', bodyBase64: Buffer.from([1, 2, 3]).toString('base64') });
    const answer = await loaded.request.requestBytes(`${standins.voice.origin}/cdn/photo.jpg`, { token: 't-1' });
    expect(answer.ok && [...answer.data]).toEqual([1, 2, 3]);
    // Two entries mean the photo and its redirect target were both requested; each undefined means
    // that request carried no token.
    expect(standins.voice.requests().map((request) => request.headers.authorization)).toEqual([undefined, undefined]);
  });
});

describe('an answer larger than its call takes', () => {
  let huge: Awaited<ReturnType<typeof startHugeAnswerServer>>;

  beforeAll(async () => {
    huge = await startHugeAnswerServer();
  });

  afterAll(() => huge.close());

  // A declared length makes no difference to the outcome: the bound is applied to the bytes as
  // they are read, not to the header.
  it.each([
    ['as text, streamed', (url: string) => loaded.request.requestText(url), '/chunked', 1024 * 1024],
    ['as JSON, with its length said', (url: string) => loaded.request.requestJson(url), '/declared', 1024 * 1024],
    ['as bytes', (url: string) => loaded.request.requestBytes(url), '/chunked', 16 * 1024 * 1024],
    ['with a bound of the call\'s own', (url: string) => loaded.request.requestText(url, { maxBytes: 1000 }), '/chunked', 1000],
  ])('is refused %s, and read no further than the bound', async (_case, call, path, limitBytes) => {
    const answer = await call(`${huge.origin}${path}`);
    // `limitBytes` is the bound in force: the call's own `maxBytes` where given, 1000 in the last
    // case, otherwise the default of the function called.
    expect(answer).toEqual({ ok: false, problem: { kind: 'bad-data', status: 200, reason: 'too-large', message: expect.any(String), limitBytes } });
    // The server can write more than the client reads, because sockets buffer, so the check is
    // loose. It needs `HUGE_ANSWER_BYTES` to be more than twice the largest bound: 2 × 16 MiB = 32
    // MiB.
    expect(await huge.written()).toBeLessThan(HUGE_ANSWER_BYTES / 2);
  });

  it('a failure answer of that size keeps only the start of its body for the problem', async () => {
    const answer = await loaded.request.requestText(`${huge.origin}/status/502`);
    // A failure status takes the branch with its own bound of 64 × 1024 = 65,536 bytes instead of
    // the call's 1 MiB. Going over it cuts the body and does not make the answer "too-large", so
    // the status still decides the kind.
    expect(answer).toEqual({ ok: false, problem: { kind: 'server', status: 502, body: 'x'.repeat(64 * 1024) } });
    expect(await huge.written()).toBeLessThan(HUGE_ANSWER_BYTES / 2);
  });
});
