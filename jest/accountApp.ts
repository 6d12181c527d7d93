import type AsyncStorageStatic from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { seedAccount, type AccountSeed } from '../standin/account/accountState';
import { seedAppUser } from '../standin/app/appState';
import type { RouteName } from '../src/domain/RootStackParams';
import { FakeAlerts } from '../src/platform/alert/testing';
import type { UserRecord } from '../src/domain/userRecord';
import { openRoute } from './accountScreens';
import { quietConsole } from './console';
import { resetRequestCachesAfterEach } from './requestCaches';
import { APP_LOAD_TIMEOUT_MS, standinsForFile } from './standinHarness';
import { profileEditIds } from '../src/testIds';

/**
 * The system alerts of the account and profile screens, for a test file's
 * `jest.mock('<path>/platform/alert', () => jest.requireActual('<path>/jest/accountApp').alertModule)`.
 */
export const fakeAlerts = new FakeAlerts();
export const alertModule = {
  showAlert: (...args: Parameters<FakeAlerts['showAlert']>) => fakeAlerts.showAlert(...args),
};

export function lastAlert() {
  return fakeAlerts.shown[fakeAlerts.shown.length - 1];
}

export const ACCOUNT_TEST_TOKEN = 'account-test-token';

/**
 * Jest's fake clock for these screens: timers are fake, while real loopback I/O and the store's
 * notice of a change (on the next frame, here the next turn of the event loop) still run.
 */
export const ACCOUNT_FAKE_TIMERS = {
  doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame'],
} satisfies Parameters<typeof jest.useFakeTimers>[0];

/* eslint-disable @typescript-eslint/no-require-imports */
// Loaded once the stand-ins run, so the build settings name them.
function loadApp() {
  return {
    store: (require('../src/store') as typeof import('../src/store')).store,
    user: require('../src/store/slices/userSlice') as typeof import('../src/store/slices/userSlice'),
    chat: require('../src/store/slices/chatSlice') as typeof import('../src/store/slices/chatSlice'),
    tokens: require('../src/api/tokenStore') as typeof import('../src/api/tokenStore'),
    storage: require('@react-native-async-storage/async-storage') as typeof AsyncStorageStatic,
    i18n: require('../src/i18n') as typeof import('../src/i18n'),
    clients: {
      apiClient: (require('../src/api/apiClient') as typeof import('../src/api/apiClient')).apiClient,
      appServerApi: (require('../src/api/appServerApi') as typeof import('../src/api/appServerApi')).appServerApi,
    },
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

export type AccountTestApp = ReturnType<typeof loadApp>;

export interface OpenOptions {
  /** The account on the account-server stand-in; its token is the test token. */
  account?: Partial<AccountSeed>;
  /** The held user record; none is held when null. */
  user?: Partial<UserRecord> | null;
  /** The app-server user exists too. */
  appUser?: boolean;
}

/**
 * A signed-in app against the stand-ins for a test file: `open` seeds the account, holds the
 * token and a user record, and shows the route with the screens `loadScreens` gives (loaded
 * once the stand-ins run). After each test the page, the stand-ins, the store, the storage
 * and the alerts are emptied again.
 */
export function accountAppForFile(loadScreens: () => Partial<Record<RouteName, ComponentType<any>>>) {
  const standins = standinsForFile();
  // The stack's own animations report to the console on the next frame, outside act.
  quietConsole();
  const app = {} as AccountTestApp;
  let screens: Partial<Record<RouteName, ComponentType<any>>> = {};
  let unmount: (() => void) | null = null;

  beforeAll(() => {
    Object.assign(globalThis, {
      requestAnimationFrame: (callback: (time: number) => void) => setImmediate(() => callback(Date.now())),
      cancelAnimationFrame: (handle: NodeJS.Immediate) => clearImmediate(handle),
    });
    Object.assign(app, loadApp());
    screens = loadScreens();
  }, APP_LOAD_TIMEOUT_MS);

  resetRequestCachesAfterEach(() => ({ clients: app.clients, stores: [app.store] }));

  afterEach(async () => {
    unmount?.();
    unmount = null;
    jest.useRealTimers();
    standins.account.reset();
    standins.app.reset();
    standins.voice.reset();
    fakeAlerts.shown.length = 0;
    app.store.dispatch(app.user.logout());
    app.store.dispatch(app.chat.clearSessions());
    await app.storage.clear();
  });

  async function open(route: RouteName, options: OpenOptions = {}): Promise<void> {
    seedAccount(standins.account.state, { token: ACCOUNT_TEST_TOKEN, ...options.account });
    if (options.appUser) seedAppUser(standins.app.state, { token: ACCOUNT_TEST_TOKEN });
    await app.tokens.setAccessToken(ACCOUNT_TEST_TOKEN);
    app.store.dispatch(app.user.setToken(ACCOUNT_TEST_TOKEN));
    if (options.user !== null) app.store.dispatch(app.user.setUser({ id: 'user-1', ...options.user }));
    ({ unmount } = await openRoute(app.store, screens, route));
  }

  return { standins, app, open };
}

export async function press(testID: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/** Presses Save and confirms the frame's question (its last button, in any language). */
export async function saveAndConfirm(): Promise<void> {
  await press(profileEditIds.save);
  await act(async () => lastAlert().buttons[lastAlert().buttons.length - 1].onPress?.());
}
