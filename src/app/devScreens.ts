import { Platform } from 'react-native';

import { buildSettings } from '../config/buildSettings';
import type { RouteName } from '../domain/RootStackParams';
import { isRouteName } from './navigation/routes';
import { DEV_ROUTE_NAMES, DEV_ROUTE_WORDS, type DevRouteName } from './devRouteWords';

/** Development screens open only in development builds or builds made with them switched on. */
export function devScreensEnabled(isDev: boolean, setting: boolean): boolean {
  return isDev || setting;
}

/** Whether a web address asks for a development screen by name ("?gallery", "?audiolab"). */
export function asksForDevScreen(search: string, name: string): boolean {
  return new URLSearchParams(search).has(name);
}

/** Whether this build registers the development routes. */
export function devRoutesRegistered(): boolean {
  return devScreensEnabled(__DEV__, buildSettings.devScreens);
}

/** The development route the web address asks for, in a build that has them; else null. */
export function askedDevRoute(search: string): DevRouteName | null {
  if (!devRoutesRegistered()) return null;
  return DEV_ROUTE_NAMES.find((name) => asksForDevScreen(search, DEV_ROUTE_WORDS[name])) ?? null;
}

/** The web page's own query; empty elsewhere. */
export function pageSearch(): string {
  return Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.search : '';
}

/**
 * In a build with the development routes, the route the web address asks to open above the
 * chat home ("?open=BaziAnalysis"), or the chat home itself ("?open=MainTabs"), for a feature
 * whose way in is not built yet; else null.
 */
export function askedOpenRoute(search: string): RouteName | null {
  if (!devRoutesRegistered()) return null;
  const asked = new URLSearchParams(search).get('open');
  return isRouteName(asked) ? asked : null;
}

/** The stack a signed-in start opens on for a route asked by the web address. */
export function openedRoutes(route: RouteName): { name: RouteName }[] {
  return route === 'MainTabs' ? [{ name: 'MainTabs' }] : [{ name: 'MainTabs' }, { name: route }];
}
