import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import type { SecureStoreDouble } from './mocks/secureStore';
import { freshProcess } from './standinHarness';

/* eslint-disable @typescript-eslint/no-require-imports */
function loadModules() {
  return {
    apiClient: (require('../src/api/apiClient') as typeof import('../src/api/apiClient')).apiClient,
    appServerApi: (require('../src/api/appServerApi') as typeof import('../src/api/appServerApi')).appServerApi,
    lock: (require('../src/api/baseQueryWithReauth') as typeof import('../src/api/baseQueryWithReauth')).forcedLogoutLock,
    user: require('../src/store/slices/userSlice') as typeof import('../src/store/slices/userSlice'),
    secure: (require('../src/platform/secureStore') as { secureStore: SecureStoreDouble }).secureStore,
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * A new app process with both request clients against the stand-ins (start them first), and
 * a store holding the clients' caches and the `user` slice that records every action it sees.
 */
export function launchClients() {
  const modules = freshProcess(loadModules);
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: {
      [modules.apiClient.reducerPath]: modules.apiClient.reducer,
      [modules.appServerApi.reducerPath]: modules.appServerApi.reducer,
      user: modules.user.userReducer,
    },
    middleware: (getDefault) => getDefault().concat(recorder, modules.apiClient.middleware, modules.appServerApi.middleware),
    // Notify on a microtask rather than the next frame, so nothing is left pending after a test.
    enhancers: (getDefault) => getDefault({ autoBatch: { type: 'tick' } }),
  });
  return { ...modules, store, actions };
}

export type ClientsApp = ReturnType<typeof launchClients>;

/** Endpoints on both clients that the tests drive, as feature modules add theirs. */
export function injectProbes(app: ClientsApp) {
  const account = app.apiClient.injectEndpoints({
    endpoints: (build) => ({
      readProfile: build.query<unknown, void>({ query: () => '/user/profile', providesTags: ['User', 'Session'] }),
      readPath: build.query<unknown, string>({ query: (path) => path, providesTags: ['Ritual', 'Lucky', 'Advice'] }),
      writeJournal: build.mutation<unknown, Record<string, unknown>>({
        query: (body) => ({ url: '/journal/generate', method: 'POST', body }),
        invalidatesTags: ['Journal'],
      }),
    }),
  });
  const appServer = app.appServerApi.injectEndpoints({
    endpoints: (build) => ({
      readBalance: build.query<unknown, void>({ query: () => '/credits/balance', providesTags: ['Credits'] }),
      readPath: build.query<unknown, string>({ query: (path) => path, providesTags: ['Referral'] }),
      sync: build.mutation<unknown, { events: unknown[] }>({
        query: (body) => ({ url: '/credits/sync', method: 'POST', body }),
        invalidatesTags: ['Credits'],
      }),
    }),
  });
  return { account, appServer };
}
