import type { RouteDefinition } from '../core/types';
import { ACCOUNT_BASE_PATH } from './accountPaths';
import { accountOf, NOT_AUTHENTICATED, type AccountState } from './accountState';
import { profileOf } from './profileRoutes';

/**
 * The app profile: the account as this app sees it. The session check at the chat home asks
 * for it; an unknown token is refused. A gone account (404 "用户不存在") is scripted by tests.
 */
export const appProfileRoutes: RouteDefinition<AccountState>[] = [
  {
    method: 'GET',
    path: `${ACCOUNT_BASE_PATH}/tavinapp/profile`,
    handler: (request, state) => {
      const account = accountOf(request, state);
      if (!account) return NOT_AUTHENTICATED;
      return { status: 200, body: { code: 0, msg: 'success', data: profileOf(account) } };
    },
  },
];
