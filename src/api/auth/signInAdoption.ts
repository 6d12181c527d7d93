import { createLogger } from '../../utils/logger';
import { isNonEmptyString, memberOf } from '../../utils/typeGuards';
import { sessionServices } from '../sessionServices';

const log = createLogger('Auth');

/** The session token of a sign-in answer: `access_token` inside its `data`. */
export function sessionTokenOf(answer: unknown): string | null {
  const token = memberOf(memberOf(answer, 'data'), 'access_token');
  return isNonEmptyString(token) ? token : null;
}

/**
 * After a sign-in that returned a session token, the device is adopted or registered with it.
 * Nobody waits for this; a failure is only logged, under `failureMessage`.
 */
export function adoptDeviceAfterSignIn(answer: unknown, failureMessage: string): void {
  const token = sessionTokenOf(answer);
  if (!token) return;
  sessionServices().adoptDevice(token).catch((error: unknown) => log.warn(failureMessage, { error }));
}
