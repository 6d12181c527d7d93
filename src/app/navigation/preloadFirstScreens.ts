import type { RouteName } from '../../domain/RootStackParams';
import { createLogger } from '../../utils/logger';
import { askedDevRoute, askedOpenRoute, openedRoutes, pageSearch } from '../devScreens';
import { DEV_ROUTE_SCREENS } from './devRoutes';
import { firstRouteFor } from './firstRoute';
import { ROUTE_SCREENS } from './routeScreens';

const log = createLogger('Navigation');

/** The routes a start with or without a stored token shows first: a signed-in one goes on to the chat home. */
function firstRoutes(token: string | null, search: string): RouteName[] {
  const first = firstRouteFor(token);
  if (first === 'WelcomeVideo') return [first];
  const opened = askedOpenRoute(search);
  return opened ? openedRoutes(opened).map(({ name }) => name) : [first, 'MainTabs'];
}

/**
 * Starts loading the screens the start is about to show while the sign-in check runs, so the
 * first route's module is there when the navigator mounts; `storedToken` is the read of the
 * stored token (one that fails reads as none). A failed load is only noted: the route tries
 * again when it opens.
 */
export async function preloadFirstScreens(storedToken: Promise<string | null>): Promise<void> {
  const search = pageSearch();
  const devRoute = askedDevRoute(search);
  const token = devRoute ? null : await storedToken;
  const screens = devRoute ? [DEV_ROUTE_SCREENS[devRoute]] : firstRoutes(token, search).map((name) => ROUTE_SCREENS[name]);
  await Promise.all(
    screens.map((screen) => screen.preload().catch((error: unknown) => log.warn('Screen preload failed', { error }))),
  );
}
