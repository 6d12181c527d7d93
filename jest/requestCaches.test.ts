import { apiClient } from '../src/api/apiClient';
import { appServerApi } from '../src/api/appServerApi';
import { makeStore } from '../src/store';
import { resetRequestCaches } from './requestCaches';

const account = apiClient.injectEndpoints({
  endpoints: (build) => ({ probeProfile: build.query<number, void>({ query: () => '/user/profile' }) }),
});
const appServer = appServerApi.injectEndpoints({
  endpoints: (build) => ({ probeBalance: build.query<number, void>({ query: () => '/credits/balance' }) }),
});

afterEach(() => {
  jest.useRealTimers();
});

describe('resetRequestCaches', () => {
  it('empties both caches and ends the timers their unwatched entries hold', async () => {
    jest.useFakeTimers();
    const store = makeStore();
    await store.dispatch(account.util.upsertQueryData('probeProfile', undefined, 1));
    await store.dispatch(appServer.util.upsertQueryData('probeBalance', undefined, 2));
    // The store's batched notifications go first; what stays is each entry's 60 s removal.
    jest.advanceTimersByTime(1);
    expect(jest.getTimerCount()).toBe(2);

    resetRequestCaches(store, { apiClient, appServerApi });

    expect(jest.getTimerCount()).toBe(0);
    expect(store.getState().api.queries).toEqual({});
    expect(store.getState().appServerApi.queries).toEqual({});
  });
});
