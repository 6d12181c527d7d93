import { requestAppProfile } from '../../api/auth/directProfileRequests';
import { errorText } from '../../api/forcedLogoutRule';
import { type AnswerProblem, answerBody } from '../../api/request/requestProblem';
import { createLogger } from '../../utils/logger';

const log = createLogger('SessionGuard');

/** How the account server answered the session check. */
export type SessionCheckOutcome =
  /** The account is there. */
  | 'valid'
  /** The token was refused or the account no longer exists: the user must be logged out. */
  | 'gone'
  /** Any other answer, or none: the user stays signed in. */
  | 'unknown';

// The texts by which a 404 says that the account itself is gone.
const USER_GONE_PATTERNS = [/用户不存在/, /user not found/i, /account.*deleted/i];

/** A 404 names a gone user in its `msg`, else its `message`. */
function saysUserGone(problem: AnswerProblem): boolean {
  const data = answerBody(problem);
  const text = data !== null && typeof data === 'object' ? errorText(data) : '';
  return USER_GONE_PATTERNS.some((pattern) => pattern.test(text));
}

/**
 * Asks the account server whether the signed-in account still exists, by a direct request
 * for the app profile (outside the request client, so no forced logout and no lock). Only
 * 401, 403 and a 404 that names a gone user count as gone. Never rejects; a request that
 * gets no answer within the plain requests' bound is a network failure.
 */
export async function checkSession(token: string): Promise<SessionCheckOutcome> {
  const answer = await requestAppProfile(token);
  if (answer.ok) {
    log.info('Session valid');
    return 'valid';
  }
  const { problem } = answer;
  switch (problem.kind) {
    case 'timeout':
    case 'cannot-connect':
      log.warn('Network error during session check', { problem });
      return 'unknown';
    case 'unauthorized':
    case 'forbidden':
      log.info('Session invalid, forcing logout');
      return 'gone';
    case 'not-found':
      if (saysUserGone(problem)) {
        log.info('User not found on server, forcing logout');
        return 'gone';
      }
      break;
    default:
      break;
  }
  log.warn('Profile check failed', { status: problem.status });
  return 'unknown';
}
