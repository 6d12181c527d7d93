import { isRequestProblem, refusalBodyOf } from '../../api/request/requestProblem';
import { isNonEmptyString, memberOf } from '../../utils/typeGuards';

/**
 * What a failed account request says to the user: the server's `msg` in a refusal's body, else
 * the own message of an error of the screen's steps, else the screen's fallback (so a request
 * that got no answer, or a malformed one, says what failed).
 */
export function failureText(error: unknown, fallback: string): string {
  const own = isRequestProblem(error) ? undefined : memberOf(error, 'message');
  return [memberOf(refusalBodyOf(error), 'msg'), own].find(isNonEmptyString) ?? fallback;
}
