import { resetRequestCaches } from './requestCaches';
import { appForFile, standinsForFile } from './standinHarness';
import { until } from './voiceSockets';

const standins = standinsForFile();

/* eslint-disable @typescript-eslint/no-require-imports */
const app = appForFile(() => {
  const { apiClient } = require('../src/api/apiClient') as typeof import('../src/api/apiClient');
  const { appServerApi } = require('../src/api/appServerApi') as typeof import('../src/api/appServerApi');
  return {
    makeStore: (require('../src/store') as typeof import('../src/store')).makeStore,
    clients: { apiClient, appServerApi },
    account: apiClient.injectEndpoints({
      endpoints: (build) => ({ probeProfile: build.query<number, void>({ query: () => '/user/profile' }) }),
    }),
    appServer: appServerApi.injectEndpoints({
      endpoints: (build) => ({
        probeBalance: build.query<number, void>({ query: () => '/credits/balance' }),
        probeSync: build.mutation<unknown, void>({ query: () => ({ url: '/credits/sync', method: 'POST', body: {} }) }),
      }),
    }),
  };
});
/* eslint-enable @typescript-eslint/no-require-imports */

beforeEach(() => {
  standins.app.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('resetRequestCaches', () => {
  it('empties both caches and ends the timers their unwatched entries hold', async () => {
    // Faked before the store exists, so the removal timers land on the clock that counts them.
    jest.useFakeTimers();
    const store = app.makeStore();
    // An upsert stores a value without a request or a subscriber, so the entry's removal timer
    // starts at once.
    await store.dispatch(app.account.util.upsertQueryData('probeProfile', undefined, 1));
    await store.dispatch(app.appServer.util.upsertQueryData('probeBalance', undefined, 2));
    // The store's batched notifications go first; what stays is each entry's 60 s removal.
    jest.advanceTimersByTime(1);
    // One unwatched entry in each client: 1 + 1 = 2 timers.
    expect(jest.getTimerCount()).toBe(2);

    await resetRequestCaches(store, app.clients);

    expect(jest.getTimerCount()).toBe(0);
    expect(store.getState().api.queries).toEqual({});
    expect(store.getState().appServerApi.queries).toEqual({});
  });

  it('calls off the requests still out and lets them settle first, so no answer lands later', async () => {
    standins.app.script({ method: 'GET', path: '/api/v1/credits/balance', hang: true });
    standins.app.script({ method: 'POST', path: '/api/v1/credits/sync', hang: true });
    const store = app.makeStore();
    const read = store.dispatch(app.appServer.endpoints.probeBalance.initiate());
    const write = store.dispatch(app.appServer.endpoints.probeSync.initiate());
    await until(() => standins.app.requests().length === 2, 'both requests');
    const settled: string[] = [];
    void read.then(() => settled.push('read'));
    void write.then(() => settled.push('write'));

    await resetRequestCaches(store, app.clients);

    // Read with no further wait, so both had settled before the reset resolved; sorted because
    // their order does not matter.
    expect(settled.sort()).toEqual(['read', 'write']);
    expect(store.dispatch(app.clients.appServerApi.util.getRunningQueriesThunk())).toEqual([]);
    expect(store.dispatch(app.clients.appServerApi.util.getRunningMutationsThunk())).toEqual([]);
    expect(store.getState().appServerApi).toMatchObject({ queries: {}, mutations: {} });
  });
});
