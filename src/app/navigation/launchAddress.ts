import { Platform } from 'react-native';

// Read as the app's modules load, before the app writes an address of its own.
let launch: string | null = Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.pathname + window.location.search : null;

/** The web page's address as the app was opened (a reload's too), until the navigation has started; null off the web. */
export function launchAddress(): string | null {
  return launch;
}

/** The navigation has started: one started again (after a screen failed) reopens nothing. */
export function forgetLaunchAddress(): void {
  launch = null;
}

/**
 * Whether an address may name a screen to reopen: any whose path is more than the app's own
 * "/" (a development route's query opens its route by itself).
 */
export function mayNameScreen(address: string): boolean {
  return address.split('#')[0].split('?')[0].replace(/^\/+|\/+$/g, '') !== '';
}
