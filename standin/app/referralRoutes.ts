import type { RouteDefinition } from '../core/types';
import { APP_BASE_PATH } from './appPaths';
import { NOT_AUTHENTICATED, userOf, type AppState } from './appState';

/** A referral code a test made known, with how many more sign-ups it may bring. */
export interface ReferralCode {
  code: string;
  remaining: number;
}

/** One applied code: who applied it (by token) and how. */
export interface ReferralApplication {
  token: string;
  referrer_code: string;
  match_method: unknown;
}

/** The stars a new user's first applied code brings. */
export const REFERRAL_BONUS = 50;

function bearerToken(authorization: string | undefined): string | null {
  return /^Bearer (\S+)$/.exec(authorization ?? '')?.[1] ?? null;
}

function findCode(state: AppState, code: unknown): ReferralCode | undefined {
  return state.referralCodes.find((entry) => entry.code === code);
}

/**
 * Referral codes: the user's own code and link; the check asks nothing of the caller; applying
 * one needs a session token, takes one of the code's uses and works once per token.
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
      if (found.remaining <= 0) return { status: 409, body: { valid: false, reason: 'quota_exhausted' } };
      return { status: 200, body: { valid: true, referral_code: found.code } };
    },
  },
  {
    method: 'POST',
    path: `${APP_BASE_PATH}/referral/apply`,
    handler: (request, state) => {
      const token = bearerToken(request.headers.authorization);
      if (!token) return { status: 401, body: { detail: 'Not authenticated' } };
      const body = (request.json ?? {}) as { referrer_code?: unknown; match_method?: unknown };
      const found = findCode(state, body.referrer_code);
      if (!found) return { status: 404, body: { error: 'user_not_found' } };
      if (state.referralApplications.some((entry) => entry.token === token)) {
        return { status: 409, body: { error: 'already_applied' } };
      }
      if (found.remaining <= 0) return { status: 403, body: { error: 'quota_exhausted' } };
      found.remaining -= 1;
      state.referralApplications.push({ token, referrer_code: found.code, match_method: body.match_method });
      return { status: 200, body: { success: true, referrer_code: found.code, bonus: REFERRAL_BONUS } };
    },
  },
];
