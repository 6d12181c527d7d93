import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

import { DEV_ROUTE_SCREENS } from './devRoutes';
import type { LazyScreen } from './lazyScreen';
import { restoringAtLaunch } from './launchRestore';
import { navigationRef } from './navigationRef';
import { isRouteName } from './routes';
import { ROUTE_SCREENS } from './routeScreens';
import { waitingForScreens } from './waitForScreens';

const DEV_SCREENS: Record<string, LazyScreen | undefined> = DEV_ROUTE_SCREENS;

/**
 * The root stack's router for a start with or without a token: the screen being left stays
 * until the next one's script has come, and a start reopens the screen its address names
 * where that may open from an address.
 */
export function rootRouter(signedIn: boolean) {
  const restoring = restoringAtLaunch(signedIn);
  const waiting = waitingForScreens({
    screenOf: (name) => (isRouteName(name) ? ROUTE_SCREENS[name] : DEV_SCREENS[name]),
    currentState: () => (navigationRef.isReady() ? navigationRef.getRootState() : undefined),
    dispatch: (action) => navigationRef.dispatch(action),
  });
  return <State extends NavigationState, Action extends NavigationAction>(original: Router<State, Action>): Partial<Router<State, Action>> => {
    const waited = { ...original, ...waiting(original) };
    return restoring ? { ...waited, ...restoring(waited) } : waited;
  };
}
