import type { RecordedRequest, RouteDefinition } from '../core/types';
import { APP_BASE_PATH } from './appPaths';
import { bearerToken, NOT_AUTHENTICATED, userOf, type AppState, type AppUser } from './appState';
import { creditReferral } from './creditLedger';

/** A referral code a test made known, with how many more sign-ups it may bring. */
export interface ReferralCode {
  code: string;
  remaining: number;
}

/** One applied code: who applied it (by token, and by user when the server knows them) and how. */
export interface ReferralApplication {
  token: string;
  user_id: string | null;
  referrer_code: string;
  match_method: unknown;
}

/** The stars a new user's first applied code brings, to the new user and to the one who invited them. */
export const REFERRAL_BONUS = 50;

/** A known code: a seeded one, or a user's own invitation code, which has no limit of uses. */
interface FoundCode {
  code: string;
  seeded: ReferralCode | null;
  referrer: AppUser | null;
}

function findCode(state: AppState, code: unknown): FoundCode | null {
  const seeded = state.referralCodes.find((entry) => entry.code === code);
  if (seeded) return { code: seeded.code, seeded, referrer: null };
  const referrer = state.users.find((user) => user.referral_code === code);
  return referrer ? { code: referrer.referral_code, seeded: null, referrer } : null;
}

const usedUp = (found: FoundCode) => found.seeded !== null && found.seeded.remaining <= 0;

function alreadyApplied(state: AppState, token: string, applicant: AppUser | null): boolean {
  return state.referralApplications.some(
    (entry) => entry.token === token || (applicant !== null && entry.user_id === applicant.user_id),
  );
}

function apply(request: RecordedRequest, state: AppState) {
  const token = bearerToken(request);
  if (!token) return NOT_AUTHENTICATED;
  const body = (request.json ?? {}) as { referrer_code?: unknown; match_method?: unknown };
  const found = findCode(state, body.referrer_code);
  if (!found) return { status: 404, body: { error: 'user_not_found' } };
  const applicant = userOf(request, state);
  if (alreadyApplied(state, token, applicant)) return { status: 409, body: { error: 'already_applied' } };
  if (usedUp(found)) return { status: 403, body: { error: 'quota_exhausted' } };
  if (found.seeded) found.seeded.remaining -= 1;
  state.referralApplications.push({
    token,
    user_id: applicant?.user_id ?? null,
    referrer_code: found.code,
    match_method: body.match_method,
  });
  if (applicant) creditReferral(state, applicant, REFERRAL_BONUS);
  if (found.referrer) {
    creditReferral(state, found.referrer, REFERRAL_BONUS);
    found.referrer.referral_count += 1;
  }
  return { status: 200, body: { success: true, referrer_code: found.code, bonus: REFERRAL_BONUS } };
}

/**
 * Referral codes: the user's own code and link; the check asks nothing of the caller; applying
 * one needs a session token, takes one of a seeded code's uses, works once per user (or token),
 * and brings the bonus to the new user and to the user whose code it is.
 */
export const referralRoutes: RouteDefinition<AppState>[] = [
  {
    method: 'GET',
    path: `${APP_BASE_PATH}/referral/me`,
    handler: (request, state) => {
      const user = userOf(request, state);
      if (!user) return NOT_AUTHENTICATED;
      return { status: 200, body: { referral_code: user.referral_code, referral_url: user.referral_url } };
    },
  },
  {
    method: 'GET',
    path: `${APP_BASE_PATH}/referral/validate`,
    handler: (request, state) => {
      const code = request.query.referral_code ?? '';
      if (code === '') return { status: 422, body: { valid: false, reason: 'missing_code' } };
      const found = findCode(state, code);
      if (!found) return { status: 404, body: { valid: false, reason: 'user_not_found' } };
      if (usedUp(found)) return { status: 409, body: { valid: false, reason: 'quota_exhausted' } };
      return { status: 200, body: { valid: true, referral_code: found.code } };
    },
  },
  {
    method: 'POST',
    path: `${APP_BASE_PATH}/referral/apply`,
    handler: apply,
  },
];
