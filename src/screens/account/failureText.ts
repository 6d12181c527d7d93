import { isNonEmptyString, memberOf } from '../../utils/typeGuards';

/**
 * What a failed account request says to the user: the server's `msg` in the error body, else
 * the error's own message, else the screen's fallback.
 */
export function failureText(error: unknown, fallback: string): string {
  return [memberOf(memberOf(error, 'data'), 'msg'), memberOf(error, 'message')].find(isNonEmptyString) ?? fallback;
}
