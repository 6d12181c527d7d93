import { createApi } from '@reduxjs/toolkit/query/react';

import { joinRequestClient } from '../store/requestClients';

import { baseQueryWithReauth } from './baseQueryWithReauth';

/**
 * The account server's request client. It declares no endpoints: feature modules add their
 * groups (`injectEndpoints`) and screens use the hooks generated for them.
 */
export const apiClient = createApi({
  reducerPath: 'api',
  baseQuery: baseQueryWithReauth,
  tagTypes: ['User', 'Session', 'Journal', 'Ritual', 'Lucky', 'Advice'],
  endpoints: () => ({}),
});

// Its cache and middleware join the store as this module first loads, with the code that requests.
joinRequestClient(apiClient);
