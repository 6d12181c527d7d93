import type { FetchBaseQueryMeta } from '@reduxjs/toolkit/query';

import { getUmsBaseUrl } from '../config/server';
import type { RootState } from '../store';
import { logout } from '../store/slices/userSlice';
import { AsyncLock } from '../utils/asyncLock';
import { createLogger } from '../utils/logger';
import { ACCOUNT_CLIENT_HEADERS } from './clientHeaders';
import { forcesLogout } from './forcedLogoutRule';
import { problemStatus } from './request/requestProblem';
import { serverBaseQuery, type ServerBaseQuery } from './serverBaseQuery';
import { sessionServices } from './sessionServices';
import { removeTokens } from './tokenStore';

const log = createLogger('Auth');

/** Held for the few steps of one forced logout; the only lock of the request clients. */
export const forcedLogoutLock = new AsyncLock();

const accountBaseQuery = serverBaseQuery(getUmsBaseUrl(), ACCOUNT_CLIENT_HEADERS);

function heldToken(getState: () => unknown): string | null {
  return (getState() as RootState).user.token;
}

/** Whether the request went out with `token`, the one the store holds now. */
function carried(meta: FetchBaseQueryMeta | undefined, token: string | null): boolean {
  return token !== null && meta?.request.headers.get('Authorization') === `Bearer ${token}`;
}

/**
 * The account client's base query. When the server says the token is no longer good or the
 * user is gone, it drops the stored token and logs the store out, once for any number of
 * such answers arriving together. Only a refusal of the token held now does so: the answer to
 * a request sent with an earlier token (or none) never ends a newer session. What the session
 * services registered at start-up end with it (the voice connection) ends too. Every caller
 * still gets its own result, unchanged.
 */
export const baseQueryWithReauth: ServerBaseQuery = async (
  args,
  api,
  extraOptions,
) => {
  // A request never leaves during a forced logout, so it cannot carry the dropped token.
  await forcedLogoutLock.waitForUnlock();
  const result = await accountBaseQuery(args, api, extraOptions);
  if (!result.error || !forcesLogout(result.error)) return result;

  if (forcedLogoutLock.isLocked()) {
    await forcedLogoutLock.waitForUnlock();
    return result;
  }
  const refused = heldToken(api.getState);
  if (!carried(result.meta, refused)) {
    log.info('Refusal of an earlier session ignored', { status: problemStatus(result.error) });
    return result;
  }
  const release = await forcedLogoutLock.acquire();
  try {
    log.info('Force logout, clearing session', { status: problemStatus(result.error) });
    try {
      await removeTokens();
    } catch (error) {
      // The store is logged out all the same: it must stop sending a token the server refused.
      log.error('Failed to remove the stored token', { error });
    }
    api.dispatch(logout());
    try {
      await sessionServices().endAfterForcedLogout();
    } catch (error) {
      log.error('Ending the session after a forced logout failed', { error });
    }
  } finally {
    release();
  }
  return result;
};
