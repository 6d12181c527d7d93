import type { RouteDefinition } from '../core/types';
import { ACCOUNT_BASE_PATH } from './accountPaths';
import { accountOf, NOT_AUTHENTICATED, type AccountState, type StandinAccount } from './accountState';

/** The profile record; `uuid` and `last_login_at` are left out when the account has none. */
export function profileOf(account: StandinAccount) {
  return {
    ...(account.uuid ? { uuid: account.uuid } : {}),
    id: account.id,
    phone_number: account.phone_number,
    username: account.username,
    profile: account.profile,
    created_at: account.created_at,
    updated_at: account.updated_at,
    ...(account.last_login_at === null ? {} : { last_login_at: account.last_login_at }),
  };
}

export const profileRoutes: RouteDefinition<AccountState>[] = [
  {
    method: 'GET',
    path: `${ACCOUNT_BASE_PATH}/user/profile`,
    handler: (request, state) => {
      const account = accountOf(request, state);
      if (!account) return NOT_AUTHENTICATED;
      if (account.disabled) return { status: 403, body: { code: 403, msg: 'account disabled' } };
      const record = profileOf(account);
      return { status: 200, body: account.bareProfile ? record : { code: 0, msg: 'success', data: record } };
    },
  },
];
