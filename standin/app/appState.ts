import type { HandlerReply, RecordedRequest } from '../core/types';
import type { ReferralApplication, ReferralCode } from './referralRoutes';

/** One change of a balance, as the server books it; newest first in the user's list. */
export interface AppTransaction {
  id: number;
  kind: 'consumption' | 'checkin';
  /** Signed change in stars. */
  delta: number;
  feature: string | null;
  idempotency_key: string | null;
  client_timestamp: string | null;
  created_at: string;
}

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
  /** The user's own invitation code and link. */
  referral_code: string;
  referral_url: string;
  transactions: AppTransaction[];
}

/**
 * A fault of the next sync requests: the events are booked as usual, then the answer is lost
 * ("drop": the connection ends; "hang": no answer ever comes) or comes `delayMs` late ("delay").
 */
export interface SyncFault {
  kind: 'drop' | 'hang' | 'delay';
  remaining: number;
  delayMs?: number;
}

/** A face analysis copy the app saved, with the user it belongs to. */
export interface FaceCopy {
  owner: string;
  copy: Record<string, unknown>;
}

export interface AppState {
  users: AppUser[];
  /** Photos uploaded for face analyses, served under /uploads/. */
  uploads: { name: string; bytes: Buffer }[];
  faceCopies: FaceCopy[];
  /** Stars a first check-in of the day awards. */
  checkinAward: number;
  syncFault: SyncFault | null;
  nextTransactionId: number;
  referralCodes: ReferralCode[];
  referralApplications: ReferralApplication[];
}

/** The state as the control call shows it: photos listed by name and size, not as their bytes. */
export type AppStateView = Omit<AppState, 'uploads'> & { uploads: { name: string; bytes: number }[] };

export function describeAppState(state: AppState): AppStateView {
  return { ...state, uploads: state.uploads.map(({ name, bytes }) => ({ name, bytes: bytes.length })) };
}

/** What a test gives to create a user; everything but the token has a default. */
export type AppUserSeed = { token: string } & Partial<Omit<AppUser, 'tokens' | 'transactions'>>;

export function createAppState(): AppState {
  return {
    users: [],
    uploads: [],
    faceCopies: [],
    checkinAward: 5,
    syncFault: null,
    nextTransactionId: 1,
    referralCodes: [],
    referralApplications: [],
  };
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
    referral_code: `QV${String(state.users.length + 1).padStart(4, '0')}`,
    referral_url: `https://quorvel.example/r/QV${String(state.users.length + 1).padStart(4, '0')}`,
    ...values,
    tokens: [token],
    transactions: [],
  };
  state.users.push(user);
  return user;
}

/** The next `times` syncs book their events and then lose the answer. */
export function setSyncFault(state: AppState, kind: SyncFault['kind'], times = 1, delayMs?: number): SyncFault {
  state.syncFault = { kind, remaining: times, delayMs };
  return state.syncFault;
}

/** The user named by the request's bearer token, or null. */
export function userOf(request: RecordedRequest, state: AppState): AppUser | null {
  const found = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
  if (!found) return null;
  return state.users.find((user) => user.tokens.includes(found[1])) ?? null;
}

export const NOT_AUTHENTICATED: HandlerReply = { status: 401, body: { detail: 'Not authenticated' } };
