import type { Middleware } from '@reduxjs/toolkit';

import { attachCacheListeners } from './cacheListeners';
import { type JoiningSlice, joinSlice, lateMiddleware, store } from './index';

type RequestClient<Path extends 'api' | 'appServerApi'> = JoiningSlice<Path> & { middleware: Middleware };

let listening = false;

/**
 * Joins a request client to the store as its module loads: its middleware, then its cache.
 * The first one also starts telling the caches of the app's foreground and the network.
 */
export function joinRequestClient<Path extends 'api' | 'appServerApi'>(client: RequestClient<Path>): void {
  lateMiddleware.addMiddleware(client.middleware);
  joinSlice(client);
  if (listening) return;
  listening = true;
  attachCacheListeners(store.dispatch);
}
