import { isFiniteNumber, isRecord } from '../utils/typeGuards';
import type { AnswerReader } from './request/answerReader';

/** The app server's answer to a push of consumption events. */
export interface CreditSyncResponse {
  /** Events taken. */
  processed: number;
  /** Events skipped because their key was booked before. */
  duplicates_skipped: number;
  /** The balance after the push. */
  new_balance: number;
}

export interface CreditBalanceResponse {
  balance: number;
  today_earned: number;
  streak: number;
  referral_count?: number;
  /** YYYY-MM-DD. */
  last_checkin_date?: string | null;
}

export interface DailyCheckinResponse {
  new_balance: number;
  streak_count: number;
  /** Stars this call awarded. */
  credits_awarded: number;
  already_claimed_today: boolean;
}

/** The signed-in user's invitation, as the energy screen shows it. */
export interface ReferralInfo {
  referral_url?: string;
  referral_code?: string;
  [field: string]: unknown;
}

function recordOf(body: unknown): Record<string, unknown> | null {
  return isRecord(body) ? body : null;
}

function numberIn(record: Record<string, unknown>, field: string): number | null {
  const value = record[field];
  return isFiniteNumber(value) ? value : null;
}

/** A count that is only logged: whatever the server sent. */
function loggedCount(value: unknown): number {
  return typeof value === 'number' ? value : Number.NaN;
}

export const readSyncResponse: AnswerReader<CreditSyncResponse> = (body) => {
  const record = recordOf(body);
  const newBalance = record && numberIn(record, 'new_balance');
  if (!record || newBalance === null) return null;
  return {
    processed: loggedCount(record.processed),
    duplicates_skipped: loggedCount(record.duplicates_skipped),
    new_balance: newBalance,
  };
};

export const readBalanceResponse: AnswerReader<CreditBalanceResponse> = (body) => {
  const record = recordOf(body);
  if (!record) return null;
  const [balance, todayEarned, streak] = (['balance', 'today_earned', 'streak'] as const).map((field) => numberIn(record, field));
  if (balance === null || todayEarned === null || streak === null) return null;
  const referrals = numberIn(record, 'referral_count');
  const lastCheckin = record.last_checkin_date;
  return {
    balance,
    today_earned: todayEarned,
    streak,
    referral_count: referrals ?? undefined,
    last_checkin_date: typeof lastCheckin === 'string' ? lastCheckin : null,
  };
};

export const readCheckinResponse: AnswerReader<DailyCheckinResponse> = (body) => {
  const record = recordOf(body);
  if (!record) return null;
  const [newBalance, streakCount, awarded] = (['new_balance', 'streak_count', 'credits_awarded'] as const).map((field) =>
    numberIn(record, field),
  );
  if (newBalance === null || streakCount === null || awarded === null) return null;
  return {
    new_balance: newBalance,
    streak_count: streakCount,
    credits_awarded: awarded,
    already_claimed_today: record.already_claimed_today === true,
  };
};

/** The invitation as the energy screen shows it: its link and code only when they are texts. */
export const readReferralInfo: AnswerReader<ReferralInfo> = (body) => {
  const record = recordOf(body) ?? {};
  const info: ReferralInfo = { ...record };
  for (const field of ['referral_url', 'referral_code'] as const) {
    if (typeof record[field] !== 'string') delete info[field];
  }
  return info;
};

/** What the app server says of a referral code: whether it may be used, and why not when it says. */
export interface ReferralVerdict {
  valid: boolean;
  reason: string | null;
}

/** The verdict in any JSON answer: only `valid` true is a yes; a `reason` only when it is a text. */
export const readReferralVerdict: AnswerReader<ReferralVerdict> = (body) => ({
  valid: isRecord(body) && body.valid === true,
  reason: isRecord(body) && typeof body.reason === 'string' ? body.reason : null,
});
