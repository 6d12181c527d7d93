/** The charged actions, by the names the app server books them under. */
export const CREDIT_FEATURES = [
  'chat_message',
  'quick_question',
  'phone_call_response',
  'fortune_draw',
  'face_reading',
  'tarot_reading',
  'bazi_reading',
] as const;

export type CreditFeature = (typeof CREDIT_FEATURES)[number];

export function isCreditFeature(value: unknown): value is CreditFeature {
  return typeof value === 'string' && (CREDIT_FEATURES as readonly string[]).includes(value);
}

/**
 * Whether a spending may be booked: a feature of the price table and a positive whole number
 * of stars. Anything else the app server refuses, and would hold up every event queued with it.
 */
export function isBookableCharge(charge: { feature: unknown; amount: unknown }): charge is { feature: CreditFeature; amount: number } {
  const { feature, amount } = charge;
  return isCreditFeature(feature) && typeof amount === 'number' && Number.isInteger(amount) && amount > 0;
}

/** One queued spending, with the field names as they are sent. */
export interface CreditConsumptionEvent {
  feature: string;
  /** Stars spent. */
  amount: number;
  /** When it was queued: ISO-8601, UTC, with milliseconds. */
  client_timestamp: string;
  idempotency_key: string;
}
