import type { RouteName } from '../../domain/RootStackParams';
import { checkPushNavigation, type PushNavigation } from '../../services/push/pushRoutes';
import { DEV_ROUTE_WORDS, type DevRouteName } from '../devRouteWords';
import { isRouteName, ROUTE_NAMES } from './routes';

/** The routes a start opens on, whose address is the app's own ("/"). */
const START_ROUTES: ReadonlySet<string> = new Set<RouteName>(['WelcomeVideo', 'Loading']);

/** Routes whose address is not their name in words. */
const OWN_WORDS: Partial<Record<RouteName, string>> = { MainTabs: 'chat' };

/** A route's name in lower-case words joined by hyphens: "AccountSecurity" is "account-security", "EditMBTI" "edit-mbti". */
function wordsOf(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();
}

const WORDS = new Map<RouteName, string>(ROUTE_NAMES.map((name) => [name, OWN_WORDS[name] ?? wordsOf(name)]));
const ROUTE_OF_WORDS = new Map<string, RouteName>([...WORDS].map(([name, words]) => [words, name]));

function isDevRouteName(name: string): name is DevRouteName {
  return Object.prototype.hasOwnProperty.call(DEV_ROUTE_WORDS, name);
}

/**
 * The address a route is shown at: "/" for the start routes, "/<its name in words>" for the
 * others, with the parameters an address may carry (those a notification may, checked alike:
 * record ids) as its query; the development routes keep the query that opens them. No other
 * parameter reaches the address: a screen's record, a drawn card or a photo stays in the app.
 */
export function addressOf(route: { name: string; params?: object }): string {
  if (isDevRouteName(route.name)) return `/?${DEV_ROUTE_WORDS[route.name]}`;
  if (!isRouteName(route.name) || START_ROUTES.has(route.name)) return '/';
  const path = `/${WORDS.get(route.name)}`;
  const checked = checkPushNavigation(route.name, route.params, true);
  if (!checked?.params) return path;
  const query = Object.entries(checked.params).map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return `${path}?${query.join('&')}`;
}

/**
 * The route an address names, when a start may open it: an address is outside input, so it
 * opens only what a notification may open, for the same users, with the same checks of its
 * parameters. Routes that charge stars, take a screen's record or run sign-in and account
 * flows never open from an address: their address names them, and a start goes its usual way.
 */
export function routeAtAddress(address: string, signedIn: boolean): PushNavigation | null {
  const [path, query = ''] = address.split('#')[0].split('?');
  const name = ROUTE_OF_WORDS.get(path.replace(/^\/+|\/+$/g, ''));
  if (!name) return null;
  const pairs: [string, string][] = [];
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const [key, value = ''] = pair.split('=');
    try {
      pairs.push([decodeURIComponent(key), decodeURIComponent(value.replace(/\+/g, ' '))]);
    } catch {
      return null;
    }
  }
  // Own members, whatever their names: a name the route does not take refuses the address.
  const params = Object.fromEntries(pairs);
  return checkPushNavigation(name, Object.keys(params).length > 0 ? params : undefined, signedIn);
}
