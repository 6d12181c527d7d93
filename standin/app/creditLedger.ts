import { isRecord } from '../../src/utils/typeGuards';
import type { AppState, AppTransaction, AppUser } from './appState';

/** A consumption event as the app sends it. */
export interface ConsumptionEvent {
  feature: string;
  amount: number;
  client_timestamp: string;
  idempotency_key: string;
}

export interface BookingResult {
  processed: number;
  duplicates_skipped: number;
}

/** The event when `value` is a well-formed one, else null. */
export function readConsumptionEvent(value: unknown): ConsumptionEvent | null {
  if (!isRecord(value)) return null;
  const { feature, amount, client_timestamp, idempotency_key } = value;
  if (typeof feature !== 'string' || feature === '') return null;
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0) return null;
  if (typeof client_timestamp !== 'string' || typeof idempotency_key !== 'string' || idempotency_key === '') {
    return null;
  }
  return { feature, amount, client_timestamp, idempotency_key };
}

function book(state: AppState, user: AppUser, entry: Omit<AppTransaction, 'id' | 'created_at'>): void {
  user.transactions.unshift({ ...entry, id: state.nextTransactionId, created_at: new Date().toISOString() });
  state.nextTransactionId += 1;
}

/**
 * Books each event whose key the user has not had booked before, once: the balance drops by
 * its amount (never below 0). A key seen earlier, in this request or another, is skipped.
 */
export function bookConsumption(state: AppState, user: AppUser, events: ConsumptionEvent[]): BookingResult {
  const seen = new Set(user.transactions.map((transaction) => transaction.idempotency_key));
  let processed = 0;
  for (const event of events) {
    if (seen.has(event.idempotency_key)) continue;
    seen.add(event.idempotency_key);
    book(state, user, {
      kind: 'consumption',
      delta: -event.amount,
      feature: event.feature,
      idempotency_key: event.idempotency_key,
      client_timestamp: event.client_timestamp,
    });
    user.balance = Math.max(0, user.balance - event.amount);
    processed += 1;
  }
  return { processed, duplicates_skipped: events.length - processed };
}

/** Stars a referral brings: booked, and counted among today's earnings. */
export function creditReferral(state: AppState, user: AppUser, stars: number): void {
  user.balance += stars;
  user.today_earned += stars;
  book(state, user, { kind: 'referral', delta: stars, feature: null, idempotency_key: null, client_timestamp: null });
}

/** Today's UTC date, YYYY-MM-DD. */
function utcDate(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/** The day's check-in: stars once per UTC day, the streak growing over consecutive days. */
export function checkIn(state: AppState, user: AppUser) {
  const now = Date.now();
  const today = utcDate(now);
  const alreadyClaimed = user.last_checkin_date === today;
  if (!alreadyClaimed) {
    const yesterday = utcDate(now - 86_400_000);
    user.streak = user.last_checkin_date === yesterday ? user.streak + 1 : 1;
    user.last_checkin_date = today;
    user.balance += state.checkinAward;
    user.today_earned += state.checkinAward;
    book(state, user, {
      kind: 'checkin',
      delta: state.checkinAward,
      feature: null,
      idempotency_key: null,
      client_timestamp: null,
    });
  }
  return {
    new_balance: user.balance,
    streak_count: user.streak,
    credits_awarded: alreadyClaimed ? 0 : state.checkinAward,
    already_claimed_today: alreadyClaimed,
  };
}
