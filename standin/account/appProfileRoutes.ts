import type { RouteDefinition } from '../core/types';
import { ACCOUNT_BASE_PATH } from './accountPaths';
import { bodyOf, ok, refused } from './accountReplies';
import { withAccount, type AccountState, type StandinAccount } from './accountState';
import { profileOf } from './profileRoutes';

const VOICE_REGIONS = new Set(['zh-CN', 'zh-HK', 'zh-TW', 'en-US']);

/** The app profile: the account's record with what this app keeps beside it. */
export function appProfileOf(account: StandinAccount) {
  return { ...profileOf(account), ...account.appProfile };
}

/**
 * The app profile and the voice region of the signed-in account. The session check at the
 * chat home asks for the profile; an unknown token is refused. A gone account (404
 * "用户不存在") is scripted by tests.
 */
export const appProfileRoutes: RouteDefinition<AccountState>[] = [
  {
    method: 'GET',
    path: `${ACCOUNT_BASE_PATH}/tavinapp/profile`,
    handler: (request, state) => withAccount(request, state, (account) => ok(appProfileOf(account))),
  },
  {
    method: 'PUT',
    path: `${ACCOUNT_BASE_PATH}/tavinapp/profile`,
    handler: (request, state) =>
      withAccount(request, state, (account) => {
        const { username, ...rest } = bodyOf(request);
        if (typeof username === 'string' && username !== '') account.username = username;
        Object.assign(account.appProfile, rest);
        return ok(appProfileOf(account));
      }),
  },
  {
    method: 'GET',
    path: `${ACCOUNT_BASE_PATH}/tavinapp/region`,
    handler: (request, state) => withAccount(request, state, (account) => ok({ region: account.region })),
  },
  {
    method: 'PUT',
    path: `${ACCOUNT_BASE_PATH}/tavinapp/region`,
    handler: (request, state) =>
      withAccount(request, state, (account) => {
        const { region } = bodyOf(request);
        if (typeof region !== 'string' || !VOICE_REGIONS.has(region)) return refused(422, 'unknown region');
        account.region = region;
        return ok({ region });
      }),
  },
];
