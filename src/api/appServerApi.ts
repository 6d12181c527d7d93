import { createApi } from '@reduxjs/toolkit/query/react';

import { joinRequestClient } from '../store/requestClients';

import { getAppServerUrl } from '../config/server';
import { APP_CLIENT_HEADERS } from './clientHeaders';
import { serverBaseQuery } from './serverBaseQuery';

/**
 * The app server's request client. No forced logout here: a 401 from the app server reaches
 * its caller as an ordinary failure. Endpoint groups are added by feature modules.
 */
export const appServerApi = createApi({
  reducerPath: 'appServerApi',
  baseQuery: serverBaseQuery(getAppServerUrl(), APP_CLIENT_HEADERS),
  tagTypes: ['Credits', 'Referral'],
  endpoints: () => ({}),
});

// Its cache and middleware join the store as this module first loads, with the code that requests.
joinRequestClient(appServerApi);
