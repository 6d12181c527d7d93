import { isNonEmptyString, memberOf } from './typeGuards';

/** The error's own message when it has one that is not empty, else the fallback. */
export function messageOr(error: unknown, fallback: string): string {
  const message = memberOf(error, 'message');
  return isNonEmptyString(message) ? message : fallback;
}
