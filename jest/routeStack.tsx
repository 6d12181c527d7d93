import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { RoutePlaceholderScreen } from '../src/components/placeholder/RoutePlaceholder';
import type { RootStackParams, RouteName } from '../src/domain/RootStackParams';
import { type TurnSocket, TurnSocketContext } from '../src/services/chat/turnSocket';
import type { AppStore } from '../src/store';
import { settleFrames } from './screenTurns';

const Stack = createStackNavigator<RootStackParams>();

// The voice socket is loaded with the first turn, not with every screen: the voice service
// reads the stand-ins' addresses as it loads, and most screens send no turn.
const voiceSocket = (): TurnSocket =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('../src/services/chat/turnDelivery') as typeof import('../src/services/chat/turnDelivery')).voiceSocketTurns;

/** The app's voice socket, as the app provides it to the roads of its screens. */
const appTurnSocket: TurnSocket = {
  takesTurns: () => voiceSocket().takesTurns(),
  deliver: (content, messageId) => voiceSocket().deliver(content, messageId),
  deliverOrQueue: (content, messageId) => voiceSocket().deliverOrQueue(content, messageId),
};

/**
 * A stack of a feature's routes for screen tests: placeholders unless a test gives a screen,
 * rendered with a store (the app's unless given) and the app's voice socket as the one turns
 * are delivered on, and opened on the chat home with a route pushed above it, which has
 * finished opening when `render` resolves.
 */
export function routeStack(routes: readonly RouteName[]) {
  const navigation = createNavigationContainerRef<RootStackParams>();
  return {
    navigation,
    /** The stack's route names, bottom first. */
    routeNames(): string[] {
      return (navigation.getRootState()?.routes ?? []).map((route) => route.name);
    },
    async render<Name extends RouteName>(
      screens: Partial<Record<RouteName, ComponentType<any>>>,
      open: Name,
      params?: RootStackParams[Name],
      store?: AppStore,
    ): Promise<{ unmount: () => void }> {
      // The app's store is loaded only when asked for, so a test can load it after its stand-ins start.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const shown = store ?? (require('../src/store') as typeof import('../src/store')).store;
      const view = render(
        <Provider store={shown}>
          <TurnSocketContext.Provider value={appTurnSocket}>
            <NavigationContainer ref={navigation}>
              <Stack.Navigator initialRouteName="MainTabs" screenOptions={{ headerShown: false, animation: 'none' }}>
                {['MainTabs', ...routes.filter((name) => name !== 'MainTabs')].map((name) => (
                  <Stack.Screen key={name} name={name as RouteName} component={screens[name as RouteName] ?? RoutePlaceholderScreen} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </TurnSocketContext.Provider>
        </Provider>,
      );
      await act(async () => {
        (navigation.navigate as (name: RouteName, params?: object) => void)(open, params as object | undefined);
      });
      await settleFrames();
      return { unmount: () => view.unmount() };
    },
  };
}
