import { StandinControl } from '../control';
import type { HttpStandin } from '../core/httpStandin';
import { createAppStandin, type AppState } from './appStandin';

let standin: HttpStandin<AppState>;
let control: StandinControl;

beforeAll(async () => {
  standin = createAppStandin();
  await standin.start(0);
  control = new StandinControl(standin.origin);
});

afterAll(async () => {
  await standin.stop();
});

beforeEach(async () => {
  await control.reset();
});

describe('app-server stand-in', () => {
  it('answers the balance of the user seeded for a token, and 401 for any other or no token', async () => {
    await control.command('POST', '/users', { token: 't-1', balance: 42, last_checkin_date: '2026-01-01' });
    const balance = (token?: string) =>
      fetch(`${standin.origin}/api/v1/credits/balance`, { headers: token ? { Authorization: `Bearer ${token}` } : {} });

    const answer = await balance('t-1');
    expect(await answer.json()).toEqual({ balance: 42, today_earned: 0, streak: 0, referral_count: 0, last_checkin_date: '2026-01-01' });
    expect((await balance('t-2')).status).toBe(401);
    expect((await balance()).status).toBe(401);
    await expect(control.command('POST', '/users', { balance: 1 })).rejects.toThrow('400');
  });
});
