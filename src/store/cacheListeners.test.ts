import { configureStore } from '@reduxjs/toolkit';
import { createApi, fetchBaseQuery } from '@reduxjs/toolkit/query';

import { netInfoDouble } from '../../jest/mocks/netinfo';
import { standinsForFile } from '../../jest/standinHarness';
import { ioTurn, until } from '../../jest/voiceSockets';
import { attachCacheListeners } from './cacheListeners';

const standins = standinsForFile();

/** A store whose one cached read asks to be fetched again on reconnect, with the listeners attached. */
function storeWithListeners() {
  const api = createApi({
    reducerPath: 'api',
    baseQuery: fetchBaseQuery({ baseUrl: `${standins.app.origin}/api/v1` }),
    refetchOnReconnect: true,
    endpoints: (build) => ({ balance: build.query<unknown, void>({ query: () => '/credits/balance' }) }),
  });
  const store = configureStore({
    reducer: { [api.reducerPath]: api.reducer },
    middleware: (getDefault) => getDefault().concat(api.middleware),
    // Batched notifications go out in a microtask here, not on an animation frame as by default.
    enhancers: (getDefault) => getDefault({ autoBatch: { type: 'tick' } }),
  });
  const detach = attachCacheListeners(store.dispatch);
  return { api, store, detach };
}

const reads = () => standins.app.requests('/api/v1/credits/balance').length;

/**
 * Waits a fixed number of I/O turns, for checks that nothing happened, where there is no condition
 * to wait for.
 */
async function turns(count = 20): Promise<void> {
  for (let turn = 0; turn < count; turn += 1) await ioTurn();
}

beforeEach(() => {
  standins.app.reset();
  netInfoDouble.reset();
});

describe('the request caches hear of the network through the platform seam', () => {
  it('a lost and regained network fetches a read that asks for it again, on every platform', async () => {
    const { api, store, detach } = storeWithListeners();
    const subscription = store.dispatch(api.endpoints.balance.initiate());
    await until(() => reads() === 1, 'the first read');
    // The seam's first answer, online, changes nothing.
    await turns();
    expect(reads()).toBe(1);

    // The loss has to come first: the listeners start out online and pass on only changes, so a
    // lone online report would send nothing and the count would stay at 1.
    netInfoDouble.set({ isConnected: false, isInternetReachable: false });
    expect(store.getState().api.config.online).toBe(false);
    netInfoDouble.set({ isConnected: true, isInternetReachable: true });
    expect(store.getState().api.config.online).toBe(true);
    await until(() => reads() === 2, 'the read after the reconnect');

    subscription.unsubscribe();
    detach();
    // Unsubscribing alone leaves the entry cached for its keep time; the reset drops it at once.
    store.dispatch(api.util.resetApiState());
  });

  it.each([
    { name: 'a connection without internet is offline', state: { isConnected: true, isInternetReachable: false }, online: false },
    { name: 'a connection not yet checked for internet changes nothing', state: { isConnected: true, isInternetReachable: null }, online: true },
    { name: 'nothing determined yet changes nothing', state: { isConnected: null, isInternetReachable: null }, online: true },
  ])('$name', async ({ state, online }) => {
    const { store, detach } = storeWithListeners();
    // Lets the seam's first answer pass, so it can't arrive after the state under test.
    await turns();
    netInfoDouble.set(state);
    expect(store.getState().api.config.online).toBe(online);
    detach();
  });

  it('detaching stops listening', () => {
    const { detach } = storeWithListeners();
    expect(netInfoDouble.listenerCount).toBe(1);
    detach();
    expect(netInfoDouble.listenerCount).toBe(0);
  });
});
