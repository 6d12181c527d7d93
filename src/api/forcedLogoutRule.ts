import { isNonEmptyString, memberOf } from '../utils/typeGuards';
import { answerBody, type RequestProblem } from './request/requestProblem';

/** Error texts by which the account server says that the user or the token is gone. */
const ACCOUNT_GONE_PATTERNS = [/用户不存在/i, /user not found/i, /account.*deleted/i, /账号.*不存在/i, /token.*invalid/i, /无效.*token/i];

/** The decoded body itself when it is a text, else its `msg` when not empty, else its `message`. */
export function errorText(data: unknown): string {
  if (typeof data === 'string') return data;
  return [memberOf(data, 'msg'), memberOf(data, 'message')].find(isNonEmptyString) ?? '';
}

/**
 * Whether a failed account-server request means the session is over: 401 always, whatever its
 * body (also one that is not JSON); 403 and 404 only when the decoded error text names a
 * missing user or a bad token; nothing else.
 */
export function forcesLogout(problem: RequestProblem): boolean {
  if (problem.kind === 'unauthorized') return true;
  if (problem.kind !== 'forbidden' && problem.kind !== 'not-found') return false;
  const text = errorText(answerBody(problem));
  return ACCOUNT_GONE_PATTERNS.some((pattern) => pattern.test(text));
}
