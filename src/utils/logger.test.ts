/*
 * Pins what the logger lets out: the record and line of a call, the masking of secrets in fields,
 * free text and JSON-like text, the level threshold, and the order of console output in a page.
 * The first block reads through one capture shared by its tests and looks at records from index 0,
 * so it counts on each test starting with an empty capture. The page test instead loads a fresh
 * copy of the logger and watches the console itself.
 */
import { captureLogs } from '../../jest/logs';
import { createLogger, isSecretField, REDACTED, redactText, setLogLevel } from './logger';

const logs = captureLogs();

describe('logger', () => {
  // The level is module state, so a test that raises it would silence debug lines in the tests
  // after it.
  afterEach(() => setLogLevel('debug'));

  it('writes the tag, level and fields of each line', () => {
    createLogger('DeviceManager', '📱').info('Device registered successfully', { attempt: 2 });
    expect(logs.records()).toEqual([
      { level: 'info', tag: 'DeviceManager', message: 'Device registered successfully', fields: { attempt: 2 } },
    ]);
    expect(logs.lines()).toEqual(['📱 [DeviceManager] Device registered successfully {"attempt":2}']);
  });

  it('keeps tokens, typed texts, passwords and codes out of a logged request', () => {
    const token = 'eyJhbGciOiJIUzI1NiJ9.secret-token';
    // The secrets take different routes: `body` is replaced whole because its own name is secret,
    // `request` is walked and its members masked by name, and the URL and the error message are
    // plain strings that the text patterns must catch.
    createLogger('Auth').error('Request failed', {
      url: `https://ums.example/api/v1/auth/login?api_key=key-123&token=${token}`,
      headers: { Authorization: `Bearer ${token}`, 'X-Client-Type': 'mobile-app' },
      body: { phone_number: '13800138000', password: 'Hunter22!' },
      request: { password: 'Hunter22!', sms_code: '123456', text: '我今天很难过' },
      error: new Error(`401 for Bearer ${token}`),
      deviceId: 'm1234567890abc',
    });
    const line = logs.lines().join('\n');
    // The last entry is the middle of the device id, which may show just its two characters at
    // each end.
    for (const secret of [token, 'key-123', 'Hunter22!', '123456', '13800138000', '我今天很难过', '1234567890']) {
      expect(line).not.toContain(secret);
    }
    const fields = logs.records()[0].fields!;
    expect(fields.headers).toEqual({ Authorization: REDACTED, 'X-Client-Type': 'mobile-app' });
    expect(fields.deviceId).toBe('m1…bc');
    // An error is reduced to its name and message (and a code when it has one), so its stack is
    // not in the fields.
    expect(fields.error).toEqual({ name: 'Error', message: `401 for Bearer ${REDACTED}` });
  });

  it('shows an error from another realm by its name and message', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { runInNewContext } = require('node:vm') as typeof import('node:vm');
    // A new context has its own TypeError, so `instanceof` fails here and the logger has to
    // recognise the error by its `[object Error]` tag.
    const foreign: unknown = runInNewContext('new TypeError("fetch failed")');
    expect(foreign instanceof Error).toBe(false);
    createLogger('SessionGuard').warn('Network error', { error: foreign });
    expect(logs.records()[0].fields).toEqual({ error: { name: 'TypeError', message: 'fetch failed' } });
  });

  it.each([
    ['accessToken', true],
    ['refresh_token', true],
    ['X-Api-Key', true],
    ['smsCode', true],
    ['userText', true],
    ['statusCode', false],
    ['closeCode', false],
    ['countryCode', false],
    ['attempt', false],
    ['sessionId', false],
  ])('treats the field %s as secret: %s', (name, secret) => {
    // Names are compared in lower case with non-letters removed: "X-Api-Key" becomes "xapikey",
    // which contains "apikey". "statusCode" contains "code" too, but the list of safe names is
    // consulted first.
    expect(isSecretField(name)).toBe(secret);
  });

  it('redacts secret parameters in free text but keeps ordinary words', () => {
    // The pattern needs an equals sign, so "code 1006" stays, and a value ends at "&", so "x=1"
    // survives.
    expect(redactText('closed with code 1006 after token=abc&x=1')).toBe(`closed with code 1006 after token=${REDACTED}&x=1`);
  });

  it.each([
    ['a reply', '{"access_token":"eyJ.abc","expires_in":3600}', `{"access_token":"${REDACTED}","expires_in":3600}`],
    ['spaces and a number', '{"password" : "Hunter22!", "code": 123456}', `{"password" : "${REDACTED}", "code": "${REDACTED}"}`],
    ['a key list', '{"data":[{"name":"DEFAULT","key":"ak_live_1"}],"api_key":"ak_live_2"}', `{"data":[{"name":"DEFAULT","key":"${REDACTED}"}],"api_key":"${REDACTED}"}`],
    ['an escaped quote in the secret', '{"token":"a\\"b","ok":true}', `{"token":"${REDACTED}","ok":true}`],
    ['JSON inside a JSON text', '{"detail":"{\\"refresh_token\\":\\"r-1\\"}"}', `{"detail":"{\\"refresh_token\\":\\"${REDACTED}\\"}"}`],
    ['single quotes', "{'apiKey': 'k-9', 'status': 'ok'}", `{'apiKey': '${REDACTED}', 'status': 'ok'}`],
    ['ordinary members', '{"statusCode":500,"message":"Server error"}', '{"statusCode":500,"message":"Server error"}'],
    ['an object', '{"token":{"value":"S"},"ok":true}', `{"token":"${REDACTED}","ok":true}`],
    ['a list', '{"tokens":["S1","S2"],"status":"bad"}', `{"tokens":"${REDACTED}","status":"bad"}`],
    ['a list of objects inside a list', '{"data":[{"sessions":[{"token":"a"}]}]}', `{"data":[{"sessions":[{"token":"${REDACTED}"}]}]}`],
    ['a name with a space', '{"access token":"S"}', `{"access token":"${REDACTED}"}`],
    ['a bare name', '{ token: S, mode: safe }', `{ token: ${REDACTED}, mode: safe }`],
    ['a bare name after another', '{mode:1,refreshToken:abc.def}', `{mode:1,refreshToken:${REDACTED}}`],
    ['null', '{"password": null}', `{"password": "${REDACTED}"}`],
    ['an object cut short', '{"token":{"value":"S", "more":', `{"token":"${REDACTED}"`],
    ['a member-like phrase in a sentence', 'Socket closed, code: 1006', 'Socket closed, code: 1006'],
    ['the API key in a path', 'GET /api/v1/ak_SECRETKEY123/summary_birth_info 502', `GET /api/v1/${REDACTED}/summary_birth_info 502`],
    ['any key in the birth-chart path', 'https://ums.example/api/v1/k%2F9x/summary_birth_info', `https://ums.example/api/v1/${REDACTED}/summary_birth_info`],
    ['the API key anywhere in a page', '<p>upstream …/ak_SECRETKEY123/… timed out</p>', `<p>upstream …/${REDACTED}/… timed out</p>`],
  ])('masks secret members of JSON-like text: %s', (_case, text, masked) => {
    // A masked number or null takes the quotes of its name, so the JSON still parses. A value cut
    // short is masked to the end of the text. A name that is not secret, such as "data", is passed
    // over without skipping its value, which is how members nested inside it are found. A bare
    // name counts only inside braces, which spares the "code: 1006" of a sentence.
    expect(redactText(text)).toBe(masked);
  });

  it('masks a failed reply logged as text, in its message and its fields', () => {
    const reply = '{"error":"invalid","token":"tok-secret-1","password":"pw-secret-2"}';
    // The same reply goes in twice because message and fields are redacted separately; "reply" is
    // no secret name, so its string is masked member by member instead of being replaced whole.
    createLogger('DeviceManager').warn(`Failed: ${reply}`, { status: 400, reply });
    const line = logs.lines().join('\n');
    expect(line).not.toContain('tok-secret-1');
    expect(line).not.toContain('pw-secret-2');
    expect(logs.records()[0].fields).toEqual({ status: 400, reply: `{"error":"invalid","token":"${REDACTED}","password":"${REDACTED}"}` });
  });

  it('drops lines below the level set', () => {
    setLogLevel('info');
    const log = createLogger('Player');
    log.debug('frame queued');
    log.warn('underrun');
    expect(logs.records().map((record) => record.level)).toEqual(['warn']);
  });
});

