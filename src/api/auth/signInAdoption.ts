import { createLogger } from '../../utils/logger';
import { isNonEmptyString, memberOf } from '../../utils/typeGuards';

const log = createLogger('Auth');

/** Adopts the account's existing app device for a new session token, or registers this one. */
export type DeviceAdoption = (token: string) => Promise<void>;

// Set by the boot wiring: the device service sits above the request layer.
let deviceAdoption: DeviceAdoption | null = null;

export function setDeviceAdoption(adoption: DeviceAdoption | null): void {
  deviceAdoption = adoption;
}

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
  if (!token || !deviceAdoption) return;
  deviceAdoption(token).catch((error: unknown) => log.warn(failureMessage, { error }));
}
