/** The route the stack opens on: the welcome video without a token, the loading screen with one. */
export function firstRouteFor(token: string | null | undefined): 'WelcomeVideo' | 'Loading' {
  return token ? 'Loading' : 'WelcomeVideo';
}
