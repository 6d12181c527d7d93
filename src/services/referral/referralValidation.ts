import { plainRequest } from '../../api/plainRequest';
import { getAppServerUrl } from '../../config/server';
import { createLogger } from '../../utils/logger';

const log = createLogger('Referral');

/**
 * What the app server says of a referral code: usable, unknown, used up, refused for another
 * reason, or no readable answer.
 */
export type ReferralCheck = 'valid' | 'user_not_found' | 'quota_exhausted' | 'invalid' | 'network_error';

/**
 * Asks the app server whether a (trimmed) code may be used. The request carries nothing but
 * the code; the answer is judged by its JSON whatever the status. Never throws.
 */
export async function validateReferralCode(code: string): Promise<ReferralCheck> {
  try {
    const answer = await plainRequest(`${getAppServerUrl()}/referral/validate?referral_code=${encodeURIComponent(code)}`, {
      headers: 'none',
    });
    const body = JSON.parse(answer.text) as { valid?: unknown; reason?: unknown } | null;
    if (body?.valid === true) return 'valid';
    if (body?.reason === 'user_not_found' || body?.reason === 'quota_exhausted') return body.reason;
    return 'invalid';
  } catch (error) {
    log.warn('Referral validation failed:', { error });
    return 'network_error';
  }
}
