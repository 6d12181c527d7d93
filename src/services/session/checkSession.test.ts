/*
 * Checks how checkSession turns the account server's answer to a profile request into valid, gone
 * or unknown, and which lines it logs. answer() scripts the reply to the profile request, launch()
 * loads the module anew and returns the function, and logged() and warnings() pick out the guard's
 * records. Without a script the server answers from its own accounts, as in the first two tests.
 */
import { captureLogs } from '../../../jest/logs';
import { FAKE_TIMERS, settle } from '../../../jest/voiceSockets';
import { appHeaders, freshProcess, standinsForFile } from '../../../jest/standinHarness';
import { seedAccount } from '../../../standin/account/accountState';
import type { ScriptedReply } from '../../../standin/core/types';

type CheckSession = typeof import('./checkSession').checkSession;

const PROFILE_PATH = '/api/v1/tavinapp/profile';

const standins = standinsForFile();

/**
 * The require runs inside freshProcess, so the module is evaluated there and not shared through a
 * top-level import; the type import above is gone at run time.
 */
function launch(): CheckSession {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return freshProcess(() => (require('./checkSession') as typeof import('./checkSession')).checkSession);
}

function answer(reply: Omit<ScriptedReply, 'method' | 'path'>): void {
  standins.account.script({ method: 'GET', path: PROFILE_PATH, ...reply });
}

const logs = captureLogs();

/** The session guard's lines as level, message and fields. */
function logged() {
  return logs.records().filter((record) => record.tag === 'SessionGuard');
}

function warnings() {
  return logged().filter((record) => record.level === 'warn');
}

beforeEach(() => {
  standins.account.reset();
});

afterEach(() => {
  // Only the time-out test swaps the clock; undoing it here also covers the case where that test
  // fails halfway.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('checkSession', () => {
  it('asks for the app profile with the plain headers and finds a known account valid', async () => {
    seedAccount(standins.account.state, { token: 'token-1' });
    expect(await launch()('token-1')).toBe('valid');
    const [request] = standins.account.requests(PROFILE_PATH);
    expect(appHeaders(request)).toEqual({
      authorization: 'Bearer token-1',
      'content-type': 'application/json',
      'x-client-type': 'mobile-app',
    });
    expect(logged()).toContainEqual(expect.objectContaining({ level: 'info', message: 'Session valid' }));
  });

  it('finds an unknown token gone', async () => {
    expect(await launch()('nobody')).toBe('gone');
    expect(logged()).toContainEqual(expect.objectContaining({ level: 'info', message: 'Session invalid, forcing logout' }));
  });

  // 401 and 403 are gone whatever the body, a 404 only when its msg or message matches a pattern.
  // 'deleted account' fails /account.*deleted/i because the order counts, and the plain text 'user
  // not found' is no object to read a message from. A 500 with the same Chinese text stays
  // unknown, since only a 404 is searched.
  it.each([
    ['401 without a body', { status: 401 }, 'gone'],
    ['403 with any body', { status: 403, body: { msg: 'quota' } }, 'gone'],
    ['404 naming the user gone in Chinese', { status: 404, body: { code: 404, msg: '用户不存在' } }, 'gone'],
    ['404 with "user not found" in any case', { status: 404, body: { message: 'User NOT Found' } }, 'gone'],
    ['404 with "account" before "deleted"', { status: 404, body: { msg: 'This account has been deleted' } }, 'gone'],
    ['404 with "deleted" before "account"', { status: 404, body: { msg: 'deleted account' } }, 'unknown'],
    ['404 with another message', { status: 404, body: { msg: 'route missing' } }, 'unknown'],
    ['404 whose text is not JSON', { status: 404, body: 'user not found' }, 'unknown'],
    ['500 naming the user gone', { status: 500, body: { msg: '用户不存在' } }, 'unknown'],
    ['200 with any body', { status: 200, body: 'ok' }, 'valid'],
  ] as const)('reads %s as %s', async (_case, reply, outcome) => {
    answer(reply);
    expect(await launch()('token-1')).toBe(outcome);
  });

  it('warns with the status of an answer it does not act on', async () => {
    answer({ status: 502 });
    await launch()('token-1');
    expect(warnings()).toEqual([expect.objectContaining({ message: 'Profile check failed', fields: { status: 502 } })]);
  });

  it('counts a dropped connection as a network failure', async () => {
    answer({ drop: true });
    expect(await launch()('token-1')).toBe('unknown');
    // A dropped connection has no status, so the problem itself is logged in its place.
    expect(warnings()).toEqual([
      expect.objectContaining({
        message: 'Network error during session check',
        fields: { problem: expect.objectContaining({ kind: 'cannot-connect', cause: expect.objectContaining({ name: 'TypeError' }) }) },
      }),
    ]);
  });

  it('gives up on a server that never answers after 15 s', async () => {
    answer({ hang: true });
    const checkSession = launch();
    // The clock is replaced after the module is loaded and before the request starts, so the
    // request's time-out is set on the fake clock.
    jest.useFakeTimers(FAKE_TIMERS);
    const outcome = checkSession('token-1');
    await settle();
    // One millisecond short of 15,000 nothing may be logged yet; the next one ends the request.
    jest.advanceTimersByTime(14_999);
    await settle();
    expect(warnings()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(await outcome).toBe('unknown');
    expect(warnings()).toEqual([
      expect.objectContaining({
        message: 'Network error during session check',
        fields: { problem: { kind: 'timeout', timeoutMs: 15_000 } },
      }),
    ]);
  });
});
