import { configureStore } from '@reduxjs/toolkit';

import { apiClient } from '../api/apiClient';
import { appServerApi } from '../api/appServerApi';
import { attachCacheListeners } from './cacheListeners';
import { baziReducer } from './slices/baziSlice';
import { chatReducer } from './slices/chatSlice';
import { faceReadingReducer } from './slices/faceReadingSlice';
import { journalReducer } from './slices/journalSlice';
import { luckyReducer } from './slices/luckySlice';
import { ritualReducer } from './slices/ritualSlice';
import { screenshotReducer } from './slices/screenshotSlice';
import { tarotReducer } from './slices/tarotSlice';
import { userReducer } from './slices/userSlice';
import { websocketReducer } from './slices/websocketSlice';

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
      chat: chatReducer,
      journal: journalReducer,
      ritual: ritualReducer,
      lucky: luckyReducer,
      websocket: websocketReducer,
      faceReading: faceReadingReducer,
      bazi: baziReducer,
      tarot: tarotReducer,
      screenshot: screenshotReducer,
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
