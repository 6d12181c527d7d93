/** Test ids of the app frame: its root, the boot and the loading and failure views of a route. */
export const appIds = {
  appRoot: 'app-root',
  bootLoading: 'boot-loading',
  routeLoadBack: 'route-load-back',
  routeLoadFailed: 'route-load-failed',
  routeLoading: 'route-loading',
  routeLoadRetry: 'route-load-retry',
  screenFailed: 'screen-failed',
  screenFailedStartAgain: 'screen-failed-start-again',
} as const;
