import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { startServers, stopServers } from '../../jest/standinHarness';
import { seedAccount } from '../../standin/account/accountState';
import { seedAppUser } from '../../standin/app/appState';
import type { Standins } from '../../standin/standins';

let standins: Standins;

beforeAll(async () => {
  standins = await startServers();
});

afterAll(async () => {
  // Store notifications wait for the next frame; let the last one run first.
  await new Promise((resolve) => setTimeout(resolve, 20));
  await stopServers(standins);
});

/* eslint-disable @typescript-eslint/no-require-imports */
// Loaded once the stand-ins run, in this file's own registry so React is the one the renderer uses.
function launch() {
  return {
    store: (require('../store') as typeof import('../store')).store,
    apiClient: (require('./apiClient') as typeof import('./apiClient')).apiClient,
    appServerApi: (require('./appServerApi') as typeof import('./appServerApi')).appServerApi,
    setToken: (require('../store/slices/userSlice') as typeof import('../store/slices/userSlice')).setToken,
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

describe('the request clients in the app store', () => {
  it('endpoint groups added later get generated hooks that run through the store', async () => {
    const account = seedAccount(standins.account.state, { token: 't-1', username: 'stargazer' });
    seedAppUser(standins.app.state, { token: 't-1', balance: 77 });
    const app = launch();
    // `injectEndpoints` extends the existing client, so the new hooks use the reducer and
    // middleware that joined the store when the client's module loaded.
    const profileApi = app.apiClient.injectEndpoints({
      endpoints: (build) => ({
        getUserProfile: build.query<{ data: { username: string } }, void>({ query: () => '/user/profile', providesTags: ['User'] }),
      }),
    });
    const creditApi = app.appServerApi.injectEndpoints({
      endpoints: (build) => ({
        getBalance: build.query<{ balance: number }, void>({ query: () => '/credits/balance', providesTags: ['Credits'] }),
      }),
    });
    // Mounting the hooks sends the requests, so the token has to be set first.
    app.store.dispatch(app.setToken('t-1'));
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={app.store}>{children}</Provider>;

    const { result, unmount } = renderHook(
      () => ({ profile: profileApi.useGetUserProfileQuery(), balance: creditApi.useGetBalanceQuery() }),
      { wrapper },
    );

    // Real requests to the stand-ins: a loaded machine may take longer than the default second.
    await waitFor(() => expect(result.current.profile.isSuccess && result.current.balance.isSuccess).toBe(true), { timeout: 10_000 });
    expect(result.current.profile.data?.data.username).toBe(account.username);
    expect(result.current.balance.data?.balance).toBe(77);
    // A cache key is the endpoint's name with its argument, here undefined. One key in each slice
    // shows that neither client stored the other's answer.
    expect(Object.keys(app.store.getState().api.queries)).toEqual(['getUserProfile(undefined)']);
    expect(Object.keys(app.store.getState().appServerApi.queries)).toEqual(['getBalance(undefined)']);

    // Unmounted before the reset, because a query hook that is still mounted would fetch again and
    // refill the cache.
    unmount();
    // Logout empties the account cache only.
    app.store.dispatch(app.apiClient.util.resetApiState());
    expect(app.store.getState().api.queries).toEqual({});
    expect(Object.keys(app.store.getState().appServerApi.queries)).toEqual(['getBalance(undefined)']);
    // Clears the second cache too, so no timer for its unused data outlives the test.
    app.store.dispatch(app.appServerApi.util.resetApiState());
  });
});
