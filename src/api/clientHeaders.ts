import type { FetchArgs, FetchBaseQueryArgs } from '@reduxjs/toolkit/query';

import type { RootState } from '../store';
import { mayCarryToken } from './tokenOrigins';

/** Fixed values: they follow neither the interface language nor the platform. */
export const ACCOUNT_CLIENT_HEADERS = {
  Accept: 'application/json',
  'X-Client-Type': 'mobile-app',
  'X-App-Version': '1.0.0',
  'X-Platform': 'android',
  'X-Locale': 'zh-CN',
} as const;

export const APP_CLIENT_HEADERS = {
  Accept: 'application/json',
  'X-Client-Type': 'mobile-app',
  'X-Platform': 'android',
} as const;

/**
 * The header step of a request client: the client's fixed headers, and the store's token
 * (read as each request is prepared, so nothing after a logout carries it) when the request
 * goes to one of the app's own servers. The request's URL is already resolved (see
 * `resolveRequestUrl`), so the decision is made on where it really goes. "Content-Type" is set
 * by the base query for JSON bodies.
 */
export function clientHeaders(fixed: Readonly<Record<string, string>>): NonNullable<FetchBaseQueryArgs['prepareHeaders']> {
  return (headers, { getState, arg }) => {
    for (const [name, value] of Object.entries(fixed)) headers.set(name, value);
    const url = typeof arg === 'string' ? arg : (arg as FetchArgs).url;
    const token = (getState() as RootState).user.token;
    if (token && mayCarryToken(url)) headers.set('Authorization', `Bearer ${token}`);
    return headers;
  };
}
