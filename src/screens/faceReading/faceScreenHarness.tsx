import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { RoutePlaceholderScreen } from '../../components/placeholder/RoutePlaceholder';
import type { RootStackParams, RouteName } from '../../domain/RootStackParams';
import { store } from '../../store';

const Stack = createStackNavigator<RootStackParams>();

/** The routes around the face screens, as placeholders unless a test gives a screen. */
const ROUTES: RouteName[] = ['MainTabs', 'FaceLanding', 'FaceCapture', 'FaceAnalysis', 'FaceReport', 'FaceHistory', 'PrivacyPolicy'];

export const faceNavigation = createNavigationContainerRef<RootStackParams>();

/** The stack's route names, bottom first. */
export function routeNames(): string[] {
  return (faceNavigation.getRootState()?.routes ?? []).map((route) => route.name);
}

/**
 * Renders the app's store and a stack of the face routes with the given screens, opened on
 * the chat home with `open` pushed above it.
 */
export async function renderFaceStack<Name extends RouteName>(
  screens: Partial<Record<RouteName, ComponentType<any>>>,
  open: Name,
  params?: RootStackParams[Name],
): Promise<void> {
  render(
    <Provider store={store}>
      <NavigationContainer ref={faceNavigation}>
        <Stack.Navigator initialRouteName="MainTabs" screenOptions={{ headerShown: false, animation: 'none' }}>
          {ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name] ?? RoutePlaceholderScreen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => {
    (faceNavigation.navigate as (name: RouteName, params?: object) => void)(open, params as object | undefined);
  });
}
