import { act, renderHook, waitFor } from '@testing-library/react-native';

import type * as LocalAuthenticationMock from '../../../jest/mocks/expo-local-authentication';
import { standinsForFile } from '../../../jest/standinHarness';
import { seedAccount } from '../../../standin/account/accountState';

const standins = standinsForFile();

/* eslint-disable @typescript-eslint/no-require-imports */
// Loaded once the stand-ins run, in this file's own registry so React is the one the renderer uses.
function load() {
  return {
    useAutoLogin: (require('./useAutoLogin') as typeof import('./useAutoLogin')).useAutoLogin,
    setAccessToken: (require('../../api/tokenStore') as typeof import('../../api/tokenStore')).setAccessToken,
    storage: require('@react-native-async-storage/async-storage') as typeof import('@react-native-async-storage/async-storage').default,
    device: require('expo-local-authentication') as typeof LocalAuthenticationMock,
    sync: (require('../credits/CreditSyncService') as typeof import('../credits/CreditSyncService')).CreditSyncService,
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

describe('useAutoLogin', () => {
  it('shows the biometric prompt state, then the outcome, and runs once for every root that mounts', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const app = load();
    seedAccount(standins.account.state, { token: 't-1' });
    await app.setAccessToken('t-1');
    await app.storage.setItem('biometric_enabled', 'true');
    // Assigned only when the app calls authenticateAsync, so calling it before the prompt has been
    // opened would throw.
    let confirm!: () => void;
    app.device.authenticateAsync.mockImplementationOnce(
      () => new Promise((resolve) => (confirm = () => resolve({ success: true }))),
    );

    const first = renderHook(() => app.useAutoLogin());
    expect(first.result.current).toEqual({ isReady: false, isAuthenticated: false, requiresBiometric: false, error: null });
    await waitFor(() => expect(first.result.current.requiresBiometric).toBe(true));

    await act(async () => confirm());
    await waitFor(() => expect(first.result.current.isReady).toBe(true));
    expect(first.result.current).toEqual({ isReady: true, isAuthenticated: true, requiresBiometric: false, error: null });

    // The run is over by now: subscribing finds it already started, and the first render reads the
    // finished state without any waiting.
    const second = renderHook(() => app.useAutoLogin());
    expect(second.result.current).toEqual(first.result.current);
    expect(standins.account.requests('/api/v1/user/profile')).toHaveLength(1);
    expect(app.device.authenticateAsync).toHaveBeenCalledTimes(1);
    first.unmount();
    second.unmount();
    app.sync.stop();
  });
});
