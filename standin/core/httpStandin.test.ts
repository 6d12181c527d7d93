import { WebSocket } from 'ws';

import { StandinControl } from '../control';
import { startStandins, stopStandins, type Standins } from '../standins';
import { createVoiceStandin, type VoiceStandin } from '../voice/voiceStandin';
import { HttpStandin } from './httpStandin';

/**
 * The handler's only trace in the state: a request answered by a script leaves `hits` as it was,
 * which is how the tests tell the two apart.
 */
interface CounterState {
  hits: number;
}

function createCounterStandin(): HttpStandin<CounterState> {
  return new HttpStandin<CounterState>({
    name: 'counter',
    // Builds a new object on each call; `reset()` relies on this, since a shared one would carry
    // its old count over.
    createState: () => ({ hits: 0 }),
    routes: [
      {
        method: 'GET',
        path: '/api/v1/items/:itemId',
        handler: (_request, state, { params }) => {
          state.hits += 1;
          return { status: 200, body: { id: params.itemId, hits: state.hits } };
        },
      },
      {
        method: 'POST',
        path: '/api/v1/echo',
        // Echoes the parsed body with 201, a status that differs from the 200 of a default script.
        handler: (request) => ({ status: 201, body: { received: request.json } }),
      },
    ],
  });
}

