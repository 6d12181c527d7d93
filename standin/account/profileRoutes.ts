import type { RouteDefinition } from '../core/types';
import { ACCOUNT_BASE_PATH } from './accountPaths';
import { accountOf, NOT_AUTHENTICATED, type AccountState, type StandinAccount } from './accountState';

export function profileOf(account: StandinAccount) {
  return {
    uuid: account.uuid,
    id: account.id,
    phone_number: account.phone_number,
    username: account.username,
    profile: account.profile,
    created_at: account.created_at,
    updated_at: account.updated_at,
    last_login_at: account.last_login_at,
  };
}

export const profileRoutes: RouteDefinition<AccountState>[] = [
  {
    method: 'GET',
    path: `${ACCOUNT_BASE_PATH}/user/profile`,
    handler: (request, state) => {
      const account = accountOf(request, state);
      if (!account) return NOT_AUTHENTICATED;
      return { status: 200, body: { code: 0, msg: 'success', data: profileOf(account) } };
    },
  },
];
