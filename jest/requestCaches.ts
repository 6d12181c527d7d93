import type { UnknownAction } from '@reduxjs/toolkit';

interface RequestCache {
  util: { resetApiState(): UnknownAction };
}

/** The app's two request clients, as a test file loaded them. */
export interface RequestClients {
  apiClient: RequestCache;
  appServerApi: RequestCache;
}

interface Dispatcher {
  dispatch(action: UnknownAction): unknown;
}

/**
 * Empties both request caches of a store. Besides the data this ends the caches' own timers:
 * an entry nobody subscribes to any more is dropped 60 s later, a timer that would keep the
 * test process alive after the file and then fire into another file's tests.
 */
export function resetRequestCaches(store: Dispatcher, clients: RequestClients): void {
  store.dispatch(clients.apiClient.util.resetApiState());
  store.dispatch(clients.appServerApi.util.resetApiState());
}

/** After each test, {@link resetRequestCaches} on every store the file's test used. */
export function resetRequestCachesAfterEach(current: () => { clients: RequestClients; stores: Iterable<Dispatcher> }): void {
  afterEach(() => {
    const { clients, stores } = current();
    for (const store of stores) resetRequestCaches(store, clients);
  });
}
