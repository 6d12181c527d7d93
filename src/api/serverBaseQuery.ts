import { fetchBaseQuery, type BaseQueryFn, type FetchArgs, type FetchBaseQueryMeta } from '@reduxjs/toolkit/query';

import { clientHeaders } from './clientHeaders';
import { REQUEST_TIMEOUT_MS } from './request/request';
import type { RequestError } from './requestError';
import { resolveRequestUrl } from './requestUrl';

export type ServerBaseQuery = BaseQueryFn<string | FetchArgs, unknown, RequestError, object, FetchBaseQueryMeta>;

/**
 * The plain base query of a request client for one server: its fixed headers and the token
 * (only where the resolved URL may carry it), and a bound on every request, body included,
 * of 15 s unless the endpoint gives its own `timeout`. An expired request fails like one that
 * got no answer ("FETCH_ERROR"), which is how callers tell a network failure.
 */
export function serverBaseQuery(baseUrl: string, fixedHeaders: Readonly<Record<string, string>>): ServerBaseQuery {
  const send = fetchBaseQuery({ prepareHeaders: clientHeaders(fixedHeaders), timeout: REQUEST_TIMEOUT_MS });
  return async (args, api, extraOptions) => {
    const request = typeof args === 'string' ? { url: args } : args;
    const result = await send({ ...request, url: resolveRequestUrl(baseUrl, request.url) }, api, extraOptions);
    if (result.error?.status !== 'TIMEOUT_ERROR') return result;
    return { error: { status: 'FETCH_ERROR', error: result.error.error }, meta: result.meta };
  };
}
