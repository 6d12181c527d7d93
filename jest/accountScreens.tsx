import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { RoutePlaceholderScreen } from '../src/components/placeholder/RoutePlaceholder';
import type { RootStackParams, RouteName } from '../src/domain/RootStackParams';
import type { AppStore } from '../src/store';
import { ioTurn } from './voiceSockets';

const Stack = createStackNavigator<RootStackParams>();

/**
 * The routes the account and profile screens lead to or come from, as placeholders unless a
 * test gives their screen.
 */
const ROUTES: RouteName[] = [
  'MainTabs',
  'Welcome',
  'Settings',
  'AccountSecurity',
  'SetPassword',
  'ChangePhone',
  'ChangeEmail',
  'RealNameAuth',
  'SystemPermissions',
  'PrivacyPolicy',
  'FateCalculation',
  'EditName',
  'EditNickname',
  'EditGender',
  'EditBirthDate',
  'EditBirthTime',
  'EditBirthPlace',
  'EditLocation',
  'EditMBTI',
  'EditLanguage',
  'EditVoiceLanguage',
  'PhoneLogin',
  'ForgotPassword',
  'Loading',
  'Onboarding',
  'RegisterChannelSelection',
  'ReferralWelcome',
];

export const accountNavigation = createNavigationContainerRef<RootStackParams>();

/** The stack's route names, bottom first. */
export function routeNames(): string[] {
  return (accountNavigation.getRootState()?.routes ?? []).map((route) => route.name);
}

/**
 * Renders `store` with a stack of the account and sign-in routes, opened on the chat home with
 * `open` (and its `params`) pushed above it; `screens` gives the screens under test.
 */
export async function openRoute(
  store: AppStore,
  screens: Partial<Record<RouteName, ComponentType<any>>>,
  open: RouteName,
  params?: object,
): Promise<{ unmount: () => void }> {
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={accountNavigation}>
        <Stack.Navigator initialRouteName="MainTabs" screenOptions={{ headerShown: false, animation: 'none' }}>
          {ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name] ?? RoutePlaceholderScreen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => {
    (accountNavigation.navigate as (name: RouteName, params?: object) => void)(open, params);
  });
  return { unmount: () => view.unmount() };
}

// Taken before a test fakes the clock, so waits for real I/O are bounded in real time.
const realNow = performance.now.bind(performance);

/** Lets real loopback I/O run and the screen render until `condition` holds. */
export async function eventually(condition: () => boolean, what: string, limitMs = 4000): Promise<void> {
  const deadline = realNow() + limitMs;
  while (!condition()) {
    if (realNow() > deadline) throw new Error(`timed out waiting for ${what}`);
    await act(() => ioTurn());
  }
}

/** A few turns of real I/O, for requests that must not have happened. */
export async function quietTurns(turns = 30): Promise<void> {
  for (let turn = 0; turn < turns; turn += 1) await act(() => ioTurn());
}
