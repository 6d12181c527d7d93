import type { HandlerReply, RecordedRequest } from '../core/types';
import type { ReferralApplication, ReferralCode } from './referralRoutes';

/** One change of a balance, as the server books it; newest first in the user's list. */
export interface AppTransaction {
  id: number;
  kind: 'consumption' | 'checkin' | 'referral';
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

/**
 * Asks the account server about a session token: every session token of the account it belongs
 * to (the one asked about among them), or null when it names no account.
 */
export type AccountDirectory = (token: string) => readonly string[] | null;

export interface AppState {
  users: AppUser[];
  /**
   * The account server this app server checks unknown tokens with, as the real one does; null for
   * a stand-in of its own, which knows only the users seeded into it.
   */
  accounts: AccountDirectory | null;
  /** Numbers the next user's id and invitation code. */
  nextUserNumber: number;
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

/**
 * The state as the control call shows it: photos listed by name and size, not as their bytes;
 * of the link to the account server, only whether there is one (the link is no state).
 */
export type AppStateView = Omit<AppState, 'uploads' | 'accounts'> & { linked: boolean; uploads: { name: string; bytes: number }[] };

export function describeAppState({ accounts: link, ...state }: AppState): AppStateView {
  return { ...state, linked: link !== null, uploads: state.uploads.map(({ name, bytes }) => ({ name, bytes: bytes.length })) };
}

/** What a test gives to create a user; everything but the token has a default. */
export type AppUserSeed = { token: string } & Partial<Omit<AppUser, 'tokens' | 'transactions'>>;

export function createAppState(accounts: AccountDirectory | null = null): AppState {
  return {
    users: [],
    accounts,
    nextUserNumber: 1,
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
  const number = state.nextUserNumber;
  state.nextUserNumber += 1;
  const code = `QV${String(number).padStart(4, '0')}`;
  const user: AppUser = {
    user_id: `user-${number}`,
    balance: 100,
    today_earned: 0,
    streak: 0,
    referral_count: 0,
    last_checkin_date: null,
    referral_code: code,
    referral_url: `https://quorvel.example/r/${code}`,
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

/** The token of the request's "Authorization: Bearer" header, or null. */
export function bearerToken(request: RecordedRequest): string | null {
  return /^Bearer (\S+)$/.exec(request.headers.authorization ?? '')?.[1] ?? null;
}

/**
 * The user of a token the account server handed out: the one kept for another session of the
 * same account (each sign-in brings a new token), else a new user with the defaults.
 */
function userOfAccount(state: AppState, token: string, sessions: readonly string[]): AppUser {
  const known = state.users.find((user) => user.tokens.some((held) => sessions.includes(held)));
  if (!known) return seedAppUser(state, { token });
  known.tokens.push(token);
  return known;
}

/**
 * The user named by the request's bearer token, or null. A token this server has not seen is
 * checked with the account server when it is linked to one.
 */
export function userOf(request: RecordedRequest, state: AppState): AppUser | null {
  const token = bearerToken(request);
  if (token === null) return null;
  const user = state.users.find((candidate) => candidate.tokens.includes(token));
  if (user) return user;
  const sessions = state.accounts?.(token);
  return sessions ? userOfAccount(state, token, sessions) : null;
}

export const NOT_AUTHENTICATED: HandlerReply = { status: 401, body: { detail: 'Not authenticated' } };
