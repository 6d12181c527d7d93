import type { HandlerReply, RecordedRequest } from '../core/types';

/** One user as the app server knows them, by the account server's access token. */
export interface AppUser {
  user_id: string;
  tokens: string[];
  balance: number;
  today_earned: number;
  streak: number;
  referral_count: number;
  /** YYYY-MM-DD, or null before the first check-in. */
  last_checkin_date: string | null;
}

export interface AppState {
  users: AppUser[];
}

/** What a test gives to create a user; everything but the token has a default. */
export type AppUserSeed = { token: string } & Partial<Omit<AppUser, 'tokens'>>;

export function createAppState(): AppState {
  return { users: [] };
}

export function seedAppUser(state: AppState, seed: AppUserSeed): AppUser {
  const { token, ...values } = seed;
  const user: AppUser = {
    user_id: `user-${state.users.length + 1}`,
    balance: 100,
    today_earned: 0,
    streak: 0,
    referral_count: 0,
    last_checkin_date: null,
    ...values,
    tokens: [token],
  };
  state.users.push(user);
  return user;
}

/** The user named by the request's bearer token, or null. */
export function userOf(request: RecordedRequest, state: AppState): AppUser | null {
  const found = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
  if (!found) return null;
  return state.users.find((user) => user.tokens.includes(found[1])) ?? null;
}

export const NOT_AUTHENTICATED: HandlerReply = { status: 401, body: { detail: 'Not authenticated' } };
