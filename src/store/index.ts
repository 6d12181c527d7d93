import { configureStore } from '@reduxjs/toolkit';

import { apiClient } from '../api/apiClient';
import { appServerApi } from '../api/appServerApi';
import { attachCacheListeners } from './cacheListeners';
import { luckyReducer } from './slices/luckySlice';
import { userReducer } from './slices/userSlice';

/**
 * Builds a store with every key in its fixed order. The app has exactly one (`store` below);
 * tests build their own so each starts from the initial state.
 */
export function makeStore() {
  return configureStore({
    reducer: {
      // The account and app request caches mount first, under their own reducer paths.
      [apiClient.reducerPath]: apiClient.reducer,
      [appServerApi.reducerPath]: appServerApi.reducer,
      user: userReducer,
      lucky: luckyReducer,
    },
    // The request caches' middleware follows the defaults, the account client's first.
    middleware: (getDefaultMiddleware) => getDefaultMiddleware().concat(apiClient.middleware, appServerApi.middleware),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

/** The one store of the app, created when this module first loads. */
export const store: AppStore = makeStore();

attachCacheListeners(store.dispatch);
