import { createApi, fetchBaseQuery } from '@reduxjs/toolkit/query/react';

import { getAppServerUrl } from '../config/server';
import { APP_CLIENT_HEADERS, clientHeaders } from './clientHeaders';

const APP_SERVER_URL = getAppServerUrl();

/**
 * The app server's request client. No forced logout here: a 401 from the app server reaches
 * its caller as an ordinary failure. Endpoint groups are added by feature modules.
 */
export const appServerApi = createApi({
  reducerPath: 'appServerApi',
  baseQuery: fetchBaseQuery({
    baseUrl: APP_SERVER_URL,
    prepareHeaders: clientHeaders(APP_SERVER_URL, APP_CLIENT_HEADERS),
  }),
  tagTypes: ['Credits', 'Referral'],
  endpoints: () => ({}),
});
