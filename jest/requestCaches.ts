import type { ThunkAction, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { act } from '@testing-library/react-native';

import { fakeClock, settleFrames } from './screenTurns';

/** A request a client still has out: settles (never rejects) once it ends. */
interface RunningRequest extends PromiseLike<unknown> {
  abort(): void;
}

type Running = ThunkAction<RunningRequest[], unknown, unknown, UnknownAction>;

interface RequestCache {
  util: {
    resetApiState(): UnknownAction;
    getRunningQueriesThunk(): Running;
    getRunningMutationsThunk(): Running;
  };
}

/** The app's two request clients, as a test file loaded them. */
export interface RequestClients {
  apiClient: RequestCache;
  appServerApi: RequestCache;
}

interface Dispatcher {
  dispatch: ThunkDispatch<any, unknown, UnknownAction>;
}

/**
 * Ends what both request clients of a store still do, and empties their caches: a request
 * still out is called off and settled first, so no answer lands after the file; the reset
 * then ends the caches' own timers (an entry nobody subscribes to any more is dropped 60 s
 * later, a timer that would keep the test process alive and fire into another file's tests).
 * Last, the store's batched notice to its subscribers (a zero-delay timer under Jest) runs
 * now rather than after the file; under the fake clock it never runs and holds nothing.
 */
export async function resetRequestCaches(store: Dispatcher, clients: RequestClients): Promise<void> {
  const running = runningRequests(store, clients);
  for (const request of running) request.abort();
  await Promise.all(running);
  for (const cache of [clients.apiClient, clients.appServerApi]) store.dispatch(cache.util.resetApiState());
  if (!fakeClock()) await new Promise((resolve) => setTimeout(resolve, 1));
}

/** Lets what both request clients of a store still ask be answered inside act, and rendered. */
export async function requestsAnswered(store: Dispatcher, clients: RequestClients): Promise<void> {
  await act(async () => {
    await Promise.all(runningRequests(store, clients));
  });
  await settleFrames();
}

function runningRequests(store: Dispatcher, clients: RequestClients): RunningRequest[] {
  return [clients.apiClient, clients.appServerApi].flatMap((cache) => [
    ...store.dispatch(cache.util.getRunningQueriesThunk()),
    ...store.dispatch(cache.util.getRunningMutationsThunk()),
  ]);
}

/** After each test, {@link resetRequestCaches} on every store the file's test used. */
export function resetRequestCachesAfterEach(current: () => { clients: RequestClients; stores: Iterable<Dispatcher> }): void {
  afterEach(async () => {
    const { clients, stores } = current();
    for (const store of stores) await resetRequestCaches(store, clients);
  });
}
