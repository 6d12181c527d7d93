/**
 * Starts fetching the screens a signed-in start shows first (the loading screen, then the chat
 * home) as soon as a stored token is found, before the navigator's own modules have run; the
 * navigator finds them loaded. A failure is the route's to retry when it opens.
 */
export function fetchSignedInScreens(): void {
  void import('../../screens/loading/LoadingScreen').catch(() => undefined);
  void import('./MainScreen').catch(() => undefined);
}