describe('HttpStandin', () => {
  let standin: HttpStandin<CounterState>;
  let control: StandinControl;

  // A new server for each test keeps scripts, recorded requests and hits from leaking into the
  // next one. The control is made after `start`, because `origin` needs the port that listening
  // assigned.
  beforeEach(async () => {
    standin = createCounterStandin();
    await standin.start(0);
    control = new StandinControl(standin.origin);
  });

  afterEach(async () => {
    await standin.stop();
  });

  it('answers health, its routes with parameters, and 404 elsewhere', async () => {
    const health = await fetch(`${standin.origin}/health`);
    expect(await health.json()).toEqual({ status: 'ok', service: 'counter' });

    // The path parameter arrives decoded: `a%20b` in the URL becomes `a b` in the handler.
    const item = await fetch(`${standin.origin}/api/v1/items/a%20b`);
    expect(await item.json()).toEqual({ id: 'a b', hits: 1 });

    const missing = await fetch(`${standin.origin}/api/v1/nothing`);
    expect(missing.status).toBe(404);
  });

  it('records method, path, query, headers and body, without control or health calls', async () => {
    await fetch(`${standin.origin}/api/v1/echo?x=1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Client-Type': 'mobile-app' },
      body: JSON.stringify({ a: 1 }),
    });
    // Sent after the echo so that the length of 1 below proves something: neither this call nor
    // the control call that fetches the list is recorded.
    await fetch(`${standin.origin}/health`);
    const recorded = await control.requests();
    expect(recorded).toHaveLength(1);
    expect(recorded[0]).toMatchObject({
      method: 'POST',
      path: '/api/v1/echo',
      query: { x: '1' },
      body: '{"a":1}',
      json: { a: 1 },
    });
    // Node lower-cases incoming header names, so recorded headers have to be looked up in lower
    // case.
    expect(recorded[0].headers['x-client-type']).toBe('mobile-app');
    // The path filter compares whole paths, so an unused path gives an empty list and not an
    // error.
    expect(await control.requests('/api/v1/other')).toEqual([]);
  });

  it('plays a scripted status and body for the given number of requests, then the handler again', async () => {
    // The script's path is a pattern too: `:itemId` matches the 7 requested below. With `times: 1`
    // the first request uses the script up.
    await control.script({ method: 'GET', path: '/api/v1/items/:itemId', status: 500, body: { msg: 'boom' }, times: 1 });
    const failed = await fetch(`${standin.origin}/api/v1/items/7`);
    expect(failed.status).toBe(500);
    expect(await failed.json()).toEqual({ msg: 'boom' });

    const next = await fetch(`${standin.origin}/api/v1/items/7`);
    expect(next.status).toBe(200);
    // This is the second request but the first hit, since the scripted 500 was answered without
    // running the handler.
    expect(await next.json()).toEqual({ id: '7', hits: 1 });
  });

  it('sends a scripted text body as it is', async () => {
    // Set in-process and without `times`, so it would go on answering this path until a reset.
    standin.script({ method: 'GET', path: '/api/v1/items/1', status: 502, body: '<html>bad gateway</html>' });
    const answer = await fetch(`${standin.origin}/api/v1/items/1`);
    expect(answer.status).toBe(502);
    expect(answer.headers.get('content-type')).toContain('text/plain');
    expect(await answer.text()).toBe('<html>bad gateway</html>');
  });

  it('delays a scripted reply', async () => {
    await control.script({ method: 'GET', path: '/api/v1/items/1', status: 200, body: { late: true }, delayMs: 300 });
    const started = Date.now();
    const answer = await fetch(`${standin.origin}/api/v1/items/1`);
    expect(await answer.json()).toEqual({ late: true });
    // The bound is 280 and not the scripted 300, which leaves room for small differences between
    // the timer and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('holds a scripted reply until the test releases it', async () => {
    // `held` keeps the answer back on the server, so the test decides the moment it arrives and
    // needs no guessed delay.
    await control.script({ method: 'GET', path: '/api/v1/items/1', status: 200, body: { held: true }, held: true });
    let answered = false;
    // Not awaited here: the request must stay pending while the test looks at the server. The flag
    // turns true as soon as response headers arrive.
    const answer = fetch(`${standin.origin}/api/v1/items/1`).then((response) => {
      answered = true;
      return response.json();
    });
    // The request reaches the server some time after `fetch` is called. Releasing before it is
    // held would let nothing go, and the answer awaited below would never come.
    while (standin.heldCount === 0) await new Promise((turn) => setTimeout(turn, 5));
    expect(answered).toBe(false);
    await control.releaseHeld();
    expect(await answer).toEqual({ held: true });
    expect(standin.heldCount).toBe(0);
  });

  it('hangs until the client gives up', async () => {
    await control.script({ method: 'GET', path: '/api/v1/items/1', hang: true });
    // The server never answers, so the client's own 200 ms limit ends the attempt, and the
    // rejection carries the name `TimeoutError`.
    const attempt = fetch(`${standin.origin}/api/v1/items/1`, { signal: AbortSignal.timeout(200) });
    await expect(attempt).rejects.toMatchObject({ name: 'TimeoutError' });
    // A request is recorded before its script plays, so one that got no answer still shows up
    // here.
    expect(await control.requests('/api/v1/items/1')).toHaveLength(1);
  });

  it('drops the connection without an answer', async () => {
    await control.script({ method: 'GET', path: '/api/v1/items/1', drop: true });
    // `fetch failed` is the message Node's `fetch` gives for a broken connection; an HTTP error
    // status would not reject at all.
    await expect(fetch(`${standin.origin}/api/v1/items/1`)).rejects.toThrow('fetch failed');
  });

  it('reset forgets scripts, requests and state', async () => {
    // Raises `hits` to 1 before the reset, so a state that survived would show 2 in the last
    // check.
    await fetch(`${standin.origin}/api/v1/items/1`);
    await control.script({ method: 'GET', path: '/api/v1/items/1', status: 503 });
    await control.reset();
    expect(await control.requests()).toEqual([]);
    const answer = await fetch(`${standin.origin}/api/v1/items/1`);
    // Proves two things at once: the handler's body shows that the 503 script is gone, and `hits:
    // 1` shows that counting began again from 0.
    expect(await answer.json()).toEqual({ id: '1', hits: 1 });
  });

  it('answers a browser preflight and allows any origin', async () => {
    const preflight = await fetch(`${standin.origin}/api/v1/echo`, {
      method: 'OPTIONS',
      headers: { 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,x-client-type' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    // The preflight's requested header names come back unchanged, so a browser may send any header
    // it asked for.
    expect(preflight.headers.get('access-control-allow-headers')).toBe('authorization,x-client-type');
  });

  // Each row holds the fault's name, the script fields, then the expected status, content type and
  // body. The `detail` row gives no status and gets 500, while `not-json` gives none and gets 200.
  // The `empty` row expects no content type, because the server sets none for an empty body.
  it.each<[string, object, number, string | null, RegExp | null]>([
    ['detail', { fault: 'detail', message: 'no chart' }, 500, 'application/json', /^\{"detail":"no chart"\}$/],
    ['error-message', { fault: 'error-message', status: 422, message: 'bad' }, 422, 'application/json', /^\{"error":\{"message":"bad"\}\}$/],
    ['message', { fault: 'message', status: 400, message: 'nope' }, 400, 'application/json', /^\{"message":"nope"\}$/],
    ['text', { fault: 'text', status: 503, message: 'busy' }, 503, 'text/plain; charset=utf-8', /^busy$/],
    ['html', { fault: 'html', status: 502 }, 502, 'text/html; charset=utf-8', /^<html>.*502.*<\/html>$/],
    ['empty', { fault: 'empty', status: 500 }, 500, null, /^$/],
    ['not-json', { fault: 'not-json' }, 200, 'application/json', /^\{"unterminated"/],
  ])('answers the fault "%s"', async (_name, fault, status, contentType, body) => {
    // The row's fields are spread into the script, so `fault`, `status` and `message` travel
    // through the control interface as a test would send them.
    await control.script({ method: 'GET', path: '/api/v1/items/:itemId', times: 1, ...fault });
    const answer = await fetch(`${standin.origin}/api/v1/items/3`);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toBe(contentType);
    expect(await answer.text()).toMatch(body!);
  });

  it.each(['drop', 'hang'] as const)('loses the answer for the fault "%s"', async (fault) => {
    await control.script({ method: 'GET', path: '/api/v1/items/1', fault });
    // A drop rejects as soon as the connection breaks; a hang rejects only through the 200 ms
    // limit, without which the test would wait on.
    await expect(fetch(`${standin.origin}/api/v1/items/1`, { signal: AbortSignal.timeout(200) })).rejects.toThrow();
  });

  it('sends scripted bytes', async () => {
    // The text decodes to the three bytes 0, 1 and 2. They are sent raw, with the content type the
    // server uses for bytes when a script names none.
    await control.script({ method: 'GET', path: '/api/v1/items/1', bodyBase64: 'AAEC' });
    const answer = await fetch(`${standin.origin}/api/v1/items/1`);
    expect(answer.headers.get('content-type')).toBe('application/octet-stream');
    expect([...new Uint8Array(await answer.arrayBuffer())]).toEqual([0, 1, 2]);
  });

  it('rejects a malformed script', async () => {
    // The cast gets an unknown fault past the type check, so the server's own check is what
    // answers. `StandinControl` puts the status into its error message, hence the match on 400.
    await expect(control.script({ method: 'GET', path: '/x', fault: 'boom' as never })).rejects.toThrow('400');
    // Plain `fetch` is used because the typed control would not accept a script without method and
    // path.
    const answer = await fetch(`${standin.origin}/__standin/script`, { method: 'POST', body: '{"status":500}' });
    expect(answer.status).toBe(400);
  });

  it('stop ends hung requests', async () => {
    standin.script({ method: 'GET', path: '/api/v1/items/1', hang: true });
    const attempt = fetch(`${standin.origin}/api/v1/items/1`);
    // Gives the request time to arrive and hang, so that `stop()` has an open connection to end.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The `afterEach` stops the same server again, which is harmless: a server that no longer
    // listens resolves at once.
    await standin.stop();
    await expect(attempt).rejects.toThrow();
  });
});

describe('VoiceStandin', () => {
  let voice: VoiceStandin;

  beforeEach(async () => {
    voice = createVoiceStandin();
    await voice.start(0);
  });

  afterEach(async () => {
    await voice.stop();
  });

  it('accepts the voice path with its query and records text and binary frames', async () => {
    // `%3A` in the query is decoded on arrival, so the recorded device id reads `m1:22`.
    const socket = new WebSocket(`${voice.socketUrl}?device-id=m1%3A22&client-id=app`);
    // Frames can be sent only once the socket is open; a failed handshake rejects here instead of
    // leaving the test waiting.
    await new Promise((resolve, reject) => {
      socket.once('open', resolve);
      socket.once('error', reject);
    });
    socket.send('{"type":"hello"}');
    socket.send(Buffer.from([1, 2, 3]));
    // Nothing answers the frames, so the test waits a moment for the server to receive both before
    // it reads them.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const [connection] = voice.connections;
    expect(connection.query).toEqual({ 'device-id': 'm1:22', 'client-id': 'app' });
    expect(connection.received.map((frame) => frame.kind)).toEqual(['text', 'binary']);
    expect(connection.received[0]).toMatchObject({ text: '{"type":"hello"}' });
    socket.close(1000, 'done');
    await new Promise((resolve) => socket.once('close', resolve));
    // The client's `close` event may come before the server has noted the close on its side, so
    // the code and reason are read a little later.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(connection).toMatchObject({ closeCode: 1000, closeReason: 'done' });
  });

  it('refuses any other path', async () => {
    // Swaps the expected path for another one on the same host and port, so only the path can
    // cause the refusal.
    const socket = new WebSocket(voice.socketUrl.replace('/quorvel/v1/', '/other'));
    await expect(
      new Promise((resolve, reject) => {
        socket.once('open', resolve);
        // The refused upgrade surfaces as an `error` event whose message contains the HTTP status,
        // which the 404 pattern matches.
        socket.once('error', reject);
      }),
    ).rejects.toThrow(/404/);
  });
});

describe('startStandins', () => {
  let standins: Standins;

  // Stops whatever the test itself started, so each test in this group has to assign `standins`.
  afterEach(async () => {
    await stopStandins(standins);
  });

  it('starts the four servers, each answering its health check', async () => {
    standins = await startStandins({ account: 0, voice: 0, app: 0, metaphysics: 0 });
    const services = await Promise.all(
      Object.values(standins).map(async (standin) => {
        const answer = await fetch(`${standin.origin}/health`);
        return ((await answer.json()) as { service: string }).service;
      }),
    );
    // `Promise.all` keeps the order of its input, so this list follows the key order of the object
    // `startStandins` returns, whichever server answers first.
    expect(services).toEqual(['account-server', 'voice-server', 'app-server', 'metaphysics-server']);
  });

  it.each([
    [true, 200],
    [false, 401],
  ])('lets the app server take a sign-in of the account server when linked (%s: %i)', async (linked, status) => {
    // The two rows differ only in `linked`; both sign in at the account server in the same way.
    standins = await startStandins({ account: 0, voice: 0, app: 0, metaphysics: 0 }, { linked });
    await new StandinControl(standins.account.origin).command('POST', '/accounts', {
      token: 'seeded',
      phone_number: '13800000001',
      password: 'abcd1234',
    });
    const signIn = await fetch(`${standins.account.origin}/api/v1/auth/login_by_password`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone_number: '13800000001', password: 'abcd1234', company_code: 'CV-2C', captcha: 'HJNV', session_id: 's' }),
    });
    const { data } = (await signIn.json()) as { data: { access_token: string } };
    // The token issued by one server is presented to the other: 200 when they are linked, 401 when
    // the app server does not know it.
    const balance = await fetch(`${standins.app.origin}/api/v1/credits/balance`, { headers: { Authorization: `Bearer ${data.access_token}` } });
    expect(balance.status).toBe(status);
  });
});
