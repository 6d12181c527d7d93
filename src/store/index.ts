import { combineSlices, configureStore, createAction, createDynamicMiddleware, type Middleware, type Reducer } from '@reduxjs/toolkit';

import type { apiClient } from '../api/apiClient';
import type { appServerApi } from '../api/appServerApi';
import type { BaziState } from './slices/baziSlice';
import type { ChatState } from './slices/chatSlice';
import type { FaceReadingState } from './slices/faceReadingSlice';
import type { JournalState } from './slices/journalSlice';
import type { LuckyState } from './slices/luckySlice';
import type { RitualState } from './slices/ritualSlice';
import type { ScreenshotState } from './slices/screenshotSlice';
import type { TarotState } from './slices/tarotSlice';
import { userSlice, type UserState } from './slices/userSlice';
import type { WebSocketState } from './slices/websocketSlice';

/**
 * The slices that join the store when their module first loads (with the screens and services
 * that use them), and the request caches, which join when their client loads. A start holds
 * only the user; a module that reads a slice imports the slice's module, which joins it first.
 */
export interface LazyLoadedState {
  api: ReturnType<typeof apiClient.reducer>;
  appServerApi: ReturnType<typeof appServerApi.reducer>;
  chat: ChatState;
  journal: JournalState;
  ritual: RitualState;
  lucky: LuckyState;
  websocket: WebSocketState;
  faceReading: FaceReadingState;
  bazi: BaziState;
  tarot: TarotState;
  screenshot: ScreenshotState;
}

/** The one root reducer, shared by every store: what joins it joins them all. */
export const rootReducer = combineSlices(userSlice).withLazyLoadedSlices<LazyLoadedState>();

/** The request caches' middleware, added as their clients load. */
export const lateMiddleware = createDynamicMiddleware();

/** The whole state as code that uses a slice sees it: by then its module has joined it. */
export type RootState = { user: UserState } & LazyLoadedState;

/**
 * Builds a store over the root reducer: the app has exactly one (`store` below); tests build
 * their own so each starts from the initial state, with every slice joined so far.
 */
export function makeStore() {
  return configureStore({
    // Typed whole: a slice not joined yet is read only by code whose own module joins it first.
    reducer: rootReducer as unknown as Reducer<RootState>,
    // Added as plain middleware: nothing dispatches the additions through the store.
    middleware: (getDefaultMiddleware) => getDefaultMiddleware().concat(lateMiddleware.middleware as Middleware),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

/** The one store of the app, created when this module first loads. */
export const store: AppStore = makeStore();

/** Tells the store a slice joined, so its initial state is there before the next action of any other kind. */
export const sliceJoined = createAction<string>('store/sliceJoined');

/** A slice, or a request client's cache, of the state's lazily loaded part. */
export interface JoiningSlice<Path extends keyof LazyLoadedState = keyof LazyLoadedState> {
  reducerPath: Path;
  reducer: Reducer<LazyLoadedState[Path]>;
}

/**
 * Joins a slice to the store as its module loads; once joined it stays, and joining it again
 * changes nothing.
 */
export function joinSlice<Path extends keyof LazyLoadedState>(slice: JoiningSlice<Path>): void {
  rootReducer.inject(slice as Parameters<typeof rootReducer.inject>[0]);
  if (!(slice.reducerPath in store.getState())) store.dispatch(sliceJoined(slice.reducerPath));
}
