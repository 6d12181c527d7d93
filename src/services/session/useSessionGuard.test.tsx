/*
 * Runs `useSessionGuard` inside a real navigation stack and store, while the account check, the
 * logout and the alert are doubles. A test scripts the check's answer, mounts the guarded screen
 * through `renderGuarded`, and lets `settled` carry the guard through its awaits before looking at
 * calls, alerts and routes. The doubles live as long as the module, so they are emptied before
 * each test.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { settleFrames } from '../../../jest/screenTurns';
import { RoutePlaceholderScreen } from '../../components/placeholder/RoutePlaceholder';
import type { RootStackParams } from '../../domain/RootStackParams';
import { FakeAlerts } from '../../platform/alert/testing';
import { makeStore, type AppStore } from '../../store';
import { setToken } from '../../store/slices/userSlice';
import { checkSession, type SessionCheckOutcome } from './checkSession';
import { performLogout } from './performLogout';
import { useSessionGuard } from './useSessionGuard';
import { authIds } from '../../testIds';

/**
 * Jest hoists `jest.mock` above the imports and lets a factory name an outside variable only when
 * it begins with `mock`, so the prefix must stay.
 */
const mockAlerts = new FakeAlerts();

jest.mock('../../platform/alert', () => ({
  // The arrow puts off reading `mockAlerts` until an alert is shown; the factory itself runs while
  // the imports load, before the constant is set.
  showAlert: (...args: Parameters<FakeAlerts['showAlert']>) => mockAlerts.showAlert(...args),
}));
jest.mock('./checkSession', () => ({ checkSession: jest.fn() }));
jest.mock('./performLogout', () => ({ performLogout: jest.fn() }));

const check = jest.mocked(checkSession);
const logoutRun = jest.mocked(performLogout);

const Stack = createStackNavigator<RootStackParams>();
const navigationRef = createNavigationContainerRef<RootStackParams>();

function GuardedHome() {
  useSessionGuard();
  return null;
}

/**
 * Goes from `Loading` to `MainTabs`, so two routes lie on the stack and a later list of `Welcome`
 * alone proves that the guard's reset dropped both.
 */
function renderGuarded(store: AppStore) {
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="Loading" screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Loading" component={RoutePlaceholderScreen} />
          <Stack.Screen name="MainTabs" component={GuardedHome} />
          <Stack.Screen name="Welcome" component={RoutePlaceholderScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  act(() => {
    navigationRef.navigate('MainTabs');
  });
}

/** The guard's steps run, and a route they opened finishes opening. */
async function settled(): Promise<void> {
  await act(async () => {
    // The guard awaits the check and then the logout before it alerts; several microtask turns let
    // that chain run to its end.
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  });
  await settleFrames();
}

beforeEach(() => {
  mockAlerts.shown.length = 0;
  // `mockReset` drops scripted answers as well as calls, so each test has to say what the check
  // answers.
  check.mockReset();
  logoutRun.mockReset();
  logoutRun.mockResolvedValue(undefined);
});

describe('useSessionGuard', () => {
  it('checks once per mount, the first time a token is held', async () => {
    check.mockResolvedValue('valid');
    const store = makeStore();
    renderGuarded(store);
    await settled();
    // Without a token the effect returns before it sets `checked`, which leaves the one check to
    // the first token.
    expect(check).not.toHaveBeenCalled();

    act(() => {
      store.dispatch(setToken('token-1'));
    });
    await settled();
    act(() => {
      store.dispatch(setToken('token-2'));
    });
    await settled();
    // `token-2` runs the effect again, but `checked` is already true.
    expect(check.mock.calls).toEqual([['token-1']]);
  });

  it('logs out a gone account, then tells the user, and goes to the welcome screen on confirm', async () => {
    check.mockResolvedValue('gone');
    let finishLogout!: () => void;
    // Holds the logout open, so that the test can see that no alert shows before it ends.
    logoutRun.mockReturnValue(new Promise<void>((resolve) => (finishLogout = resolve)));
    const store = makeStore();
    store.dispatch(setToken('token-1'));
    renderGuarded(store);
    await settled();
    expect(logoutRun).toHaveBeenCalledTimes(1);
    expect(mockAlerts.shown).toEqual([]);

    finishLogout();
    await settled();
    expect(mockAlerts.shown).toEqual([
      {
        title: 'Account Expired',
        message: 'Your account information has changed. Please log in again.',
        buttons: [expect.objectContaining({ text: 'Confirm' })],
        options: { cancelable: false },
      },
    ]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('MainTabs');

    act(() => mockAlerts.press('Confirm'));
    await settled();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Welcome']);
    expect(screen.getByTestId(authIds.routeWelcome)).toBeOnTheScreen();
  });

  it.each<SessionCheckOutcome>(['valid', 'unknown'])('leaves the user signed in when the check is %s', async (outcome) => {
    check.mockResolvedValue(outcome);
    const store = makeStore();
    store.dispatch(setToken('token-1'));
    renderGuarded(store);
    await settled();
    expect(check).toHaveBeenCalledTimes(1);
    expect(logoutRun).not.toHaveBeenCalled();
    expect(mockAlerts.shown).toEqual([]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('MainTabs');
  });
});