describe('the console in a page', () => {
  it('holds information lines for an idle moment and keeps the order, a warning going out at once after them', () => {
    // Idle callbacks are collected here instead of run, so the test decides when an idle moment
    // comes and how long it lasts.
    const idle: ((deadline: IdleDeadline) => void)[] = [];
    const written: string[] = [];
    const page = { document: {}, requestIdleCallback: (callback: (deadline: IdleDeadline) => void) => idle.push(callback) };
    // These globals must be in place before the logger is loaded, since it decides once, at load,
    // whether it runs in a page.
    Object.assign(globalThis, page);
    const spies = (['log', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...line: unknown[]) => void written.push(`${level} ${line.join(" ")}`)),
    );
    try {
      // An isolated registry makes the logger's module run again, with its own empty queue and its
      // own page check; the copy imported above has already made that check.
      jest.isolateModules(() => {
        const { createLogger: fresh } = jest.requireActual<typeof import('./logger')>('./logger');
        const log = fresh('Boot', '📂');
        log.info('one');
        log.info('two');
        expect(written).toEqual([]);

        log.warn('three');
        // The warning empties the queue without a deadline, then writes itself. The idle callback
        // asked for by "one" stays in `idle`, although the logger no longer counts it as pending.
        expect(written).toEqual(['log 📂 [Boot] one', 'log 📂 [Boot] two', 'warn 📂 [Boot] three']);

        // Asks for a second callback, since the flush cleared the pending mark; "five" then finds
        // it set and asks for none.
        log.info('four');
        log.info('five');
        // An idle moment with room for one line, then one that ran out of waiting.
        let room = 1;
        // Runs the callback left over from "one". `timeRemaining` gives 1 and then 0, so "four" is
        // written, "five" stays queued and another callback is requested.
        idle.shift()!({ didTimeout: false, timeRemaining: () => room-- } as IdleDeadline);
        expect(written.slice(3)).toEqual(['log 📂 [Boot] four']);
        // With `didTimeout` set the remaining time is ignored, so "five" goes out even at 0.
        idle.shift()!({ didTimeout: true, timeRemaining: () => 0 } as IdleDeadline);
        expect(written.slice(3)).toEqual(['log 📂 [Boot] four', 'log 📂 [Boot] five']);
      });
    } finally {
      for (const spy of spies) spy.mockRestore();
      // Left in place, a fake `document` would make later code in this environment believe it runs
      // in a page.
      for (const name of Object.keys(page)) Reflect.deleteProperty(globalThis, name);
    }
  });
});
