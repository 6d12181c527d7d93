/**
 * English messages for a login that was cancelled, expired or failed verification, for a lost
 * network, and for an account that changed.
 */
const session = {
  accountInvalid: 'Account Expired',
  accountChanged: 'Your account information has changed. Please log in again.',
  loginCancelled: 'Login cancelled',
  loginExpired: 'Session expired, please log in again',
  loginVerifyFailed: 'Login verification failed',
  networkFailed: 'Network connection failed',
} as const;

export default session;
