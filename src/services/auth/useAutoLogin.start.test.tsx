import { renderHook } from '@testing-library/react-native';

import { standinsForFile } from '../../../jest/standinHarness';

const standins = standinsForFile();

/* eslint-disable @typescript-eslint/no-require-imports */
// Loaded once the stand-ins run, in this file's own registry so React is the one the renderer uses.
function load() {
  return {
    ...(require('./useAutoLogin') as typeof import('./useAutoLogin')),
    sync: (require('../credits/CreditSyncService') as typeof import('../credits/CreditSyncService')).CreditSyncService,
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

describe('the start-up check begun before the root mounts', () => {
  it('has a start without a token decided by the first render, and the root runs no second check', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const app = load();
    app.startAutoLogin();
    app.startAutoLogin();
    // The check reads storage only: a few turns of the event loop settle it.
    for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));

    const root = renderHook(() => app.useAutoLogin());
    expect(root.result.current).toEqual({ isReady: true, isAuthenticated: false, requiresBiometric: false, error: null });
    expect(standins.account.requests('/api/v1/user/profile')).toHaveLength(0);
    root.unmount();
    app.sync.stop();
  });
});
