import { fetchBaseQuery, type BaseQueryFn, type FetchArgs } from '@reduxjs/toolkit/query';

import { getUmsBaseUrl } from '../config/server';
import { logout } from '../store/slices/userSlice';
import { AsyncLock } from '../utils/asyncLock';
import { ACCOUNT_CLIENT_HEADERS, clientHeaders } from './clientHeaders';
import { forcesLogout } from './forcedLogoutRule';
import type { RequestError } from './requestError';
import { removeTokens } from './tokenStore';

/** Held for the few steps of one forced logout; the only lock of the request clients. */
export const forcedLogoutLock = new AsyncLock();

const UMS_BASE_URL = getUmsBaseUrl();

const accountBaseQuery = fetchBaseQuery({
  baseUrl: UMS_BASE_URL,
  prepareHeaders: clientHeaders(UMS_BASE_URL, ACCOUNT_CLIENT_HEADERS),
});

/**
 * The account client's base query. When the server says the token is no longer good or the
 * user is gone, it drops the stored token and logs the store out, once for any number of
 * such answers arriving together. Every caller still gets its own result, unchanged.
 */
export const baseQueryWithReauth: BaseQueryFn<string | FetchArgs, unknown, RequestError> = async (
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
  const release = await forcedLogoutLock.acquire();
  try {
    console.log(`[Auth] Force logout (${result.error.status}), clearing session`);
    try {
      await removeTokens();
    } catch (error) {
      // The store is logged out all the same: it must stop sending a token the server refused.
      console.error('❌ [Auth] Failed to remove the stored token:', error);
    }
    api.dispatch(logout());
  } finally {
    release();
  }
  return result;
};
