import type { RouteDefinition } from '../core/types';
import { seedAccount, type AccountSeed, type AccountState } from './accountState';

/**
 * POST /__standin/accounts with an {@link AccountSeed}: creates the account and answers it.
 * POST /__standin/sms-code {code}: the code every later SMS carries.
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
];
