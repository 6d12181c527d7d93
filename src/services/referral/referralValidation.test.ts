/*
 * Runs validateReferralCode against a local test server and checks what it asks, how it reads each
 * kind of answer and what it logs. Each test loads the module anew through load(), after the
 * server's codes were set back to one with a use left and one with none.
 */
import { captureLogs } from '../../../jest/logs';
import { appHeaders, freshProcess, standinsForFile } from '../../../jest/standinHarness';
import type { ScriptedReply } from '../../../standin/core/types';

const standins = standinsForFile();
const logs = captureLogs();
const VALIDATE = '/api/v1/referral/validate';

function load(): typeof import('./referralValidation').validateReferralCode {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return freshProcess(() => (require('./referralValidation') as typeof import('./referralValidation')).validateReferralCode);
}

beforeEach(() => {
  standins.app.reset();
  standins.app.state.referralCodes.push({ code: 'ABC123', remaining: 1 }, { code: 'USED', remaining: 0 });
});

describe('validateReferralCode', () => {
  it('asks with the code alone, percent-encoded, and no headers', async () => {
    const validate = load();
    expect(await validate('ABC123')).toBe('valid');
    // The '&' and '=' must travel encoded: otherwise '&x=1' would arrive as a parameter of its
    // own, and the query check below would fail.
    expect(await validate('邀请 &x=1')).toBe('user_not_found');
    const [first, second] = standins.app.requests(VALIDATE);
    expect(appHeaders(first)).toEqual({});
    expect(first.query).toEqual({ referral_code: 'ABC123' });
    expect(second.query).toEqual({ referral_code: '邀请 &x=1' });
  });

  // A null reply leaves the server to answer for 'USED' itself, which has nothing remaining. The
  // scripted rows show that the JSON decides and the status does not: a 500 with valid true is
  // 'valid', while HTML cannot be parsed and ends as 'network_error'.
  it.each<[string, Omit<ScriptedReply, 'method' | 'path'> | null, string]>([
    ['a used-up code, whatever the status', null, 'quota_exhausted'],
    ['another reason', { status: 200, body: { valid: false, reason: 'banned' } }, 'invalid'],
    ['a refusal without reason', { status: 200, body: { valid: false } }, 'invalid'],
    ['a success status without `valid`', { status: 200, body: {} }, 'invalid'],
    ['an error status that says valid', { status: 500, body: { valid: true } }, 'valid'],
    ['an HTML error page', { fault: 'html', status: 502 }, 'network_error'],
    ['no answer', { drop: true }, 'network_error'],
  ])('reads %s', async (_case, reply, expected) => {
    if (reply) standins.app.script({ method: 'GET', path: VALIDATE, ...reply });
    expect(await load()('USED')).toBe(expected);
  });

  it('logs a failed check without the code', async () => {
    standins.app.script({ method: 'GET', path: VALIDATE, drop: true });
    await load()('SECRET42');
    expect(logs.records()).toEqual([expect.objectContaining({ level: 'warn', tag: 'Referral', message: 'Referral validation failed:' })]);
    // The code is part of the request's query, so a logged problem that carried the full address
    // would give it away.
    expect(logs.lines().join()).not.toContain('SECRET42');
  });
});
