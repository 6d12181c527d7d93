import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import { type ReactNode, useEffect, useState } from 'react';

import { useAppSelector } from '../../store/hooks';
import { DEV_ROUTE_NAMES } from '../devRouteWords';
import { askedDevRoute, devRoutesRegistered, pageSearch } from '../devScreens';
import { DEV_ROUTE_SCREENS, type DevStackParams } from './devRoutes';
import { firstRouteFor } from './firstRoute';
import type { RootStackParams } from '../../domain/RootStackParams';
import { PRESENTATION_OPTIONS, SHARED_ROUTE_OPTIONS } from './routeOptions';
import { RouteLoadBoundary } from './RouteLoadBoundary';
import { backdropOf } from './routeBackdrops';
import { forgetLaunchAddress } from './launchAddress';
import { rootRouter } from './rootRouter';
import { ROUTES } from './routes';
import { ROUTE_SCREENS } from './routeScreens';
import { usePageHistory } from './usePageHistory';

const Stack = createStackNavigator<RootStackParams & DevStackParams>();

interface ScreenLayoutProps {
  children: ReactNode;
  route: { name: string };
  navigation: StackNavigationProp<ParamListBase>;
}

const screenLayout = ({ children, route, navigation }: ScreenLayoutProps) => (
  <RouteLoadBoundary backdrop={backdropOf(route.name)} onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}>
    {children}
  </RouteLoadBoundary>
);

/**
 * The app's one navigator: a single stack holding every route. The first route follows the
 * token held when it first renders; later token changes leave the stack alone (sign-in,
 * logout and the session guard reset it themselves). Builds that have the development routes
 * open one first when the web address asks for it.
 */
export function RootNavigator() {
  const token = useAppSelector((state) => state.user.token);
  const [initialRouteName] = useState(() => askedDevRoute(pageSearch()) ?? firstRouteFor(token));
  const [router] = useState(() => rootRouter(Boolean(token)));
  useEffect(forgetLaunchAddress, []);
  usePageHistory();
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={SHARED_ROUTE_OPTIONS}
      screenLayout={screenLayout}
      UNSTABLE_router={router}
    >
      {ROUTES.map(({ name, presentation }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={ROUTE_SCREENS[name].component}
          options={PRESENTATION_OPTIONS[presentation]}
        />
      ))}
      {devRoutesRegistered()
        ? DEV_ROUTE_NAMES.map((name) => <Stack.Screen key={name} name={name} component={DEV_ROUTE_SCREENS[name].component} />)
        : null}
    </Stack.Navigator>
  );
}
