/** Test ids of the fate calculation. */
export const fateIds = {
  error: 'fate-error',
  progress: 'fate-progress',
  relogin: 'fate-relogin',
  returnSettings: 'fate-return-settings',
  screen: 'fate-screen',
  status: 'fate-status',
  submitAgain: 'fate-submit-again',
} as const;
