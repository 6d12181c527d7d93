import { sendBareAppServerRequest } from '../../api/appServerRequest';
import { readReferralVerdict } from '../../api/creditAnswers';
import { creditRequests } from '../../api/creditRequests';
import { isRefusal } from '../../api/request/requestProblem';
import { createLogger } from '../../utils/logger';

const log = createLogger('Referral');

/**
 * What the app server says of a referral code: usable, unknown, used up, refused for another
 * reason, or no readable answer.
 */
export type ReferralCheck = 'valid' | 'user_not_found' | 'quota_exhausted' | 'invalid' | 'network_error';

/** What an answer's JSON says, whatever its status; a body that is not JSON is no answer. */
function judged(text: string): ReferralCheck {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch (error) {
    log.warn('Referral validation failed:', { error });
    return 'network_error';
  }
  const { valid, reason } = readReferralVerdict(body) ?? { valid: false, reason: null };
  if (valid) return 'valid';
  return reason === 'user_not_found' || reason === 'quota_exhausted' ? reason : 'invalid';
}

/**
 * Asks the app server whether a (trimmed) code may be used. The request carries nothing but
 * the code; the answer is judged by its JSON whatever the status. Never throws.
 */
export async function validateReferralCode(code: string): Promise<ReferralCheck> {
  const answer = await sendBareAppServerRequest(creditRequests.validateReferral(code));
  if (answer.ok) return judged(answer.data);
  const { problem } = answer;
  if (isRefusal(problem)) return judged(problem.body);
  log.warn('Referral validation failed:', { problem });
  return 'network_error';
}
