/*
 * Answers two read-only requests about the signed-in account's API keys: the key list, and the
 * devices under one key. Both resolve the account from the request first, so a key id is looked up
 * only among the caller's own keys.
 */
import type { RouteDefinition } from '../core/types';
import { ACCOUNT_BASE_PATH } from './accountPaths';
import { accountOf, NOT_AUTHENTICATED, type AccountState } from './accountState';

/** The user's API keys and the devices registered under each. */
export const apiKeyRoutes: RouteDefinition<AccountState>[] = [
  {
    method: 'GET',
    path: `${ACCOUNT_BASE_PATH}/api-key`,
    handler: (request, state) => {
      const account = accountOf(request, state);
      if (!account) return NOT_AUTHENTICATED;
      const keys = account.apiKeys.map(({ id, name, key }) => ({ id, name, key }));
      return { status: 200, body: { code: 0, msg: 'success', data: keys } };
    },
  },
  {
    method: 'GET',
    path: `${ACCOUNT_BASE_PATH}/api-key/:keyId/devices`,
    handler: (request, state, { params }) => {
      const account = accountOf(request, state);
      if (!account) return NOT_AUTHENTICATED;
      // The path parameter is text, so the id is compared as text: an id of 7 matches "7" but not
      // "07".
      const apiKey = account.apiKeys.find((candidate) => String(candidate.id) === params.keyId);
      if (!apiKey) return { status: 404, body: { detail: 'API key not found' } };
      return { status: 200, body: { code: 0, msg: 'success', data: apiKey.devices } };
    },
  },
];
