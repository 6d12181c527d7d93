import type { CreditFeature } from './creditTypes';

/**
 * Stars each charged action costs, the one price table: every feature the app server books
 * has its row, named as the feature in capitals (`priceOf` reads it so).
 */
export const CREDIT_COSTS = Object.freeze({
  CHAT_MESSAGE: 1,
  PHONE_CALL_RESPONSE: 1,
  QUICK_QUESTION: 2,
  FORTUNE_DRAW: 5,
  FACE_READING: 50,
  BAZI_READING: 50,
  TAROT_READING: 50,
  /** Shown in the energy screen's list of costs; nothing charges it. */
  PREMIUM_REPORT: 20,
  /** Shown in the energy screen's list of costs; nothing charges it. */
  EXCLUSIVE_STICKERS: 15,
} satisfies Record<Uppercase<CreditFeature>, number> & Record<string, number>);

/** Stars the app awards. */
export const CREDIT_REWARDS = Object.freeze({
  /** Added by the local check-in when the server check-in gives nothing. */
  DAILY_CHECKIN: 5,
  /** Named in the invitation texts; nothing adds it to the balance. */
  INVITE_FRIEND: 50,
});

/** Limits of the balance. */
export const RECOVERY = Object.freeze({
  /** One recovery interval: 10 minutes. */
  INTERVAL_MS: 600_000,
  /** Stars per recovery interval. */
  AMOUNT: 1,
  /** The cap of the local check-in, recovery and restored balances. */
  MAX_BALANCE: 9999,
  /** Set by the energy sync when the server cannot be reached and the balance is 0. */
  FALLBACK_BALANCE: 100,
});
