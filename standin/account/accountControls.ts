import type { RouteDefinition } from '../core/types';
import { seedAccount, type AccountSeed, type AccountState } from './accountState';
import { newBirthChart, type BirthChartSeed, type BirthChartStatus } from './birthChart';

const CHART_STATUSES: readonly BirthChartStatus[] = ['pending', 'running', 'completed', 'failed'];

/**
 * POST /__standin/accounts with an {@link AccountSeed}: creates the account and answers it.
 * POST /__standin/sms-code {code}: the code every later SMS carries.
 * POST /__standin/birth-chart {token, status?, constellation?, pollsUntilDone?, outcome?}: the
 * birth chart of the account of that token from now on.
 */
export const accountControls: RouteDefinition<AccountState>[] = [
  {
    method: 'POST',
    path: '/sms-code',
    handler: (request, state) => {
      const code = (request.json as { code?: unknown } | undefined)?.code;
      if (typeof code !== 'string' || code === '') return { status: 400, body: { detail: 'a code is a text' } };
      state.smsCode = code;
      return { status: 200, body: { code } };
    },
  },
  {
    method: 'POST',
    path: '/accounts',
    handler: (request, state) => {
      const seed = request.json as AccountSeed | undefined;
      if (!seed || typeof seed.token !== 'string' || seed.token === '') {
        return { status: 400, body: { detail: 'an account needs a token' } };
      }
      return { status: 200, body: seedAccount(state, seed) };
    },
  },
  {
    method: 'POST',
    path: '/birth-chart',
    handler: (request, state) => {
      const { token, status, ...rest } = (request.json ?? {}) as BirthChartSeed & { token?: unknown };
      const account = state.accounts.find((candidate) => typeof token === 'string' && candidate.tokens.includes(token));
      if (!account) return { status: 400, body: { detail: 'needs the token of a seeded account' } };
      if (status !== undefined && !CHART_STATUSES.includes(status)) return { status: 400, body: { detail: 'unknown status' } };
      account.birthChart = newBirthChart(status ?? account.birthChart.status, rest);
      return { status: 200, body: account.birthChart };
    },
  },
];
