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

/** Raised for an answer body that is not the record the app needs. */
export class UnreadableReplyError extends Error {
  constructor(what: string) {
    super(`Unreadable ${what} reply`);
    this.name = 'UnreadableReplyError';
  }
}

function recordOf(text: string, what: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new UnreadableReplyError(what);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new UnreadableReplyError(what);
  return value as Record<string, unknown>;
}

function numberIn(record: Record<string, unknown>, field: string, what: string): number {
  const value = record[field];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new UnreadableReplyError(what);
  return value;
}

/** A count that is only logged: whatever the server sent. */
function loggedCount(value: unknown): number {
  return typeof value === 'number' ? value : Number.NaN;
}

export function readSyncResponse(text: string): CreditSyncResponse {
  const record = recordOf(text, 'sync');
  return {
    processed: loggedCount(record.processed),
    duplicates_skipped: loggedCount(record.duplicates_skipped),
    new_balance: numberIn(record, 'new_balance', 'sync'),
  };
}

export function readBalanceResponse(text: string): CreditBalanceResponse {
  const record = recordOf(text, 'balance');
  const referrals = record.referral_count;
  const lastCheckin = record.last_checkin_date;
  return {
    balance: numberIn(record, 'balance', 'balance'),
    today_earned: numberIn(record, 'today_earned', 'balance'),
    streak: numberIn(record, 'streak', 'balance'),
    referral_count: typeof referrals === 'number' && Number.isFinite(referrals) ? referrals : undefined,
    last_checkin_date: typeof lastCheckin === 'string' ? lastCheckin : null,
  };
}

export function readCheckinResponse(text: string): DailyCheckinResponse {
  const record = recordOf(text, 'check-in');
  return {
    new_balance: numberIn(record, 'new_balance', 'check-in'),
    streak_count: numberIn(record, 'streak_count', 'check-in'),
    credits_awarded: numberIn(record, 'credits_awarded', 'check-in'),
    already_claimed_today: record.already_claimed_today === true,
  };
}
