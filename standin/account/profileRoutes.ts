/*
 * Reads and changes the signed-in account's own record, from profile edits through onboarding to
 * deletion. Each handler resolves the account first and works on that shared object directly, so a
 * change shows in the next request. `profileOf` builds the common record, while the onboarding
 * answers go to `appProfile`, kept beside it.
 */
import type { RouteDefinition } from '../core/types';
import { ACCOUNT_BASE_PATH } from './accountPaths';
import { bodyOf, ok, refused } from './accountReplies';
import { accountOf, NOT_AUTHENTICATED, removeAccount, type AccountState, type StandinAccount } from './accountState';

const P = ACCOUNT_BASE_PATH;

/** The profile record; `uuid` and `last_login_at` are left out when the account has none. */
export function profileOf(account: StandinAccount) {
  // Spreading an empty object leaves the member out altogether instead of sending null. An empty
  // `uuid` or `email` is dropped too, while `last_login_at` is dropped only when it is null.
  return {
    ...(account.uuid ? { uuid: account.uuid } : {}),
    id: account.id,
    phone_number: account.phone_number,
    username: account.username,
    ...(account.email ? { email: account.email } : {}),
    profile: account.profile,
    created_at: account.created_at,
    updated_at: account.updated_at,
    ...(account.last_login_at === null ? {} : { last_login_at: account.last_login_at }),
  };
}

/**
 * Only these members of the submitted `profile` are copied by onboarding; others are ignored.
 */
const ONBOARDING_PROFILE_FIELDS = ['dob', 'tob', 'pob', 'city', 'current_location', 'mbti'] as const;

/** The account's own profile, the onboarding answers, the user-name check and account deletion. */
export const profileRoutes: RouteDefinition<AccountState>[] = [
  {
    method: 'GET',
    path: `${P}/user/profile`,
    handler: (request, state) => {
      const account = accountOf(request, state);
      if (!account) return NOT_AUTHENTICATED;
      if (account.disabled) return { status: 403, body: { code: 403, msg: 'account disabled' } };
      const record = profileOf(account);
      // `bareProfile` picks the shape of the answer: the record alone, or the record under `data`
      // in the envelope.
      return { status: 200, body: account.bareProfile ? record : { code: 0, msg: 'success', data: record } };
    },
  },
  {
    method: 'POST',
    path: `${P}/user/profile/update`,
    handler: (request, state) => {
      const account = accountOf(request, state);
      if (!account) return NOT_AUTHENTICATED;
      const { username, phone_number } = bodyOf(request);
      // A member that is not text is skipped without an error, and `updated_at` still moves.
      if (typeof username === 'string') account.username = username;
      if (typeof phone_number === 'string') account.phone_number = phone_number;
      account.updated_at = new Date().toISOString();
      return ok(profileOf(account));
    },
  },
  {
    method: 'PUT',
    path: `${P}/user/profile/detail`,
    handler: (request, state) => {
      const account = accountOf(request, state);
      if (!account) return NOT_AUTHENTICATED;
      // The merge is shallow: members not sent keep their value, and a nested object is replaced
      // whole.
      Object.assign(account.profile, bodyOf(request));
      return ok(account.profile);
    },
  },
  {
    method: 'POST',
    path: `${P}/user/onboarding`,
    handler: (request, state) => {
      const account = accountOf(request, state);
      if (!account) return NOT_AUTHENTICATED;
      // Onboarding succeeds once per account, since the flag is set at the end of this handler.
      // Phone registration creates accounts with it false.
      if (account.appProfile.onboarding_completed === true) return refused(400, '用户已完成引导');
      const { name, gender, profile } = bodyOf(request);
      const answers = typeof profile === 'object' && profile !== null ? (profile as Record<string, unknown>) : {};
      if (typeof name === 'string' && name !== '') account.username = name;
      if (typeof gender === 'string') account.appProfile.gender = gender;
      for (const field of ONBOARDING_PROFILE_FIELDS) {
        if (typeof answers[field] === 'string') account.appProfile[field] = answers[field];
      }
      account.appProfile.onboarding_completed = true;
      return ok(undefined, { user: { ...profileOf(account), ...account.appProfile } });
    },
  },
  {
    method: 'GET',
    path: `${P}/user/check-username`,
    handler: (request, state) => {
      if (!accountOf(request, state)) return NOT_AUTHENTICATED;
      // Both sides are lower-cased, so "ANNA" is unavailable when "Anna" exists. The caller's own
      // name counts as taken.
      const wanted = (request.query.username ?? '').toLowerCase();
      if (wanted === '') return refused(422, 'username is required');
      const taken = state.accounts.some((account) => account.username.toLowerCase() === wanted);
      return ok({ available: !taken });
    },
  },
  {
    method: 'DELETE',
    path: `${P}/user/account`,
    handler: (request, state) => {
      const account = accountOf(request, state);
      if (!account) return NOT_AUTHENTICATED;
      removeAccount(state, account);
      return ok();
    },
  },
];
