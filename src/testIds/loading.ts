/** Test ids of the loading screen. */
export const loadingIds = {
  retry: 'loading-retry',
  screen: 'loading-screen',
  skip: 'loading-skip',
  spinner: 'loading-spinner',
  status: 'loading-status',
} as const;
