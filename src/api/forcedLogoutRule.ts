import { isNonEmptyString } from '../utils/typeGuards';
import type { RequestError } from './requestError';

/** Error texts by which the account server says that the user or the token is gone. */
const ACCOUNT_GONE_PATTERNS = [/用户不存在/i, /user not found/i, /account.*deleted/i, /账号.*不存在/i, /token.*invalid/i, /无效.*token/i];

/** The body itself when it is a text, else its `msg` when not empty, else its `message`. */
export function errorText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === null || typeof data !== 'object') return '';
  const body = data as Record<string, unknown>;
  return [body.msg, body.message].find(isNonEmptyString) ?? '';
}

/** The HTTP status of a failure answer, also when its body could not be decoded; null when none came. */
export function answeredStatus(error: RequestError): number | null {
  if (typeof error.status === 'number') return error.status;
  return error.status === 'PARSING_ERROR' ? error.originalStatus : null;
}

/**
 * Whether a failed account-server request means the session is over: 401 always, whatever its
 * body (also one that is not JSON); 403 and 404 only when the decoded error text names a
 * missing user or a bad token; nothing else.
 */
export function forcesLogout(error: RequestError): boolean {
  if (answeredStatus(error) === 401) return true;
  if (error.status !== 403 && error.status !== 404) return false;
  const text = errorText(error.data);
  return ACCOUNT_GONE_PATTERNS.some((pattern) => pattern.test(text));
}
